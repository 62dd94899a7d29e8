// Service requests that the page template's first script started before the page scripts loaded,
// held for the action that asks for the same thing (same method, address and headers), which then
// takes the answer in place of sending its own. What no action took during the first drawing is
// dropped with it: a later ask goes to the service, never to an answer that has grown old.

interface EarlyRequest {
  url: string;
  /** The headers sent, as one text: lower-case names, sorted. */
  headers: string;
  answer: Promise<Response>;
}

declare global {
  interface Window {
    __earlyRequests?: EarlyRequest[];
  }
}

const headerText = (headers: Headers) =>
  JSON.stringify(Array.from(headers, ([name, value]) => [name.toLowerCase(), value]).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));

/** Sends a GET now and holds its answer. A failure is left to the action that takes it. */
export function sendEarly(url: string, headers: Headers): void {
  const answer = fetch(url, { method: 'GET', headers });
  answer.catch(() => undefined);
  (window.__earlyRequests ??= []).push({ url, headers: headerText(headers), answer });
}

/** The held answer of a GET with this address and these headers, taken once; else undefined. */
export function takeEarly(url: string, headers: Headers): Promise<Response> | undefined {
  const held = window.__earlyRequests;
  const at = held ? held.findIndex((request) => request.url === url && request.headers === headerText(headers)) : -1;
  return at < 0 ? undefined : held!.splice(at, 1)[0].answer;
}

export function dropEarlyRequests(): void {
  delete window.__earlyRequests;
}
