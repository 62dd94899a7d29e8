// A request handler for the S3 client that sends with XMLHttpRequest instead of fetch: fetch has no
// upload progress, and the managed upload reports bytes sent only when its handler emits
// "xhr.upload.progress" events (it checks for an EventEmitter handler).
import { EventEmitter } from 'events';
import { HttpResponse, buildQueryString } from '@smithy/core/protocols';
import type { HttpHandlerOptions, HttpRequest } from '@smithy/types';

// The browser sets these itself and refuses them from scripts.
const BROWSER_OWNED = new Set(['host', 'content-length', 'connection', 'expect', 'user-agent']);

function parseHeaders(raw: string): Record<string, string> {
  const headers: Record<string, string> = {};
  for (const line of raw.trim().split(/[\r\n]+/)) {
    const at = line.indexOf(':');
    if (at > 0) headers[line.slice(0, at).trim().toLowerCase()] = line.slice(at + 1).trim();
  }
  return headers;
}

export class XhrUploadHandler extends EventEmitter {
  readonly metadata = { handlerProtocol: 'http/1.1' };

  constructor(private readonly timeoutMs = 60_000) {
    super();
  }

  handle(request: HttpRequest, { abortSignal }: HttpHandlerOptions = {}): Promise<{ response: HttpResponse }> {
    return new Promise((resolve, reject) => {
      if (abortSignal?.aborted) {
        reject(Object.assign(new Error('Request aborted'), { name: 'AbortError' }));
        return;
      }
      const query = buildQueryString(request.query ?? {});
      const port = request.port ? `:${request.port}` : '';
      const url = `${request.protocol}//${request.hostname}${port}${request.path}${query ? `?${query}` : ''}`;
      const xhr = new XMLHttpRequest();
      xhr.open(request.method, url, true);
      xhr.responseType = 'blob';
      xhr.timeout = this.timeoutMs;
      for (const [name, value] of Object.entries(request.headers)) {
        if (!BROWSER_OWNED.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) => this.emit('xhr.upload.progress', event);
      xhr.onload = () => {
        resolve({
          response: new HttpResponse({
            statusCode: xhr.status,
            reason: xhr.statusText,
            headers: parseHeaders(xhr.getAllResponseHeaders()),
            body: xhr.response as Blob,
          }),
        });
      };
      const fail = (message: string) => () =>
        reject(Object.assign(new Error(message), { name: message === 'Request timed out' ? 'TimeoutError' : 'NetworkError' }));
      xhr.onerror = fail('Network error');
      xhr.ontimeout = fail('Request timed out');
      xhr.onabort = () => reject(Object.assign(new Error('Request aborted'), { name: 'AbortError' }));
      if (abortSignal && 'addEventListener' in abortSignal) abortSignal.addEventListener('abort', () => xhr.abort(), { once: true });
      const body =
        request.method === 'GET' || request.method === 'HEAD' ? null : (request.body as XMLHttpRequestBodyInit | null | undefined);
      xhr.send(body ?? null);
    });
  }

  updateHttpClientConfig(): void {}

  httpHandlerConfigs(): Record<string, never> {
    return {};
  }

  destroy(): void {}
}
