// The page's own HTTP road: the page sends the request itself, with identity headers that the host
// supplies, and gives the service 12 seconds to answer. The HTTP status is not examined: every
// answer whose body is JSON resolves, error answers included, and the calling action reads the
// reply's fields. A failure of the road itself rejects with a RequestFailure: the person reads the
// translated "Error", the console gets what went wrong (never a body: bodies carry password digests).
import { constants } from '../utils/constants';
import { encodeFormBody } from '../utils/formBody';
import type { ClientHeaders } from '../utils/hostTypes';
import { RequestFailure } from '../utils/requestFailure';
import { askAndroidHost, readHeaders, requestHeaders } from './clientHeaders';
import { readAnswer, takeEarly, type AnswerText } from './earlyRequests';

export { encodeFormBody };

export const REQUEST_TIME_LIMIT_MS = 12_000;

export type RequestData = Record<string, unknown>;
type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

/** The iOS web view exposes script message handlers; its host answers headers through a callback. */
function offersScriptMessageHandlers(): boolean {
  const handlers = window.webkit?.messageHandlers;
  return typeof handlers === 'object' && handlers !== null;
}

/**
 * Asks the host for the identity headers of one request and hands them to `withHeaders` as soon as
 * they are in hand: within this call when the host answers at once (Android's JSON text, or a
 * callback called at once), so a request that a page starts while it draws leaves at once, not
 * after the drawing. An unreadable answer or a failing host call rejects, and `withHeaders` is not
 * called; nor is it called again when a host calls back twice.
 */
function withClientHeaders<T>(
  url: string,
  method: string,
  data: RequestData | undefined,
  withHeaders: (headers: ClientHeaders) => T | Promise<T>,
): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    let answered = false;
    const go = (headers: ClientHeaders) => {
      try {
        resolve(withHeaders(headers));
      } catch (error) {
        reject(error);
      }
    };
    const accept = (answer: unknown) => {
      if (answered) return;
      answered = true;
      const headers = readHeaders(answer);
      if (headers) go(headers);
      else reject(new RequestFailure('the host gave no readable client headers'));
    };
    const native = window.native;
    try {
      if (typeof native?.getClientHeaders !== 'function') {
        go({});
      } else if (offersScriptMessageHandlers()) {
        native.getClientHeaders(url, method, data, accept);
      } else {
        accept(askAndroidHost(native, url, method, data));
      }
    } catch (error) {
      reject(new RequestFailure(`the host's client headers failed: ${String(error)}`));
    }
  });
}

/**
 * The identity headers of one request, in the host's form: a callback on iOS, JSON text on Android,
 * none without the operation. An unreadable answer or a failing host call rejects, and the request
 * is then not sent.
 */
export function collectClientHeaders(url: string, method: string, data?: RequestData): Promise<ClientHeaders> {
  return withClientHeaders(url, method, data, (headers) => headers);
}

/** Rejects when `work` has not settled within the limit; a late answer is dropped, not cancelled. */
function withinTimeLimit<T>(work: Promise<T>, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new RequestFailure(`${what}: the service did not answer in time`)), REQUEST_TIME_LIMIT_MS);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

function parseAnswer(answer: AnswerText, what: string): unknown {
  if (answer.text.trim() === '') throw new RequestFailure(`${what}: the service sent an empty answer (HTTP ${answer.status})`);
  try {
    return JSON.parse(answer.text);
  } catch {
    throw new RequestFailure(`${what}: the service sent an answer that is not JSON (HTTP ${answer.status})`);
  }
}

/** The answer's JSON body; a failed connection and a body that cannot be read become a RequestFailure. */
function answerJson(sent: Promise<AnswerText>, what: string): Promise<unknown> {
  return sent.then(
    (answer) => parseAnswer(answer, what),
    (error: unknown) => {
      throw new RequestFailure(`${what}: ${error instanceof Error ? error.message : String(error)}`);
    },
  );
}

function send(method: Method, path: string, data?: RequestData | null): Promise<any> {
  const withData = method !== 'GET' && data !== null && data !== undefined;
  const body = withData ? encodeFormBody(data) : undefined;
  // The request line for the console: the path without its query.
  const what = `${method} ${path.split('?')[0]}`;
  // Without an API host the base reads "https:///tovra/…", which the browser takes as the host
  // "tovra": nothing may leave then.
  if (!constants.api_host) return Promise.reject(new RequestFailure(`${what}: the host gave no API host`));
  const url = (constants.https_api_base_url ?? '') + path;
  return withClientHeaders(url, method === 'GET' ? 'GET' : method.toLowerCase(), withData ? data : undefined, (clientHeaders) => {
    // The fixed headers replace a client header of the same name, whatever its letter case.
    const headers = requestHeaders(clientHeaders, method);
    // A GET that the template's first script already sent takes that answer; the time limit
    // runs from here all the same, as for a request sent now.
    const sent = (method === 'GET' && takeEarly(url, headers)) || fetch(url, { method, headers, body }).then(readAnswer);
    return withinTimeLimit(answerJson(sent, what), what);
  });
}

export function GET(path: string): Promise<any> {
  return send('GET', path);
}

export function POST(path: string, data?: RequestData | null): Promise<any> {
  return send('POST', path, data);
}

export function PUT(path: string, data?: RequestData | null): Promise<any> {
  return send('PUT', path, data);
}

export function DELETE(path: string, data?: RequestData | null): Promise<any> {
  return send('DELETE', path, data);
}
