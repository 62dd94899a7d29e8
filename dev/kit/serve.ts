// Serves the widget sheet at /kit?product=<edition> (and /kit/... for its routed demo): the built
// sheet from ${DIST_DIR:-dist}/harness/<product>/ in preview, from Vite (created on first use) in
// development.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { PRODUCTS, type Product } from '../../config/settings.ts';
import { fileBelow } from '../editions.ts';
import { contentType, sendText, viteServerOptions, type Handler } from '../http.ts';
import { KIT_ENTRY, kitBase, kitConfig, kitDistDir, kitPage } from './vite.ts';

/**
 * Answers two kinds of address: the sheet's page, whose product comes from the query, and files
 * under an edition's base, whose product comes from the path. The slash in the second test keeps a
 * path such as /kitten from counting as a page. In development both kinds share one Vite server
 * per product, kept in a map that close empties of running servers; preview reads the built files
 * and starts none.
 */
const isKitPage = (path: string) => path === '/kit' || path.startsWith('/kit/');

/**
 * A missing parameter means tovra; a name outside PRODUCTS gives undefined, which the handler
 * answers with a 404.
 */
function productOf(url: URL): Product | undefined {
  const asked = url.searchParams.get('product') ?? 'tovra';
  return (PRODUCTS as readonly string[]).includes(asked) ? (asked as Product) : undefined;
}

export function kitHandlers(preview: boolean, httpServer?: Server): { handler: Handler; close: () => Promise<void> } {
  // Holds promises, not finished servers: each is stored before anything awaits it, so two
  // requests arriving together for one product share a single server.
  const servers = new Map<Product, Promise<ViteDevServer>>();
  const devServer = (product: Product) => {
    let server = servers.get(product);
    if (!server) {
      server = createViteServer({ ...kitConfig(product, 'dev'), server: viteServerOptions(httpServer), appType: 'custom' });
      servers.set(product, server);
    }
    return server;
  };

  const handler: Handler = async (req, res, url) => {
    if (isKitPage(url.pathname)) {
      const product = productOf(url);
      if (!product) return sendText(res, 404, 'unknown product');
      if (preview) {
        const index = join(kitDistDir(product), 'index.html');
        if (!existsSync(index)) return sendText(res, 503, `the widget sheet of ${product} is not built: run npm run build`);
        // Read again for each request, so a rebuilt sheet is served without a restart.
        return sendText(res, 200, readFileSync(index, 'utf8'), 'text/html; charset=utf-8');
      }
      const vite = await devServer(product);
      // Vite puts its base in front of the entry itself.
      const html = await vite.transformIndexHtml(url.pathname, kitPage(product, `/${KIT_ENTRY}`));
      return sendText(res, 200, html, 'text/html; charset=utf-8');
    }
    // The base ends in a slash, so a product whose name begins another's cannot match the other's
    // folder.
    const product = PRODUCTS.find((p) => url.pathname.startsWith(kitBase(p)));
    if (!product) return false;
    if (preview) {
      const file = fileBelow(kitDistDir(product), kitBase(product), url.pathname);
      // A folder exists too, but reading it as a file would throw, hence the isFile test. False
      // tells the caller that nothing was sent.
      if (!file || !existsSync(file) || !statSync(file).isFile()) return false;
      res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
      res.end(readFileSync(file));
      return true;
    }
    const vite = await devServer(product);
    await new Promise<void>((resolve) => vite.middlewares(req, res, () => resolve()));
    if (!res.writableEnded) sendText(res, 404, 'not found');
    return true;
  };

  return {
    handler,
    close: async () => {
      // Waits for servers still starting, so one requested just before closing is closed as well.
      // With none started, both lists are empty and close simply resolves.
      const started = await Promise.all(servers.values());
      await Promise.all(started.map((server) => server.close()));
    },
  };
}
