// Starts the harness (preview of dist/) once for all browser test files.
import type {} from 'vitest';
import type { TestProject } from 'vitest/node';
import { startHarness } from '../dev/server.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    harnessUrl: string;
  }
}

export default async function setup(project: TestProject) {
  const harness = await startHarness({ preview: true, quiet: true });
  project.provide('harnessUrl', harness.url);
  return () => harness.close();
}
