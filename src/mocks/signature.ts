import { http, type HttpResponseResolver, type PathParams, type DefaultBodyType } from 'msw';
import { md5 } from 'js-md5';
import { BuildSettings } from '@/app/flavors/build_settings';
import { fail } from './envelope';
import { takeOnceFault } from './fail_once';

/** The platform's answer to a request whose signature does not check out. */
const BAD_SIGN_CODE = 401;
const BAD_SIGN_MSG = '签名校验失败';

/** Whether `sign` is the MD5 of the request's own `timestamp` text followed by the salt. */
function hasValidSignature(request: Request, salt: string = BuildSettings.signSalt): boolean {
  const timestamp = request.headers.get('timestamp');
  const sign = request.headers.get('sign');
  if (!timestamp || !sign || !/^\d+$/.test(timestamp)) return false;
  return sign === md5(`${timestamp}${salt}`);
}

/** Any API host (production or test), so handlers follow the environment start-up chose. */
export function apiUrl(path: string): string {
  return `*/${path.replace(/^\/+/, '')}`;
}

type Resolver = HttpResponseResolver<PathParams, DefaultBodyType>;

function guard(resolver: Resolver): Resolver {
  return (info) => {
    if (!hasValidSignature(info.request)) return fail(BAD_SIGN_CODE, BAD_SIGN_MSG);
    return takeOnceFault(info.request) ?? resolver(info);
  };
}

/** Platform endpoints: every handler checks the signature before it answers. */
export const api = {
  get: (path: string, resolver: Resolver) => http.get(apiUrl(path), guard(resolver)),
  post: (path: string, resolver: Resolver) => http.post(apiUrl(path), guard(resolver)),
  put: (path: string, resolver: Resolver) => http.put(apiUrl(path), guard(resolver)),
  delete: (path: string, resolver: Resolver) => http.delete(apiUrl(path), guard(resolver)),
};
