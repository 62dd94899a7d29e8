// Serves both editions' web clients: the page template at every web-client path, and the scripts
// under each edition's script base — from Vite in development, from dist/ in preview.
import { existsSync, readFileSync, statSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, normalize } from 'node:path';
import { createServer as createViteServer, type ViteDevServer } from 'vite';
import { distDir, editionConfig, fillScripts, firstRequestsScript, readTemplate, sideScripts } from '../config/vite.ts';
import { buildSettings, PRODUCTS, type Product } from '../config/settings.ts';
import { contentType, sendText, viteServerOptions, type Handler } from './http.ts';

export const WEB_CLIENT_BASE = (product: Product) => `/${product}/android/webclient/v10`;

/** The path part of each CDN host of an edition (the harness serves every CDN on itself). */
export function cdnPaths(product: Product): string[] {
  const s = buildSettings(product);
  return [s.cdnHost, s.cdnHostChina].map((host) => host.replace(/^[^/]*/, ''));
}

function scriptBasePath(product: Product): string {
  return new URL(buildSettings(product).scriptBase, 'http://x').pathname;
}

/** Extra markup put at the top of <head> of every page the harness serves (the simulated host). */
export type HeadInjector = (cookie: string | undefined) => string;

/** What the server writes into an edition's DATA placeholder (the upload credentials record). */
export type DataFiller = (product: Product) => string;

/** Fills the template's DATA placeholder; the markup is taken literally. */
export function fillData(html: string, markup: string): string {
  return html.replace('<!-- DATA -->', () => markup || '<!-- DATA -->');
}

function injectHead(html: string, extra: string): string {
  return extra ? html.replace('<head>', `<head>\n    ${extra}`) : html;
}

function serveFile(res: Parameters<Handler>[1], file: string): boolean {
  if (!existsSync(file) || !statSync(file).isFile()) return false;
  res.writeHead(200, { 'Content-Type': contentType(file), 'Access-Control-Allow-Origin': '*', 'Cache-Control': 'no-cache' });
  res.end(readFileSync(file));
  return true;
}

/** A path below `dir` for the request path after `prefix`, or undefined when it would leave it. */
export function fileBelow(dir: string, prefix: string, pathname: string): string | undefined {
  let rest: string;
  try {
    rest = decodeURIComponent(pathname.slice(prefix.length));
  } catch {
    return undefined;
  }
  const file = normalize(join(dir, rest));
  return file.startsWith(normalize(dir + '/')) ? file : undefined;
}

export async function editionHandlers(
  preview: boolean,
  inject: HeadInjector,
  data: DataFiller = () => '',
  httpServer?: Server,
  distOf: (product: Product) => string = distDir,
): Promise<{ handlers: Handler[]; close: () => Promise<void> }> {
  const handlers: Handler[] = [];
  const servers: ViteDevServer[] = [];
  for (const product of PRODUCTS) {
    const base = scriptBasePath(product);
    const pageBase = WEB_CLIENT_BASE(product);
    const isPagePath = (path: string) => path === pageBase || path.startsWith(pageBase + '/');
    if (preview) {
      handlers.push((req, res, url) => {
        // Read per request: a benchmark switches between two builds made for the same port.
        const dist = distOf(product);
        if (isPagePath(url.pathname)) {
          const index = join(dist, 'index.html');
          if (!existsSync(index)) return sendText(res, 503, `dist/${product} is not built: run npm run build`);
          const html = fillData(readFileSync(index, 'utf8'), data(product));
          return sendText(res, 200, injectHead(html, inject(req.headers.cookie)), 'text/html; charset=utf-8');
        }
        if (url.pathname.startsWith(base)) {
          const file = fileBelow(dist, base, url.pathname);
          return file ? serveFile(res, file) : false;
        }
        return false;
      });
    } else {
      const vite = await createViteServer({
        ...editionConfig(product, 'dev'),
        server: viteServerOptions(httpServer),
        appType: 'custom',
      });
      servers.push(vite);
      const packageScripts = sideScripts(product);
      handlers.push(async (req, res, url) => {
        if (isPagePath(url.pathname)) {
          // A root path: transformIndexHtml puts the script base in front of it.
          const template = fillData(
            fillScripts(readTemplate(product), ['/src/main.ts'], 'module', await firstRequestsScript(product)),
            data(product),
          );
          const html = await vite.transformIndexHtml(url.pathname, template);
          return sendText(res, 200, injectHead(html, inject(req.headers.cookie)), 'text/html; charset=utf-8');
        }
        const packageScript = url.pathname.startsWith(base) ? packageScripts.get(url.pathname.slice(base.length)) : undefined;
        if (packageScript) return serveFile(res, packageScript);
        if (url.pathname.startsWith(base)) {
          await new Promise<void>((resolve) => vite.middlewares(req, res, () => resolve()));
          if (!res.writableEnded) sendText(res, 404, 'not found');
          return true;
        }
        return false;
      });
    }
  }
  return { handlers, close: async () => void (await Promise.all(servers.map((s) => s.close()))) };
}
