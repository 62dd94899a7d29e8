// Serves the insights chart pages where the host opens them beside the web client:
// <web client base>/chart/insights_dark and /chart/insights_light (with or without ".html"), the
// script in the same folder. From Vite in development, from each edition's build in preview.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { CHART_PAGES, chartDevConfig, chartOutDir, fillChartScript, readChartPage, type ChartPage } from '../config/chart.ts';
import { PRODUCTS, type Product } from '../config/settings.ts';
import { fileBelow, WEB_CLIENT_BASE, type HeadInjector } from './editions.ts';
import { contentType, sendText, type Handler } from './http.ts';

/**
 * The trailing slash keeps a path that merely begins with "chart" from matching. The base lies
 * below the path editionHandlers answers with the page template, so a chart request has to reach
 * these handlers first.
 */
export const chartBase = (product: Product) => `${WEB_CLIENT_BASE(product)}/chart/`;

/** The page a request path names, if any. */
export function chartPageAt(base: string, pathname: string): ChartPage | undefined {
  if (!pathname.startsWith(base)) return undefined;
  // "insights_dark.html" and "insights_dark" give the same name. "insights.ts" keeps its ending,
  // matches no page and is left to the script branch of the handlers.
  const name = pathname.slice(base.length).replace(/\.html$/, '');
  return (CHART_PAGES as readonly string[]).includes(name) ? (name as ChartPage) : undefined;
}

function withHead(html: string, extra: string): string {
  return extra ? html.replace('<head>', `<head>\n    ${extra}`) : html;
}

/**
 * On false nothing has been written to the response, so the caller can still send its 404.
 */
function sendFile(res: Parameters<Handler>[1], file: string): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': contentType(file), 'Cache-Control': 'no-cache' });
  res.end(readFileSync(file));
  return true;
}

/**
 * Gives one handler per product, each returning false for paths outside its own base. Development
 * starts a Vite server per product before the handlers are returned, so the caller has to run
 * `close` to stop them; in preview there are none and it has nothing to wait for.
 */
export async function chartHandlers(
  preview: boolean,
  inject: HeadInjector = () => '',
): Promise<{ handlers: Handler[]; close: () => Promise<void> }> {
  const handlers: Handler[] = [];
  const servers: ViteDevServer[] = [];
  for (const product of PRODUCTS) {
    const base = chartBase(product);
    if (preview) {
      const dir = chartOutDir(product);
      handlers.push((req, res, url) => {
        if (!url.pathname.startsWith(base)) return false;
        const page = chartPageAt(base, url.pathname);
        if (page) {
          const file = join(dir, `${page}.html`);
          if (!existsSync(file)) return sendText(res, 503, `the ${product} chart pages are not built: run npm run build`);
          return sendText(res, 200, withHead(readFileSync(file, 'utf8'), inject(req.headers.cookie)), 'text/html; charset=utf-8');
        }
        // `fileBelow` gives undefined both for a path that does not decode and for one that climbs
        // out of `dir`; either ends in the same 404 as a missing file.
        const file = fileBelow(dir, base, url.pathname);
        return (file !== undefined && sendFile(res, file)) || sendText(res, 404, 'not found');
      });
    } else {
      // In middleware mode Vite opens no port of its own, and the "custom" app type leaves the
      // HTML pages to the handler below.
      const vite = await createViteServer({
        ...chartDevConfig(product, base),
        server: { middlewareMode: true, hmr: false, ws: false },
        appType: 'custom',
      });
      servers.push(vite);
      handlers.push(async (req, res, url) => {
        if (!url.pathname.startsWith(base)) return false;
        const page = chartPageAt(base, url.pathname);
        if (page) {
          // No reload client: the page is drawn once, and a reload is the way to see a change.
          const html = fillChartScript(readChartPage(page), '<script type="module" src="./insights.ts"></script>');
          return sendText(res, 200, withHead(html, inject(req.headers.cookie)), 'text/html; charset=utf-8');
        }
        // Vite calls the callback only for a request it passes on, and the 404 then answers that
        // one.
        await new Promise<void>((resolve) => vite.middlewares(req, res, () => resolve()));
        if (!res.writableEnded) sendText(res, 404, 'not found');
        return true;
      });
    }
  }
  return { handlers, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}
