// The closing lines of `npm test`: the flaky browser tests named on a line of their own, then
// the count line that CI reads ("tests: N passed, N failed, N skipped").

/** The browser tests that passed only on a retry, as "file › describe › title". */
export function flakyTests(report) {
  const names = [];
  const walk = (suite, path) => {
    for (const spec of suite.specs ?? []) {
      if ((spec.tests ?? []).some((t) => t.status === 'flaky')) names.push([...path, spec.title].join(' › '));
    }
    for (const child of suite.suites ?? []) walk(child, [...path, child.title]);
  };
  for (const suite of report?.suites ?? []) walk(suite, [suite.file ?? suite.title]);
  return names;
}

/**
 * A test that passed only on a retry is not counted as passed: it is counted and named as flaky.
 * Unit tests run without retries.
 */
export function summaryLines(unit, e2e) {
  const flaky = flakyTests(e2e);
  const flakyCount = Math.max(flaky.length, e2e?.stats?.flaky ?? 0);
  const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0);
  const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
  const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
  return {
    failed,
    lines: [
      `${flakyCount} flaky${flaky.length > 0 ? ` (passed only on a retry): ${flaky.join('; ')}` : ''}`,
      `tests: ${passed} passed, ${failed} failed, ${skipped} skipped`,
    ],
  };
}
