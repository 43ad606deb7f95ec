// One closing line for the whole run: unit and browser tests together.
import { readFileSync } from 'node:fs';

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

/**
 * A missing or unreadable report is null here, and its counts fall back to 0 below.
 */
const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
/**
 * A browser test that passed on a retry counts as passed: 3 unit passes, 4 expected and 1 flaky
 * make 8.
 */
const passed = (unit?.numPassedTests ?? 0) + (e2e?.stats?.expected ?? 0) + (e2e?.stats?.flaky ?? 0);
const failed = (unit?.numFailedTests ?? 0) + (e2e?.stats?.unexpected ?? 0);
const skipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0) + (e2e?.stats?.skipped ?? 0);
console.log(`tests: ${passed} passed, ${failed} failed, ${skipped} skipped`);
// Zero failures are not enough: an absent report also exits 1.
process.exit(failed > 0 || !unit || !e2e ? 1 : 0);
