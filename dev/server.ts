// The local harness: one server on 127.0.0.1 with both editions' web clients, the host simulator,
// the stand-in service, storage and analytics. `tsx dev/server.ts [--preview]`.
import { createServer, type Server } from 'node:http';
import { harnessPort, useHarnessAddresses, type Product } from '../config/settings.ts';
import { editionHandlers } from './editions.ts';
import { chartHandlers } from './chart.ts';
import { analyticsHandler } from './analytics.ts';
import { cdnHandler } from './cdn/index.ts';
import { hostHeadInjector, simulatorHandlers } from './simulator/index.ts';
import { startStorage } from './storage/index.ts';
import { storageScriptHandler } from './storage/scripts.ts';
import { createService, type Service } from './service/index.ts';
import { runHandlers, sendJson, type Handler } from './http.ts';
import { kitHandlers } from './kit/serve.ts';

export interface HarnessOptions {
  port?: number;
  /** Serve the built dist/ instead of the sources. */
  preview?: boolean;
  quiet?: boolean;
  /** The built edition to serve in preview (dist/<product> by default), asked at every request. */
  dist?: (product: Product) => string;
}

export interface Harness {
  url: string;
  port: number;
  /** The stand-in service (reset, mail log, faults) for tests that drive it directly. */
  service: Service;
  close(): Promise<void>;
}

export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const port = options.port ?? harnessPort();
  if (!options.preview) useHarnessAddresses(process.env, port);
  // Storage stand-ins (s3rver next to the harness, the OSS stand-in on it) and the credentials
  // record for the pages' DATA placeholder.
  const storage = await startStorage(port);
  // The server comes first: the development servers' reload clients connect through it.
  let handlers: Handler[] = [];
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
  const editions = await editionHandlers(!!options.preview, hostHeadInjector, storage.dataMarkup, server, options.dist);
  // The chart pages sit below the web client's base, so they answer before the editions' catch-all.
  const charts = await chartHandlers(!!options.preview, hostHeadInjector);
  const service = createService({ quiet: options.quiet });
  // The widget sheet (/kit?product=…) and its scripts (/harness/<product>/).
  const kit = kitHandlers(!!options.preview, server);
  // No icon: an empty answer keeps the browser's console free of a failed load.
  const favicon: Handler = (_req, res, url) => url.pathname === '/favicon.ico' && (res.writeHead(204).end(), true);
  handlers = [
    favicon,
    ...simulatorHandlers(!!options.preview),
    service.handler,
    analyticsHandler(),
    cdnHandler(),
    ...storage.handlers,
    ...(options.preview ? [] : [storageScriptHandler()]),
    ...charts.handlers,
    kit.handler,
    ...editions.handlers,
  ];
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  }).catch(async (error: unknown) => {
    await storage.close();
    throw error;
  });
  const url = `http://127.0.0.1:${port}`;
  return {
    url,
    port,
    service,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await editions.close();
      await charts.close();
      await kit.close();
      await storage.close();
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
