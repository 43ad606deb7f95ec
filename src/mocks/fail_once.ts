import { answerFault, type MockFault } from './fault';
import { registerMockState } from './state';

let pending = new Map<string, MockFault>();
registerMockState(() => {
  pending = new Map();
});

const key = (path: string) => `/${path.replace(/^\/+/, '')}`;

/** The next request to `path` (any module's endpoint) fails as told; the one after answers again. */
export function failOnce(path: string, fault: MockFault = { code: 500, msg: '系统繁忙，请稍后再试' }): void {
  pending.set(key(path), fault);
}

/** The scripted answer for this request, taken off the list; undefined when none is due. */
export function takeOnceFault(request: Request): Response | undefined {
  const path = key(new URL(request.url).pathname);
  const fault = pending.get(path);
  if (!fault) return undefined;
  pending.delete(path);
  return answerFault(fault);
}
