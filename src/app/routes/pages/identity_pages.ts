/*
 * Supplies the rows for setting the trade password and for the two identity checks, with screens
 * that load on demand.
 */
import type { GetPage } from '@/platform/navigator';
import { pageFrame } from '@/app/base/page_frame';
import { Routes } from '../app_routes';

/** Real-name and face verification, and the trade password. */
export const identityPages: GetPage[] = [
  {
    name: Routes.TX_PWD_SETTING,
    // PwdSetView is loaded without a binding and without a frame.
    page: () => import('../../modules/pwd_set/views/pwd_set_view').then((m) => m.PwdSetView),
  },
  {
    name: Routes.IDENTITY_CHECK,
    page: () => import('../../modules/identity/views/identity_check_view').then((m) => m.IdentityCheckView),
    binding: () => import('../../modules/identity/bindings/identity_check_binding').then((m) => new m.IdentityCheckBinding()),
  },
  {
    name: Routes.IDENTITY_FACE,
    frame: pageFrame({ title: '人脸验证' }),
    // The face check is a top-level row of its own with its own binding, so it doesn't rely on
    // IDENTITY_CHECK having been opened by the table.
    page: () => import('../../modules/identity/views/face_identity_check_view').then((m) => m.FaceIdentityCheckView),
    binding: () => import('../../modules/identity/bindings/face_identity_check_binding').then((m) => new m.FaceIdentityCheckBinding()),
  },
];
