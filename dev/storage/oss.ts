// Stand-in for the OSS service, served by the harness at /<bucket>/<key> (path style). No local
// peer of this protocol exists on npm, so this implements the calls the browser client makes for
// an upload: the object PUT, and the multipart calls (initiate, upload part, complete, abort) of
// its managed upload. Every request must carry a valid header signature (HMAC-SHA1 over the
// canonical string) by the stand-in's test credentials, and their session token.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { StorageCredentials } from '../../src/lib/storage/api.ts';
import { readBody, type Handler } from '../http.ts';

export interface StoredObject {
  body: Buffer;
  headers: Record<string, string>;
  etag: string;
}

interface PendingUpload {
  key: string;
  headers: Record<string, string>;
  parts: Map<number, { body: Buffer; etag: string }>;
}

// Query parameters that are part of the signed resource.
const SUBRESOURCES = new Set([
  'acl',
  'append',
  'bucketInfo',
  'cname',
  'comp',
  'cors',
  'delete',
  'lifecycle',
  'location',
  'logging',
  'objectMeta',
  'partNumber',
  'position',
  'referer',
  'replication',
  'restore',
  'security-token',
  'symlink',
  'tagging',
  'uploadId',
  'uploads',
  'versionId',
  'versioning',
  'versions',
  'website',
  'x-oss-process',
  'response-cache-control',
  'response-content-disposition',
  'response-content-encoding',
  'response-content-language',
  'response-content-type',
  'response-expires',
]);

// Object metadata the service keeps from the upload request and sends back with the object.
const KEPT_HEADERS = ['content-type', 'cache-control', 'content-encoding', 'content-disposition', 'expires', 'access-control-allow-origin'];

const MAX_SKEW_MS = 15 * 60 * 1000;

