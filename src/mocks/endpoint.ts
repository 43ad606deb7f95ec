import { jsonBody } from './envelope';
import { answerFault, type MockFault } from './fault';
import { api } from './signature';
import { signedIn } from './user';

export type MockBody = Record<string, unknown>;

/**
 * A signed POST endpoint for a signed-in user that answers its scripted fault first (a bad shape
 * with `malformed`), then `answer` with the JSON body. An answer of undefined leaves the request
 * to the next handler.
 */
export function signedEndpoint(
  path: string,
  faultOf: () => MockFault | undefined,
  answer: (body: MockBody) => Response | undefined | Promise<Response | undefined>,
  malformed?: unknown,
) {
  return api.post(
    path,
    signedIn(async ({ request }) => {
      const faulted = answerFault(faultOf(), malformed);
      if (faulted) return faulted;
      // Read from a copy: a handler that passes leaves the body to the next one.
      return answer(await jsonBody<MockBody>(request.clone()));
    }),
  );
}
