// Test stand-in for the HTTP facade: records what each action sends and answers from a script, so
// that the actions' own rules can be tested without a service. Only test files import it.
import type { RequestData } from './httpRequest';

export interface SentRequest {
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  path: string;
  /** A copy of the data as it was at the time of sending. */
  data?: RequestData | null;
}

type Reply = (request: SentRequest) => unknown;

export const fakeTransport = {
  sent: [] as SentRequest[],
  reply: (() => ({ result: true })) as Reply,
  reset(reply: Reply = () => ({ result: true })) {
    this.sent = [];
    this.reply = reply;
  },
  /** Answers with `value`, or rejects when `value` is an Error. */
  answer(value: unknown) {
    this.reply = () => {
      if (value instanceof Error) throw value;
      return typeof value === 'object' && value !== null ? structuredClone(value) : value;
    };
  },
};

function send(method: SentRequest['method']) {
  return async (path: string, data?: RequestData | null) => {
    const request: SentRequest = { method, path };
    if (method !== 'GET') request.data = data === undefined || data === null ? data : structuredClone(data);
    fakeTransport.sent.push(request);
    return fakeTransport.reply(request);
  };
}

export const fakeHttpModule = { GET: send('GET'), POST: send('POST'), PUT: send('PUT'), DELETE: send('DELETE') };
