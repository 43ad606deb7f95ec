/**
 * MSW keeps the stack of every handler's creation (for its own logs): three hundred stack
 * captures when the handlers load. The fake platform's modules are created without them; the
 * platform's entry imports this first and calls `restoreStacks` at the end of its body, and the
 * whole graph between runs at once, with nothing else in between.
 */
const limit = Error.stackTraceLimit;
Error.stackTraceLimit = 0;

export function restoreStacks(): void {
  Error.stackTraceLimit = limit;
}
