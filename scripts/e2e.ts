// `npm run test:e2e [-- e2e/file.test.ts …]`: builds both editions for the harness, then runs the
// browser tests against that build (all of them, or the files named).
import { checks } from './steps.ts';

const check = checks();
check.browserTests(process.argv.slice(2));
check.finish();
