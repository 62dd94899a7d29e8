import { defineConfig } from 'vitest/config';
import { editionDefines, ROOT } from './config/vite.ts';
import { pageMap } from './config/pageModules.ts';
import { jsxFactory, jsxOptions } from './config/jsx.ts';
import { PRODUCTS } from './config/settings.ts';

// Every unit test runs once per edition, with that edition's build constants.
export default defineConfig({
  test: {
    projects: PRODUCTS.map((product) => ({
      define: editionDefines(product),
      plugins: [jsxFactory(), pageMap(`${ROOT}src`)],
      oxc: jsxOptions,
      test: {
        name: product,
        environment: 'happy-dom',
        // Script elements the code adds (storage clients, analytics) are not fetched in unit tests.
        environmentOptions: { happyDOM: { settings: { disableJavaScriptFileLoading: true, handleDisabledFileLoadingAsSuccess: true } } },
        include: ['src/**/*.test.{ts,tsx}', 'dev/**/*.test.ts', 'config/**/*.test.ts'],
        restoreMocks: true,
        // Component tests that draw a thousand rows, and the contract test's service start, take
        // seconds on a loaded machine; the defaults (5 s, 10 s) make them flaky there.
        testTimeout: 30_000,
        hookTimeout: 60_000,
      },
    })),
  },
});
