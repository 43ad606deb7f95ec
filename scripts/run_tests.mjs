// `npm test`: every check runs even when an earlier one fails, and the run ends with one line
// counting the unit and browser tests together. The exit code is non-zero if any step failed.
import { spawnSync } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { summaryLines } from './test_summary.mjs';

const steps = [
  ['typecheck', 'npm run typecheck'],
  ['lint', 'npm run lint'],
  ['unit tests', 'npm run test:unit'],
  ['browser tests', 'npm run test:e2e'],
];

function read(path) {
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

// A report left from an earlier run must not stand in for a step that wrote none.
rmSync('reports', { recursive: true, force: true });

const failedSteps = [];
for (const [name, command] of steps) {
  console.log(`\n> ${name}: ${command}`);
  const run = spawnSync(command, { stdio: 'inherit', shell: true });
  if (run.status !== 0) failedSteps.push(name);
}

const unit = read('reports/unit.json');
const e2e = read('reports/e2e.json');
for (const [name, report] of [['unit tests', unit], ['browser tests', e2e]]) {
  if (!report && !failedSteps.includes(name)) failedSteps.push(name);
}
if (failedSteps.length > 0) console.log(`failed steps: ${failedSteps.join(', ')}`);
const summary = summaryLines(unit, e2e);
for (const line of summary.lines) console.log(line);
process.exit(failedSteps.length > 0 || summary.failed > 0 ? 1 : 0);
