// The whole check: typecheck, lint, format, unit tests, build, browser tests. Prints one closing line
// "N passed, N failed" over the unit and browser tests, and exits non-zero on any failure.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { useHarnessAddresses } from '../config/settings.ts';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTests: number;
  success: boolean;
}

useHarnessAddresses();
mkdirSync('.tmp', { recursive: true });
let failedSteps = 0;
let passed = 0;
let failed = 0;

function run(title: string, command: string, args: string[]): boolean {
  console.log(`\n== ${title}`);
  const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
  const ok = result.status === 0;
  if (!ok) {
    failedSteps += 1;
    console.log(`== ${title}: FAILED`);
  }
  return ok;
}

function vitest(title: string, config: string, report: string): void {
  rmSync(report, { force: true });
  run(title, 'npx', ['vitest', 'run', '--config', config, '--reporter=default', '--reporter=json', `--outputFile.json=${report}`]);
  try {
    const summary = JSON.parse(readFileSync(report, 'utf8')) as VitestReport;
    passed += summary.numPassedTests;
    failed += summary.numFailedTests;
    if (summary.numTotalTests === 0) {
      console.log(`== ${title}: no test ran`);
      failedSteps += 1;
    }
  } catch {
    console.log(`== ${title}: no report`);
    failedSteps += 1;
  }
}

run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
run('lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'dev', 'e2e', 'bench', 'scripts', 'config']);
run('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
vitest('unit tests', 'vitest.config.ts', '.tmp/unit-report.json');
const built = run('build', 'npx', ['tsx', 'scripts/build.ts']);
if (built) vitest('browser tests', 'vitest.e2e.config.ts', '.tmp/e2e-report.json');
else failedSteps += 1;

if (failedSteps > 0 && failed === 0) console.log(`${failedSteps} step(s) failed`);
console.log(`${passed} passed, ${failed} failed`);
process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
