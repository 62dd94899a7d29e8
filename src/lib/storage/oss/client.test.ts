// The OSS client's answers to the service and the network, through a scripted XMLHttpRequest:
// which failures reach the caller, the one retry the service's own client makes (a clock the
// service finds skewed), and progress that reaches the total only once the object is stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ObjectFields, TransferProgress } from '../api';
import { OssClient, PART_SIZE, SMALLEST_PART } from './client';

/**
 * One scripted answer to one request. A function gets the request itself and must set the status
 * and call the handlers on its own, which lets it report upload progress first.
 */
type Reply =
  { status: number; body?: string; headers?: Record<string, string> } | 'network error' | 'timeout' | ((request: FakeXhr) => void);

/**
 * Replies and sent requests are static because the client makes the instances itself: each send
 * takes the next reply in the order of sending, and the tests read afterwards what was sent.
 */
class FakeXhr {
  static replies: Reply[] = [];
  static sent: FakeXhr[] = [];
  method = '';
  url = '';
  timeout = 0;
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  private answerHeaders: Record<string, string> = {};
  upload: { onprogress: ((event: { loaded: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  ontimeout: (() => void) | null = null;
  open(method: string, url: string) {
    this.method = method;
    this.url = url;
  }
  /**
   * Names are lower-cased here and in the answer, since header names do not depend on case; the
   * tests look them up in lower case.
   */
  setRequestHeader(name: string, value: string) {
    this.headers[name.toLowerCase()] = value;
  }
  getResponseHeader(name: string) {
    return this.answerHeaders[name.toLowerCase()] ?? null;
  }
  send(body: unknown) {
    this.body = body;
    FakeXhr.sent.push(this);
    // Once the scripted replies run out, a request succeeds with an ETag, so a case lists replies
    // only as far as they matter to it.
    const reply = FakeXhr.replies.shift() ?? { status: 200, headers: { etag: '"E"' } };
    // The answer comes after send has returned, as it would from a network, and a scripted failure
    // calls its own handler instead of onload.
    queueMicrotask(() => {
      if (reply === 'network error') return this.onerror?.();
      if (reply === 'timeout') return this.ontimeout?.();
      if (typeof reply === 'function') return reply(this);
      this.status = reply.status;
      this.responseText = reply.body ?? '';
      this.answerHeaders = Object.fromEntries(Object.entries(reply.headers ?? {}).map(([k, v]) => [k.toLowerCase(), v]));
      this.onload?.();
    });
  }
}

/**
 * The extra text goes in beside the code; the tests of a skewed clock put the service's time
 * there.
 */
const serviceError = (code: string, extra = '') =>
  `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>refused: ${code}</Message>${extra}<RequestId>1</RequestId></Error>`;
const initiated = { status: 200, body: '<InitiateMultipartUploadResult><UploadId>UP1</UploadId></InitiateMultipartUploadResult>' };

/**
 * Each call makes a new client: one that has met a skewed clock keeps the service's time, which
 * must not carry over into the next test.
 */
const client = () =>
  new OssClient(
    { endpoint: 'http://127.0.0.1:9/', region: 'oss-cn-hangzhou', pathStyle: true },
    { accessKeyId: 'ID', secretAccessKey: 'secret', sessionToken: 'token' },
    'bucket',
  );
/**
 * The size decides the way of sending: 1000 bytes go in one PUT, while the sizes built from
 * PART_SIZE take an initiation, a request for each part and a completion.
 */
const fields = (size: number): ObjectFields => ({
  Bucket: 'bucket',
  Key: 'k20270103.jpg',
  Body: new Blob([new Uint8Array(size)], { type: 'image/jpeg' }),
  ContentType: 'image/jpeg',
  CacheControl: 'no-cache',
});

// A reply left over from one test would answer the first request of the next.
beforeEach(() => {
  FakeXhr.replies = [];
  FakeXhr.sent = [];
  vi.stubGlobal('XMLHttpRequest', FakeXhr);
});
afterEach(() => vi.unstubAllGlobals());

describe('failures of the service and the network', () => {
  // The request counts show where the upload stopped. With unreadable ETags there is one
  // initiation and two parts, 3 requests; a completion would be a fourth.
  it.each<{ case: string; size: number; replies: Reply[]; error: RegExp; requests: number }>([
    {
      case: 'a refused signature',
      size: 1000,
      replies: [{ status: 403, body: serviceError('SignatureDoesNotMatch') }],
      error: /SignatureDoesNotMatch/,
      requests: 1,
    },
    { case: 'a 5xx without a body', size: 1000, replies: [{ status: 503 }], error: /answered 503/, requests: 1 },
    { case: 'a dropped connection', size: 1000, replies: ['network error'], error: /failed/, requests: 1 },
    { case: 'a timeout', size: 1000, replies: ['timeout'], error: /timed out/, requests: 1 },
    // Two parts: the first fails, the second is already on its way; nothing completes.
    {
      case: 'a 5xx on a part',
      size: SMALLEST_PART + PART_SIZE,
      replies: [initiated, { status: 500, body: serviceError('InternalError') }],
      error: /InternalError/,
      requests: 3,
    },
    // Six parts, five on their way at once: once the first fails, the sixth is not started.
    {
      case: 'a 5xx on the first of many parts',
      size: 6 * PART_SIZE,
      replies: [initiated, { status: 500, body: serviceError('InternalError') }],
      error: /InternalError/,
      requests: 6,
    },
    {
      case: 'a part without an ETag the page can read',
      size: 2 * PART_SIZE,
      replies: [initiated, { status: 200 }, { status: 200 }],
      error: /ETag/,
      requests: 3,
    },
    {
      case: 'an initiation without an upload id',
      size: 2 * PART_SIZE,
      replies: [{ status: 200, body: '<x/>' }],
      error: /no multipart upload/,
      requests: 1,
    },
  ])('$case rejects, once, without a retry', async ({ size, replies, error, requests }) => {
    FakeXhr.replies = replies;
    const progress: number[] = [];
    await expect(client().putObject(fields(size), (loaded) => progress.push(loaded))).rejects.toThrow(error);
    expect(FakeXhr.sent).toHaveLength(requests);
    expect(FakeXhr.sent.every((xhr) => xhr.timeout === 60_000)).toBe(true);
    // The total stands for a stored object, so a failed upload must not report it.
    expect(progress).not.toContain(size);
  });

  it("sends again once at the service's time when it finds the clock skewed, and keeps that time", async () => {
    const serverTime = new Date(Date.now() + 3 * 3600_000);
    serverTime.setMilliseconds(0);
    // Just the first request is refused; the repeat and the second upload get the default success,
    // which makes 3 requests.
    FakeXhr.replies = [{ status: 403, body: serviceError('RequestTimeTooSkewed', `<ServerTime>${serverTime.toISOString()}</ServerTime>`) }];
    const oss = client();
    await oss.putObject(fields(1000), () => {});
    await oss.putObject(fields(1000), () => {});
    const dates = FakeXhr.sent.map((xhr) => Date.parse(xhr.headers['x-oss-date']));
    expect(FakeXhr.sent).toHaveLength(3);
    expect(Math.abs(dates[0] - Date.now())).toBeLessThan(5000);
    // The third request belongs to a new upload that was not refused, so its date shows that the
    // client kept the service's time.
    for (const date of dates.slice(1)) expect(Math.abs(date - serverTime.getTime())).toBeLessThan(5000);
    // Signed afresh for the new date.
    expect(FakeXhr.sent[1].headers.authorization).not.toBe(FakeXhr.sent[0].headers.authorization);
  });

  // Without a service time there is nothing to correct the clock by, so it stays at 1 request.
  // With one the request is sent again, and the second refusal goes to the caller after 2.
  it.each([
    ['without the service time', [{ status: 403, body: serviceError('RequestTimeTooSkewed') }], 1],
    [
      'a second time',
      [1, 2].map(() => ({ status: 403, body: serviceError('RequestTimeTooSkewed', '<ServerTime>2030-01-01T00:00:00.000Z</ServerTime>') })),
      2,
    ],
  ])('rejects a skewed clock %s', async (_, replies, requests) => {
    FakeXhr.replies = replies;
    await expect(client().putObject(fields(1000), () => {})).rejects.toThrow(/RequestTimeTooSkewed/);
    expect(FakeXhr.sent).toHaveLength(requests);
  });
});

describe('progress', () => {
  it('adds up the bytes of parts sent side by side, and reaches the total when the upload is complete', async () => {
    const size = 2 * PART_SIZE + 1000;
    const reports: Array<[number, number]> = [];
    const onProgress: TransferProgress = (loaded, total) => reports.push([loaded, total]);
    // Each number is what one request has sent so far, not what was added since the last event:
    // part 1 reports half a part, then the whole of it.
    const part = (loaded: number[]) => (xhr: FakeXhr) => {
      for (const bytes of loaded) xhr.upload.onprogress?.({ loaded: bytes });
      xhr.status = 200;
      (xhr as unknown as { answerHeaders: Record<string, string> }).answerHeaders = { etag: `"${xhr.url.slice(-1)}"` };
      xhr.onload?.();
    };
    // Three parts, the last of 1000 bytes; the completion takes the default reply.
    FakeXhr.replies = [initiated, part([PART_SIZE / 2, PART_SIZE]), part([PART_SIZE]), part([1000])];
    await client().putObject(fields(size), onProgress);
    // The bytes of part 3 already bring the sum to the full size, yet the total is listed once: it
    // is held back until the completion is answered.
    expect(reports.map(([loaded]) => loaded)).toEqual([PART_SIZE / 2, PART_SIZE, 2 * PART_SIZE, size]);
    expect(reports.every(([, total]) => total === size)).toBe(true);
    // All bytes went out before the completion was sent; the total came after its answer.
    expect(FakeXhr.sent).toHaveLength(5);
    expect(String(FakeXhr.sent[4].body)).toMatch(/<PartNumber>1<\/PartNumber>\n<ETag>"[^"]+"<\/ETag>[\s\S]*<PartNumber>3<\/PartNumber>/);
  });

  it('reports a small object sent in one PUT as stored only when the service answered', async () => {
    const reports: number[] = [];
    FakeXhr.replies = [
      (xhr) => {
        xhr.upload.onprogress?.({ loaded: 400 });
        // All 1000 bytes are out at this point, but the total waits for the answer, so the list
        // still ends at 400.
        xhr.upload.onprogress?.({ loaded: 1000 });
        expect(reports).toEqual([400]);
        xhr.status = 200;
        xhr.onload?.();
      },
    ];
    await client().putObject(fields(1000), (loaded) => reports.push(loaded));
    expect(reports).toEqual([400, 1000]);
    // A single request, with no initiation or completion around it; path style puts the bucket
    // before the key.
    expect(FakeXhr.sent.map((xhr) => `${xhr.method} ${xhr.url}`)).toEqual(['PUT http://127.0.0.1:9/bucket/k20270103.jpg']);
  });
});
