// First: the handlers below are created without stack captures.
import { restoreStacks } from './quiet_stacks';
import { getResponse } from 'msw';
import { onFakeAlipayPaid } from './fake_alipay';
import { handlers } from './handlers';
import { settleAlipayOrderString } from './payment';
import { mockStateReady, nextTask, saveMockState } from './state';

restoreStacks();

// The demo's Alipay pays the fake platform's own order strings (the recycle market settles its deposits itself).
onFakeAlipayPaid(settleAlipayOrderString);

/** A handler's way of leaving a request to the network (`passthrough()`). */
const passesThrough = (response: Response) => response.status === 302 && response.headers.get('x-msw-intention') === 'passthrough';

/** Every module's data is made; the first requests wait for it. */
let ready = false;

/**
 * The fake platform's answer to one request of the page, or null for the network. A request no
 * handler takes is reported as MSW reports it; a handler that throws answers 500, as under MSW.
 */
export async function answer(request: Request): Promise<Response | null> {
  if (!ready) {
    await mockStateReady();
    ready = true;
    // The requests that waited go on one a task, not all in the task that made the last data.
    await nextTask();
  }
  let response: Response | undefined;
  try {
    response = await getResponse(handlers, request);
  } catch (error) {
    console.error(`[fake platform] ${request.method} ${request.url} failed in its handler`, error);
    return Response.json({ name: 'Error', message: String(error) }, { status: 500 });
  }
  if (!response) {
    console.error(`[MSW] Error: intercepted a request without a matching request handler: ${request.method} ${request.url}`);
    return null;
  }
  if (passesThrough(response)) return null;
  saveMockState();
  return response;
}