function xmlEscape(text: string): string {
  return text.replace(/[<>&'"]/g, (c) => `&#${c.charCodeAt(0)};`);
}

function header(req: IncomingMessage, name: string): string {
  const value = req.headers[name];
  return Array.isArray(value) ? value.join(',') : (value ?? '');
}

function corsHeaders(req: IncomingMessage): Record<string, string> {
  return {
    'Access-Control-Allow-Origin': '*',
    'Access-Control-Allow-Methods': 'GET, PUT, POST, DELETE, HEAD',
    'Access-Control-Allow-Headers': header(req, 'access-control-request-headers'),
    'Access-Control-Expose-Headers': 'ETag, x-oss-request-id',
    'Access-Control-Max-Age': '600',
  };
}

/** The text the client signs: verb, MD5, type, date, x-oss-* headers, bucket/key and subresources. */
export function canonicalString(method: string, headers: IncomingMessage['headers'], resource: string, query: URLSearchParams): string {
  const get = (name: string) => {
    const value = headers[name];
    return Array.isArray(value) ? value.join(',') : (value ?? '');
  };
  const ossHeaders = Object.keys(headers)
    .filter((name) => name.startsWith('x-oss-'))
    .sort()
    .map((name) => `${name}:${get(name).trim()}`);
  const subresources = [...new Set([...query.keys()].filter((name) => SUBRESOURCES.has(name)))]
    .sort()
    .map((name) => (query.get(name) ? `${name}=${query.get(name)}` : name));
  const signedResource = subresources.length ? `${resource}?${subresources.join('&')}` : resource;
  return [
    method.toUpperCase(),
    get('content-md5'),
    get('content-type'),
    get('x-oss-date') || get('date'),
    ...ossHeaders,
    signedResource,
  ].join('\n');
}

export function signature(secret: string, text: string): string {
  return createHmac('sha1', secret).update(text, 'utf8').digest('base64');
}

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

export interface OssStandIn {
  handler: Handler;
  /** A stored object by bucket and key. */
  object(bucket: string, key: string): StoredObject | undefined;
}

export function ossStandIn(buckets: string[], credentials: StorageCredentials): OssStandIn {
  const objects = new Map<string, StoredObject>();
  const uploads = new Map<string, PendingUpload>();
  const id = (bucket: string, key: string) => `${bucket}/${key}`;

  function reply(req: IncomingMessage, res: ServerResponse, status: number, body = '', extra: Record<string, string> = {}): true {
    const requestId = randomBytes(12).toString('hex').toUpperCase();
    res.writeHead(status, {
      ...corsHeaders(req),
      'x-oss-request-id': requestId,
      ...(body ? { 'Content-Type': 'application/xml' } : {}),
      ...extra,
    });
    res.end(body);
    return true;
  }

  function fail(req: IncomingMessage, res: ServerResponse, status: number, code: string, message: string, extra = ''): true {
    const body = `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${xmlEscape(message)}</Message>${extra}<RequestId>local</RequestId><HostId>127.0.0.1</HostId></Error>`;
    return reply(req, res, status, body);
  }

  /** The reason a request is refused, or undefined when it is signed by the test account. */
  function refusal(req: IncomingMessage, resource: string, query: URLSearchParams): [number, string, string, string?] | undefined {
    const match = /^OSS ([^:]+):(.+)$/.exec(header(req, 'authorization'));
    if (!match) return [403, 'AccessDenied', 'The request is not signed.'];
    if (match[1] !== credentials.accessKeyId) return [403, 'InvalidAccessKeyId', 'The access key id does not exist.'];
    if (credentials.sessionToken && header(req, 'x-oss-security-token') !== credentials.sessionToken) {
      return [403, 'InvalidSecurityToken', 'The security token is not valid.'];
    }
    const date = Date.parse(header(req, 'x-oss-date') || header(req, 'date'));
    if (Number.isNaN(date) || Math.abs(Date.now() - date) > MAX_SKEW_MS)
      // With the service's time, from which a client corrects its clock.
      return [
        403,
        'RequestTimeTooSkewed',
        'The request time is too far from the server time.',
        `<ServerTime>${new Date().toISOString()}</ServerTime>`,
      ];
    const expected = signature(credentials.secretAccessKey, canonicalString(req.method ?? 'GET', req.headers, resource, query));
    if (!sameText(expected, match[2])) return [403, 'SignatureDoesNotMatch', 'The request signature does not match.'];
    return undefined;
  }

  const handler: Handler = async (req, res, url) => {
    const [, bucket, ...rest] = url.pathname.split('/');
    if (!buckets.includes(bucket)) return false;
    let key: string;
    try {
      key = decodeURIComponent(rest.join('/'));
    } catch {
      return fail(req, res, 400, 'InvalidObjectName', 'The object name is not valid.');
    }
    if (req.method === 'OPTIONS') return reply(req, res, 200);
    if (!key) return fail(req, res, 403, 'AccessDenied', 'Bucket operations are not open to this account.');
    const query = url.searchParams;
    const refused = refusal(req, `/${bucket}/${key}`, query);
    if (refused) {
      req.resume();
      return fail(req, res, ...refused);
    }
    const kept = () =>
      Object.fromEntries(KEPT_HEADERS.filter((name) => req.headers[name] !== undefined).map((name) => [name, header(req, name)]));
    const etagOf = (body: Buffer) => `"${createHash('md5').update(body).digest('hex').toUpperCase()}"`;
    const uploadId = query.get('uploadId');

    if (req.method === 'PUT' && uploadId === null) {
      const body = await readBody(req);
      const etag = etagOf(body);
      objects.set(id(bucket, key), { body, headers: kept(), etag });
      return reply(req, res, 200, '', { ETag: etag });
    }
    if (req.method === 'POST' && query.has('uploads')) {
      req.resume();
      const newId = randomBytes(16).toString('hex').toUpperCase();
      uploads.set(newId, { key: id(bucket, key), headers: kept(), parts: new Map() });
      return reply(
        req,
        res,
        200,
        `<?xml version="1.0" encoding="UTF-8"?>\n<InitiateMultipartUploadResult><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><UploadId>${newId}</UploadId></InitiateMultipartUploadResult>`,
      );
    }
    const upload = uploadId === null ? undefined : uploads.get(uploadId);
    if (uploadId !== null && (!upload || upload.key !== id(bucket, key))) {
      req.resume();
      return fail(req, res, 404, 'NoSuchUpload', 'The multipart upload does not exist.');
    }
    if (req.method === 'PUT' && upload) {
      const number = Number(query.get('partNumber'));
      if (!Number.isInteger(number) || number < 1 || number > 10000)
        return fail(req, res, 400, 'InvalidArgument', 'The part number is not valid.');
      const body = await readBody(req);
      const etag = etagOf(body);
      upload.parts.set(number, { body, etag });
      return reply(req, res, 200, '', { ETag: etag });
    }
    if (req.method === 'POST' && upload && uploadId !== null) {
      const xml = (await readBody(req)).toString('utf8');
      const listed = [...xml.matchAll(/<Part>\s*<PartNumber>(\d+)<\/PartNumber>\s*<ETag>([^<]*)<\/ETag>\s*<\/Part>/g)].map(
        ([, n, etag]) => ({
          number: Number(n),
          etag: etag.replace(/&quot;/g, '"'),
        }),
      );
      const inOrder = listed.every((part, i) => i === 0 || part.number > listed[i - 1].number);
      if (!listed.length || !inOrder) return fail(req, res, 400, 'InvalidPartOrder', 'The parts are not listed in ascending order.');
      const bodies: Buffer[] = [];
      for (const part of listed) {
        const stored = upload.parts.get(part.number);
        if (!stored || stored.etag !== part.etag)
          return fail(req, res, 400, 'InvalidPart', `Part ${part.number} was not uploaded as listed.`);
        bodies.push(stored.body);
      }
      const body = Buffer.concat(bodies);
      const etag = etagOf(body);
      objects.set(upload.key, { body, headers: upload.headers, etag });
      uploads.delete(uploadId);
      return reply(
        req,
        res,
        200,
        `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUploadResult><Bucket>${xmlEscape(bucket)}</Bucket><Key>${xmlEscape(key)}</Key><ETag>${xmlEscape(etag)}</ETag></CompleteMultipartUploadResult>`,
      );
    }
    if (req.method === 'DELETE' && uploadId !== null) {
      uploads.delete(uploadId);
      return reply(req, res, 204);
    }
    req.resume();
    return fail(req, res, 405, 'MethodNotAllowed', 'The stand-in stores uploads only.');
  };

  return { handler, object: (bucket, key) => objects.get(id(bucket, key)) };
}
