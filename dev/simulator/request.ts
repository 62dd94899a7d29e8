// Requests to the harness's own endpoints (/__harness/…): never throws; a failed connection
// answers status 0 with the error's text.
export interface HarnessAnswer {
  ok: boolean;
  status: number;
  data: unknown;
}

export async function harnessRequest(method: string, path: string, body?: unknown): Promise<HarnessAnswer> {
  try {
    const answer = await fetch(path, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await answer.text();
    let data: unknown = text;
    try {
      data = JSON.parse(text);
    } catch {
      // keep the text
    }
    return { ok: answer.ok, status: answer.status, data };
  } catch (error) {
    return { ok: false, status: 0, data: String(error) };
  }
}
