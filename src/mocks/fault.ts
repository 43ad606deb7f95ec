import { HttpResponse } from 'msw';
import { fail, ok } from './envelope';

/** A scripted failure: an envelope with a code other than 0, a transport failure, or a bad shape. */
export type MockFault = { code: number; msg: string } | 'network' | 'malformed';

/**
 * The answer to a scripted fault, or undefined when none is due. `malformed` is the data a bad
 * shape carries: each module picks one its readers refuse.
 */
export function answerFault(fault: MockFault | null | undefined, malformed: unknown = 'unexpected'): Response | undefined {
  if (!fault) return undefined;
  if (fault === 'network') return HttpResponse.error();
  if (fault === 'malformed') return ok(malformed);
  return fail(fault.code, fault.msg);
}
