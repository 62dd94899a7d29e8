// storage-oss.js against the service's own browser client, in Chromium: the same object (bucket,
// key, bytes, fields) stored at the same fixed time with the same temporary credentials must leave
// as the same requests, header for header and signature for signature. The service is played by
// routes that answer as it does, so neither client reaches a server.
import { createHash } from 'node:crypto';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { distDir } from '../config/vite.ts';
import { phoneContext } from './browser';
import { useBrowser } from './pages';

/**
 * Both upload clients are loaded into one blank page and made to store identical bytes, and the
 * requests they send are compared. `requestsOf` starts a fresh `sent` list, runs one client inside
 * the page and returns the recorded requests in a stable order, while `service` answers on the
 * Node side and fills the list as requests arrive. The page and the list are shared by both roads,
 * so the runs must follow each other; overlapping runs would mix their records. Setup puts the
 * routes and the fixed clock in place before either script loads.
 */
const ORIGIN = 'http://pages.contract.test';
const ENDPOINT = 'http://oss.contract.test';
const BUCKET = 'contract-bucket';
const KEY = '0f8fad5b-d9cb-469f-a165-70867728950e20270103.jpg';
/**
 * Handing both clients the same upload id keeps the part and completion URLs comparable, since the
 * id returns in their query.
 */
const UPLOAD_ID = 'CONTRACT0UPLOAD0ID';
const CREDENTIALS = { accessKeyId: 'STS.CONTRACT-ID', secretAccessKey: 'contract-secret', sessionToken: 'contract-session-token' };
/**
 * Signing covers the date, so both roads must read the same instant. As a header it is "Sun, 03
 * Jan 2027 08:30:00 GMT", the form `toUTCString` gives in the last check.
 */
const FIXED_TIME = new Date('2027-01-03T08:30:00Z');
// The uploader's fields for a picture (the empty ones are sent by neither client).
const OBJECT_HEADERS = { 'Cache-Control': 'no-cache', 'Content-Encoding': 'utf-8' };

const officialClient = readFileSync(createRequire(import.meta.url).resolve('ali-oss/dist/aliyun-oss-sdk.js'), 'utf8');
/**
 * Read while the module loads, so a missing build output fails the whole file before any test
 * starts.
 */
const ourClient = readFileSync(`${distDir('quenlaro')}/storage-oss.js`, 'utf8');

interface Sent {
  method: string;
  url: string;
  headers: Record<string, string>;
  bodyMd5: string;
}

const browser = useBrowser();
let context: BrowserContext;
let page: Page;
let sent: Sent[] = [];

