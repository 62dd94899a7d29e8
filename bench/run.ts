// `npm run bench`: builds both editions, then prints each section's figures.
import { execFileSync } from 'node:child_process';
import { useHarnessAddresses } from '../config/settings.ts';
import { printTemplateScriptSizes } from './sizes.ts';
import { printChartFigures } from './chart.ts';
import { printUploadTimings } from './upload.ts';
import { printUploadPageTasks } from './uploadPages.ts';
import { printGroupMainFigures } from './groupMain.ts';
import { printFirstViewFigures } from './firstView.ts';
import { printProfileFigures } from './profile.ts';

useHarnessAddresses();
execFileSync('npx', ['tsx', 'scripts/build.ts'], { stdio: 'inherit' });

const sections: Array<() => void | Promise<void>> = [
  printTemplateScriptSizes,
  printChartFigures,
  printUploadTimings,
  printUploadPageTasks,
  printGroupMainFigures,
  printFirstViewFigures,
  printProfileFigures,
];

// A section that cannot measure says so, and the others still run.
for (const section of sections) {
  try {
    await section();
  } catch (error) {
    console.log(`  not measured (${section.name.replace(/^print/, '')}): ${(error as Error).message.split('\n')[0]}`);
  }
}
