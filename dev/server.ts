// The local harness: one server on 127.0.0.1 with both editions' web clients, the host simulator,
// the stand-in service, storage and analytics. `tsx dev/server.ts [--preview]`.
import { createServer, type Server } from 'node:http';
import { harnessPort } from '../config/settings.ts';
import { editionHandlers } from './editions.ts';
import { runHandlers, sendJson, type Handler } from './http.ts';

export interface HarnessOptions {
  port?: number;
  /** Serve the built dist/ instead of the sources. */
  preview?: boolean;
  quiet?: boolean;
}

export interface Harness {
  url: string;
  port: number;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const port = options.port ?? harnessPort();
  const editions = await editionHandlers(!!options.preview, () => '');
  const handlers: Handler[] = [...editions.handlers];
  const server: Server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', `http://${req.headers.host ?? '127.0.0.1'}`);
    runHandlers(handlers, req, res, url)
      .then((answered) => {
        if (!answered && !res.headersSent) sendJson(res, 404, { result: false, success: 0, code: 404, message: 'Not found' });
      })
      .catch((error: unknown) => {
        if (!options.quiet) console.error(error);
        if (!res.headersSent) sendJson(res, 500, { result: false, success: 0, code: 500, message: 'Harness error' });
        else res.end();
      });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await editions.close();
    },
  };
}

if (process.argv[1] && import.meta.url === new URL(`file://${process.argv[1]}`).href) {
  const preview = process.argv.includes('--preview');
  const harness = await startHarness({ preview });
  console.log(`harness (${preview ? 'preview of dist/' : 'development'}) at ${harness.url}/`);
  console.log(`  Tovra:    ${harness.url}/tovra/android/webclient/v10`);
  console.log(`  Quenlaro: ${harness.url}/quenlaro/android/webclient/v10`);
}
