// The whole check: typecheck, lint, format, unit tests, build, browser tests. Prints one closing line
// "N passed, N failed" over the unit and browser tests, and exits non-zero on any failure.
import { checks } from './steps.ts';

const check = checks();
check.run('typecheck', 'npx', ['tsc', '--noEmit', '-p', '.']);
check.run('lint', 'npx', ['oxlint', '--deny-warnings', 'src', 'dev', 'e2e', 'bench', 'scripts', 'config']);
check.run('format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']);
check.vitest('unit tests', 'vitest.config.ts', '.tmp/unit-report.json');
check.browserTests();
check.finish();
