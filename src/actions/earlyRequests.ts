// Service requests that the page template's first script started before the page scripts loaded,
// held for the action that asks for the same thing (same method, address and headers), which then
// takes the answer in place of sending its own. Each answer is read to its end as soon as it
// arrives: an action that takes an answer already in hand goes on within the task that asked, so
// the first drawing can show what it brought before the page is painted without it. What no action took during the first drawing is
// dropped with it: a later ask goes to the service, never to an answer that has grown old.

/** A service answer read to its end: its status and body text. */
export interface AnswerText {
  status: number;
  text: string;
}

export function readAnswer(response: Response): Promise<AnswerText> {
  return response.text().then((text) => ({ status: response.status, text }));
}

interface EarlyRequest {
  url: string;
  /** The headers sent, as one text: lower-case names, sorted. */
  headers: string;
  answer: Promise<AnswerText>;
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
  const answer = fetch(url, { method: 'GET', headers }).then(readAnswer);
  answer.catch(() => undefined);
  (window.__earlyRequests ??= []).push({ url, headers: headerText(headers), answer });
}

/** The held answer of a GET with this address and these headers, taken once; else undefined. */
export function takeEarly(url: string, headers: Headers): Promise<AnswerText> | undefined {
  const held = window.__earlyRequests;
  const at = held ? held.findIndex((request) => request.url === url && request.headers === headerText(headers)) : -1;
  return at < 0 ? undefined : held!.splice(at, 1)[0].answer;
}

export function dropEarlyRequests(): void {
  delete window.__earlyRequests;
}
