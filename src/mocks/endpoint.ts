import { HttpResponse } from 'msw';
import { fail, jsonBody, ok } from './envelope';
import { api } from './signature';
import { signedIn } from './user';

/** A scripted failure: an envelope with a code other than 0, a transport failure, or a bad shape. */
export type MockFault = { code: number; msg: string } | 'network' | 'malformed';

export type MockBody = Record<string, unknown>;

/**
 * A signed POST endpoint for a signed-in user that answers its scripted fault first, then
 * `answer` with the JSON body. An answer of undefined leaves the request to the next handler.
 */
export function signedEndpoint(path: string, faultOf: () => MockFault | undefined, answer: (body: MockBody) => Response | undefined) {
  return api.post(
    path,
    signedIn(async ({ request }) => {
      const fault = faultOf();
      if (fault === 'network') return HttpResponse.error();
      if (fault === 'malformed') return ok('unexpected');
      if (fault) return fail(fault.code, fault.msg);
      // Read from a copy: a handler that passes leaves the body to the next one.
      return answer(await jsonBody<MockBody>(request.clone()));
    }),
  );
}
