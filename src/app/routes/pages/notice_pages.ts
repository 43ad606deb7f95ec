/*
 * Supplies the notice pages, including the one nested row in the table. NOTICE_DETAIL travels
 * inside the NOTICE row, so buildTable neither looks it up in ROUTE_ORDER nor compares its name
 * with others.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** The notices, their detail (a child of "/notice") and the notice search. */
export const noticePages: GetPage[] = [
  {
    name: Routes.NOTICE,
    page: () => import('../../modules/notice/notice/views/notice_view').then((m) => m.NoticeView),
    binding: () => import('../../modules/notice/notice/bindings/notice_binding').then((m) => new m.NoticeBinding()),
    children: [
      {
        name: Routes.NOTICE_DETAIL,
        frame: pageFrame({ title: '详情' }),
        // Moving this row to the top level would need a name in ROUTE_ORDER and would break the
        // test that expects it only under NOTICE.
        page: () => import('../../modules/notice/notice_detail/views/notice_detail_view').then((m) => m.NoticeDetailView),
        binding: () => import('../../modules/notice/notice_detail/bindings/notice_detail_binding').then((m) => new m.NoticeDetailBinding()),
      },
    ],
  },
  {
    name: Routes.SEARCH_NOTICE,
    // The search, unlike the detail, is a top-level row and has its own place in ROUTE_ORDER.
    page: () => import('../../modules/notice/search/views/search_notice_view').then((m) => m.SearchNoticeView),
    binding: () => import('../../modules/notice/search/bindings/search_notice_binding').then((m) => new m.SearchNoticeBinding()),
  },
];
