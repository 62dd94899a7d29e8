// The steps of the checks that `npm test` and `npm run test:e2e` run: each prints its title, a
// failed one is counted, and the vitest steps add their passed and failed tests to one tally.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { useHarnessAddresses } from '../config/settings.ts';

interface VitestReport {
  numPassedTests: number;
  numFailedTests: number;
  numTotalTests: number;
}

export interface Checks {
  run(title: string, command: string, args: string[]): boolean;
  vitest(title: string, config: string, report: string, files?: string[]): void;
  /** Both editions built for the harness, then the browser tests (all, or the files named). */
  browserTests(files?: string[]): void;
  /** Prints "N passed, N failed" and exits non-zero on any failure. */
  finish(): never;
}

/** The harness serves plain HTTP: builds made for it point their image and campaign hosts at it. */
export function checks(): Checks {
  useHarnessAddresses();
  mkdirSync('.tmp', { recursive: true });
  let failedSteps = 0;
  let passed = 0;
  let failed = 0;

  const run: Checks['run'] = (title, command, args) => {
    console.log(`\n== ${title}`);
    const result = spawnSync(command, args, { stdio: 'inherit', env: process.env });
    const ok = result.status === 0;
    if (!ok) {
      failedSteps += 1;
      console.log(`== ${title}: FAILED`);
    }
    return ok;
  };

  const vitest: Checks['vitest'] = (title, config, report, files = []) => {
    rmSync(report, { force: true });
    run(title, 'npx', [
      'vitest',
      'run',
      '--config',
      config,
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${report}`,
      ...files,
    ]);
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
  };

  return {
    run,
    vitest,
    browserTests(files = []) {
      if (run('build', 'npx', ['tsx', 'scripts/build.ts'])) vitest('browser tests', 'vitest.e2e.config.ts', '.tmp/e2e-report.json', files);
    },
    finish() {
      if (failedSteps > 0 && failed === 0) console.log(`${failedSteps} step(s) failed`);
      console.log(`${passed} passed, ${failed} failed`);
      process.exit(failedSteps > 0 || failed > 0 ? 1 : 0);
    },
  };
}