/** Answers as the service does: an upload id, then an ETag for each stored body. */
async function service(route: Route) {
  const request = route.request();
  // A request without a body gives null here; an empty buffer keeps both digests below defined.
  const body = request.postDataBuffer() ?? Buffer.alloc(0);
  const url = new URL(request.url());
  const etag = `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
  // The page's origin differs from the storage host, so its scripts can read ETag only when the
  // answer exposes it.
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Expose-Headers': 'ETag, x-oss-request-id' };
  // Preflights are answered before anything is recorded, so they do not add to the request counts
  // the cases expect.
  if (request.method() === 'OPTIONS') {
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Access-Control-Allow-Methods': 'PUT, POST', 'Access-Control-Allow-Headers': '*' },
    });
  }
  // The record is added before the answer goes out, so a client that has its answer is already on
  // the list. Reading the headers is asynchronous, though, so parts sent in parallel may be
  // recorded out of order.
  sent.push({
    method: request.method(),
    url: request.url(),
    headers: await request.allHeaders(),
    bodyMd5: createHash('md5').update(body).digest('base64'),
  });
  const xml = (inner: string) => `<?xml version="1.0" encoding="UTF-8"?>\n${inner}`;
  // Both the start and the completion of a multipart upload are POSTs; only the start carries
  // `uploads` in its query, so it has to be picked out first.
  if (request.method() === 'POST' && url.searchParams.has('uploads')) {
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/xml' },
      body: xml(
        `<InitiateMultipartUploadResult><Bucket>${BUCKET}</Bucket><Key>${KEY}</Key><UploadId>${UPLOAD_ID}</UploadId></InitiateMultipartUploadResult>`,
      ),
    });
  }
  if (request.method() === 'POST') {
    return route.fulfill({
      status: 200,
      headers: { ...cors, 'Content-Type': 'application/xml', ETag: etag },
      body: xml(
        `<CompleteMultipartUploadResult><Bucket>${BUCKET}</Bucket><Key>${KEY}</Key><ETag>${etag}</ETag></CompleteMultipartUploadResult>`,
      ),
    });
  }
  // What remains is a PUT, either a whole object or one part, and both need only the ETag of their
  // body.
  return route.fulfill({ status: 200, headers: { ...cors, ETag: etag } });
}

beforeAll(async () => {
  context = await phoneContext(browser());
  await context.route(`${ORIGIN}/**`, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<!doctype html><title>contract</title>' }),
  );
  await context.route(`${ENDPOINT}/**`, service);
  // With path style off the bucket moves into the host name, which the endpoint pattern above does
  // not match, so that host needs its own route.
  await context.route(`http://${BUCKET}.oss.contract.test/**`, service);
  page = await context.newPage();
  // Fixing the time holds `Date` still but leaves timers running, so the clients' timeouts and
  // asynchronous steps still work.
  await page.clock.setFixedTime(FIXED_TIME);
  await page.goto(`${ORIGIN}/`);
  await page.addScriptTag({ content: officialClient });
  await page.addScriptTag({ content: ourClient });
});
// If launching the context failed there is nothing to close, and the optional call keeps that
// first error from being followed by a second one.
afterAll(() => context?.close());

type Road = 'official' | 'ours';

/** The requests that storing `size` bytes sends by one road, parts in part order. */
async function requestsOf(road: Road, size: number, pathStyle: boolean): Promise<Sent[]> {
  sent = [];
  // The callback runs inside the page and cannot see this module's variables, so each constant it
  // uses is passed in the argument object.
  await page.evaluate(
    async ({ road, size, pathStyle, ENDPOINT, BUCKET, KEY, CREDENTIALS, OBJECT_HEADERS }) => {
      // The same bytes on both roads.
      const bytes = new Uint8Array(size);
      // Each byte is computed from the one before, so the content is varied yet repeatable: from 7
      // the first bytes are 52, 93 and 210. The products stay far below 2^53, so no digits are
      // lost before the mask.
      for (let i = 0, x = 7; i < size; i++) bytes[i] = x = (x * 1103515245 + 12345) & 0xff;
      const body = new Blob([bytes], { type: 'image/jpeg' });
      const w = window as unknown as {
        OSS: new (options: object) => {
          userAgent: string;
          multipartUpload(key: string, body: Blob, options: object): Promise<unknown>;
        };
        __uploadStorage: {
          oss: { createClient(target: object, credentials: object): { putObject(fields: object, p: () => void): Promise<void> } };
        };
      };
      if (road === 'official') {
        // As storage-oss.js called it when it held the official client.
        const client = new w.OSS({
          accessKeyId: CREDENTIALS.accessKeyId,
          accessKeySecret: CREDENTIALS.secretAccessKey,
          stsToken: CREDENTIALS.sessionToken,
          refreshSTSTokenInterval: 0x7fffffff,
          endpoint: ENDPOINT,
          region: 'oss-cn-hangzhou',
          bucket: BUCKET,
          secure: false,
          sldEnable: pathStyle,
          timeout: 60_000,
        });
        // The agent text is the one value that differs by design: ours names this client.
        client.userAgent = 'groups-web-storage/1';
        // Parts of 262144 bytes split 700000 bytes into two full parts and one of 175712. With the
        // start and the completion that makes the five requests expected below.
        await client.multipartUpload(KEY, body, { mime: 'image/jpeg', headers: OBJECT_HEADERS, partSize: 256 * 1024, progress: () => {} });
      } else {
        const client = w.__uploadStorage.oss.createClient({ endpoint: ENDPOINT, region: 'oss-cn-hangzhou', pathStyle }, CREDENTIALS);
        await client.putObject(
          {
            Bucket: BUCKET,
            Key: KEY,
            Body: body,
            ContentType: 'image/jpeg',
            CacheControl: 'no-cache',
            ContentEncoding: 'utf-8',
            AccessControlAllowOrigin: '',
            ContentDisposition: '',
            Expires: null,
          },
          () => {},
        );
      }
    },
    { road, size, pathStyle, ENDPOINT, BUCKET, KEY, CREDENTIALS, OBJECT_HEADERS },
  );
  const partNumber = (request: Sent) => Number(new URL(request.url).searchParams.get('partNumber') ?? 0);
  // Ranks the start of a multipart upload 0, each PUT 1 and the completion 2. A lone PUT has no
  // part number and counts as part 0.
  const stage = (request: Sent) => (request.method === 'POST' ? (new URL(request.url).searchParams.has('uploads') ? 0 : 2) : 1);
  // Arrival order of parallel parts is not fixed, so sorting by stage and then part number lets
  // the two roads be compared index by index.
  return [...sent].sort((a, b) => stage(a) - stage(b) || partNumber(a) - partNumber(b));
}

describe('storage-oss.js sends what the official client sends', () => {
  it.each([
    { upload: 'one PUT', size: 60_000, pathStyle: true, requests: 1 },
    { upload: 'a multipart upload', size: 700_000, pathStyle: true, requests: 5 },
    { upload: 'a multipart upload, bucket in the host name', size: 700_000, pathStyle: false, requests: 5 },
  ])('$upload ($size bytes)', async ({ size, pathStyle, requests }) => {
    const official = await requestsOf('official', size, pathStyle);
    const ours = await requestsOf('ours', size, pathStyle);
    // Checking the official count against a literal keeps two empty or equally short lists from
    // passing as a match.
    expect(official).toHaveLength(requests);
    // Comparing the whole lists of methods and URLs first also proves equal length, so
    // `official[i]` exists for each index in the loop below.
    expect(ours.map(({ method, url }) => `${method} ${url}`)).toEqual(official.map(({ method, url }) => `${method} ${url}`));
    for (const [i, request] of ours.entries()) {
      expect(request.headers, `${request.method} ${request.url}`).toEqual(official[i].headers);
      expect(request.bodyMd5).toBe(official[i].bodyMd5);
    }
    // Signed, with the session token, at the fixed time.
    expect(ours[0].headers).toMatchObject({
      authorization: expect.stringMatching(/^OSS STS\.CONTRACT-ID:[A-Za-z0-9+/]{27}=$/),
      'x-oss-security-token': CREDENTIALS.sessionToken,
      'x-oss-date': FIXED_TIME.toUTCString(),
    });
  });
});
