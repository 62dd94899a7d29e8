// Runs the stand-in service alone on a loopback port, and sends requests the way the web client
// does (form body with sorted keys, JSON text for records, the identity header). For tests.
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Product } from '../../config/settings.ts';
import { encodeFormBody } from '../../src/utils/formBody.ts';
import { createService, tokenFor, type Service, type ServiceOptions } from './index.ts';

export interface Answer {
  status: number;
  text: string;
  /** The parsed body, or undefined when it is not JSON. */
  json: any;
}

export interface CallOptions {
  body?: Record<string, unknown> | null;
  /** Account whose token is sent; null sends none. Default 760. */
  as?: number | null;
  token?: string;
  product?: Product;
  version?: string;
  /** The copy of the service the request goes to (X-Harness-Scope). */
  scope?: string;
}

export interface TestService {
  url: string;
  service: Service;
  call(method: string, path: string, options?: CallOptions): Promise<Answer>;
  harness(method: string, path: string, body?: unknown): Promise<Answer>;
  close(): Promise<void>;
}

async function read(response: Response): Promise<Answer> {
  const text = await response.text();
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    json = undefined;
  }
  return { status: response.status, text, json };
}

/** The service alone on 127.0.0.1 (port 0: any free port); quiet unless asked otherwise. */
export async function startTestService(options: ServiceOptions & { port?: number } = {}): Promise<TestService> {
  const { port = 0, ...serviceOptions } = options;
  const service = createService({ quiet: true, ...serviceOptions });
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    Promise.resolve(service.handler(req, res, url)).then(
      (answered) => {
        if (!answered) {
          res.writeHead(404, { 'Content-Type': 'text/plain' });
          res.end('not the service');
        }
      },
      () => {
        res.writeHead(500);
        res.end();
      },
    );
  });
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  return {
    url,
    service,
    async call(method, path, { body, as = 760, token, product = 'tovra', version = 'v10', scope } = {}) {
      const headers: Record<string, string> = { Accept: 'application/json' };
      if (scope) headers['X-Harness-Scope'] = scope;
      const sentToken = token ?? (as === null ? undefined : tokenFor(as));
      if (sentToken) headers['X-Account-Token'] = sentToken;
      let payload: string | undefined;
      if (body) {
        payload = encodeFormBody(body);
        headers['Content-Type'] = 'application/x-www-form-urlencoded';
      }
      return read(await fetch(`${url}/${product}/android/api/${version}/${path}`, { method, headers, body: payload }));
    },
    async harness(method, path, body) {
      return read(
        await fetch(`${url}/__harness/${path}`, {
          method,
          headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
          body: body === undefined ? undefined : JSON.stringify(body),
        }),
      );
    },
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
    },
  };
}
