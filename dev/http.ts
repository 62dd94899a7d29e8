// Small helpers shared by the harness's request handlers.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { ServerOptions } from 'vite';

/** A handler answers a request and returns true, or returns false to let the next one try. */
export type Handler = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;

export function sendJson(res: ServerResponse, status: number, body: unknown): true {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
  return true;
}

export function sendText(res: ServerResponse, status: number, body: string | Buffer, type = 'text/plain; charset=utf-8'): true {
  res.writeHead(status, { 'Content-Type': type, 'Cache-Control': 'no-store' });
  res.end(body);
  return true;
}

export function readBody(req: IncomingMessage, limit = 25 * 1024 * 1024): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) {
        reject(new Error('request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
};

export function contentType(path: string): string {
  const dot = path.lastIndexOf('.');
  return TYPES[dot < 0 ? '' : path.slice(dot).toLowerCase()] ?? 'application/octet-stream';
}

/** Runs handlers in order until one answers. */
export async function runHandlers(handlers: Handler[], req: IncomingMessage, res: ServerResponse, url: URL): Promise<boolean> {
  for (const handler of handlers) {
    if (await handler(req, res, url)) return true;
  }
  return false;
}

/**
 * A Vite development server inside the harness. Given the harness's HTTP server, its reload client
 * connects through that server's own port (each server under its own base path), so an edit
 * reloads the page; without one (a test's bare server) it has no reload channel.
 */
export function viteServerOptions(httpServer?: Server): ServerOptions {
  return {
    middlewareMode: true,
    hmr: !!httpServer,
    ws: httpServer ? { server: httpServer } : false,
    watch: { ignored: ['**/dist/**', '**/.tmp/**', '**/test-results/**'] },
  };
}
