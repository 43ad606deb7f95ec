import { Nav } from '@/platform/navigator';
import { Registry } from '@/platform/registry';
import { BuildConfig } from '@/app/flavors/build_config';
import { reportRouteFailure } from '@/app/routes/route_failure';
import { Routes } from '@/app/routes/app_routes';
import type { User } from '@/app/service/repository/models/user';
import { UserService } from '@/app/service/user_service';

/** Real-name certified and face verified: what every trading entry asks of a user. */
export function isVerifiedUser(user: Pick<User, 'certification' | 'is_face_certify'> = Registry.find(UserService).userInfo): boolean {
  return user.certification === 1 && user.is_face_certify === 1;
}

/** Opens the identity check without waiting for it; a failed push is reported, never swallowed. */
export function openIdentityCheck(): void {
  Nav.toNamed(Routes.IDENTITY_CHECK).catch((error: unknown) => reportRouteFailure(BuildConfig.instance.config.logger, Routes.IDENTITY_CHECK, error));
}

/**
 * The gate before a trading entry, on the profile loaded since the login: resolves to true for a
 * verified user; anyone else is sent to the identity check and gets false.
 */
export async function passIdentityGate(): Promise<boolean> {
  const user = await Registry.find(UserService).loadedProfile();
  if (isVerifiedUser(user)) return true;
  openIdentityCheck();
  return false;
}
