// One request by XMLHttpRequest, the only browser road that reports upload progress.

export interface XhrAnswer {
  status: number;
  text: string;
  header(name: string): string | null;
}

export interface XhrRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: Blob | string;
  timeoutMs: number;
  /** Bytes of the body sent so far. */
  onUploaded?: (loaded: number) => void;
}

/** A request that reached no answer: refused, dropped or timed out. */
export class TransportError extends Error {
  constructor(
    message: string,
    readonly name: 'NetworkError' | 'TimeoutError',
  ) {
    super(message);
  }
}

export function sendXhr(request: XhrRequest): Promise<XhrAnswer> {
  return new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open(request.method, request.url, true);
    xhr.timeout = request.timeoutMs;
    for (const [name, value] of Object.entries(request.headers)) xhr.setRequestHeader(name, value);
    if (request.onUploaded) {
      const report = request.onUploaded;
      xhr.upload.onprogress = (event) => report(event.loaded);
    }
    xhr.onload = () => resolve({ status: xhr.status, text: xhr.responseText, header: (name) => xhr.getResponseHeader(name) });
    xhr.onerror = () => reject(new TransportError(`${request.method} ${request.url} failed`, 'NetworkError'));
    xhr.onabort = xhr.onerror;
    xhr.ontimeout = () => reject(new TransportError(`${request.method} ${request.url} timed out`, 'TimeoutError'));
    xhr.send(request.body ?? null);
  });
}
