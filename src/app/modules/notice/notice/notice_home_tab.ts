/*
 * Adapts the notice centre to the interface the home screen uses for its tabs. `register` has to
 * run before `dealwithAuditLogic`, which looks the controller up and expects to find it.
 */
import { routeCode } from '@/platform/idle_prefetch';
import { Registry } from '@/platform/registry';
import { Routes } from '@/app/routes/app_routes';
import type { HomeTabController } from '@/app/modules/home/home_tab';
import { NoticeBinding } from './bindings/notice_binding';
import { NoticeController } from './controllers/notice_controller';

/** The notice centre as the home tab "资讯". */
export const noticeHomeTab: HomeTabController = {
  register: () => new NoticeBinding().dependencies(),
  dealwithAuditLogic: (audit) => Registry.find(NoticeController).dealwithAuditLogic(audit),
  // Looks up leniently, so a refresh with no controller found does nothing.
  update: () => Registry.tryFind(NoticeController)?.update(),
  neighbours: routeCode(Routes.WEBVIEW, Routes.SEARCH_NOTICE, Routes.NOTICE_NOTICE_DETAIL),
};
