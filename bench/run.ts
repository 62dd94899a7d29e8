// `npm run bench`: builds both editions, then prints each section's figures.
import { execFileSync } from 'node:child_process';
import { useHarnessImageServer } from '../config/settings.ts';
import { printTemplateScriptSizes } from './sizes.ts';
import { printChartFigures } from './chart.ts';
import { printUploadTimings } from './upload.ts';
import { printGroupMainFigures } from './groupMain.ts';

useHarnessImageServer();
execFileSync('npx', ['tsx', 'scripts/build.ts'], { stdio: 'inherit' });

const sections: Array<() => void | Promise<void>> = [printTemplateScriptSizes, printChartFigures, printUploadTimings, printGroupMainFigures];

for (const section of sections) await section();
