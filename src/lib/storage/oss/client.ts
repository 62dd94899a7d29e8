// Storing one object in the OSS service, as the service's own browser client stores it with the
// options the uploader used to give it: one PUT below the smallest part size, else a multipart
// upload (initiate, up to five parts at a time, complete). Bytes sent are reported as the request
// bodies go out; the total only once the service has stored the object.
import type { ObjectFields, StorageCredentials, StorageTarget, TransferProgress } from '../api';
import { authorization, contentMd5, signedResource, type Headers } from './signing';
import { sendXhr, type XhrAnswer } from './xhrRequest';

/** Below this the service takes no multipart upload: one PUT. */
export const SMALLEST_PART = 100 * 1024;
/** Quarter-megabyte parts give a full picture a few parts without many requests. */
export const PART_SIZE = 256 * 1024;
const PARALLEL_PARTS = 5;
const REQUEST_TIMEOUT_MS = 60_000;
/** Sent as x-oss-user-agent, which the service logs beside its own clients' agents. */
export const USER_AGENT = 'groups-web-storage/1';

/** An answer of the service that is not the one expected, with its error code. */
export class OssServiceError extends Error {
  override readonly name = 'OssServiceError';
  constructor(
    message: string,
    readonly status: number,
    readonly code: string,
  ) {
    super(message);
  }
}

interface OssRequest {
  method: 'PUT' | 'POST';
  key: string;
  subresources: Array<[string, string]>;
  headers: Headers;
  body?: Blob | string;
  onUploaded?: (loaded: number) => void;
}

function xmlField(xml: string, name: string): string {
  const document = new DOMParser().parseFromString(xml, 'application/xml');
  return document.getElementsByTagName(name)[0]?.textContent ?? '';
}

function answerError(answer: XhrAnswer): OssServiceError {
  const code = xmlField(answer.text, 'Code');
  const message = xmlField(answer.text, 'Message') || `the storage service answered ${answer.status}`;
  return new OssServiceError(message, answer.status, code);
}

/** The object's own headers as the uploader's fields give them; empty ones are not sent. */
export function objectHeaders(fields: ObjectFields): Headers {
  const headers: Headers = {};
  const put = (name: string, value: string | undefined) => {
    if (value) headers[name] = value;
  };
  put('Cache-Control', fields.CacheControl);
  put('Content-Encoding', fields.ContentEncoding);
  put('Access-Control-Allow-Origin', fields.AccessControlAllowOrigin);
  put('Content-Disposition', fields.ContentDisposition);
  if (fields.Expires) headers.Expires = fields.Expires.toUTCString();
  return headers;
}

export class OssClient {
  /** The service's time minus this device's, learnt from a refusal for a skewed clock. */
  private clockSkewMs = 0;

  constructor(
    private readonly target: StorageTarget,
    private readonly credentials: StorageCredentials,
    private readonly bucket: string,
  ) {}

  private url(key: string, subresources: Array<[string, string]>): string {
    const endpoint = new URL(this.target.endpoint);
    const host = this.target.pathStyle ? endpoint.host : `${this.bucket}.${endpoint.host}`;
    const path = `${this.target.pathStyle ? `/${this.bucket}` : ''}/${encodeURIComponent(key).replace(/%2F/g, '/')}`;
    const query = subresources.map(([name, value]) => `${name}=${encodeURIComponent(value)}`).join('&');
    return `${endpoint.protocol}//${host}${path}${query ? `?${query}` : ''}`;
  }

  private signedHeaders(request: OssRequest): Headers {
    const headers: Headers = { 'x-oss-date': new Date(Date.now() + this.clockSkewMs).toUTCString(), 'x-oss-user-agent': USER_AGENT };
    if (this.credentials.sessionToken) headers['x-oss-security-token'] = this.credentials.sessionToken;
    Object.assign(headers, request.headers);
    const resource = signedResource(this.bucket, request.key, request.subresources);
    headers.authorization = authorization(
      this.credentials.accessKeyId,
      this.credentials.secretAccessKey,
      request.method,
      headers,
      resource,
    );
    return headers;
  }

  /**
   * Sends a request and gives its answer when it has the status 200. A refusal for a skewed
   * clock is sent once more at the service's time, as the service's own client does.
   */
  private async send(request: OssRequest, retried = false): Promise<XhrAnswer> {
    const answer = await sendXhr({
      method: request.method,
      url: this.url(request.key, request.subresources),
      headers: this.signedHeaders(request),
      body: request.body,
      timeoutMs: REQUEST_TIMEOUT_MS,
      onUploaded: request.onUploaded,
    });
    if (answer.status === 200) return answer;
    const error = answerError(answer);
    const serverTime = Date.parse(xmlField(answer.text, 'ServerTime'));
    if (error.code === 'RequestTimeTooSkewed' && !retried && !Number.isNaN(serverTime)) {
      this.clockSkewMs = serverTime - Date.now();
      return this.send(request, true);
    }
    throw error;
  }

  async putObject(fields: ObjectFields, onProgress: TransferProgress): Promise<void> {
    const body = fields.Body;
    const total = body.size;
    const headers = { ...objectHeaders(fields), 'Content-Type': fields.ContentType };
    // The total means stored: bytes sent are reported below it until the service has the object.
    const report = (sent: number) => {
      if (sent < total) onProgress(sent, total);
    };
    if (total < SMALLEST_PART) {
      await this.send({ method: 'PUT', key: fields.Key, subresources: [], headers, body, onUploaded: report });
    } else {
      await this.multipart(fields.Key, body, headers, report);
    }
    onProgress(total, total);
  }

  private async multipart(key: string, body: Blob, headers: Headers, report: (sent: number) => void): Promise<void> {
    const initiated = await this.send({ method: 'POST', key, subresources: [['uploads', '']], headers });
    const uploadId = xmlField(initiated.text, 'UploadId');
    if (!uploadId) throw new OssServiceError('the storage service started no multipart upload', initiated.status, '');

    const count = Math.ceil(body.size / PART_SIZE);
    const sent: number[] = Array.from({ length: count }, () => 0);
    const etags: string[] = [];
    let next = 0;
    let failed = false;
    // Each of these sends the next part not yet taken until none is left or one has failed.
    const sendPart = async (index: number) => {
      const part = body.slice(index * PART_SIZE, Math.min((index + 1) * PART_SIZE, body.size));
      const answer = await this.send({
        method: 'PUT',
        key,
        subresources: [
          ['partNumber', String(index + 1)],
          ['uploadId', uploadId],
        ],
        headers,
        body: part,
        onUploaded: (loaded) => {
          sent[index] = loaded;
          report(sent.reduce((sum, bytes) => sum + bytes, 0));
        },
      });
      const etag = answer.header('ETag');
      if (!etag) throw new OssServiceError('the storage service gave a part no ETag (not exposed to the page?)', answer.status, '');
      etags[index] = etag;
    };
    // Each of these sends the next part not yet taken until none is left or one has failed.
    const sendParts = async () => {
      while (next < count && !failed) {
        try {
          await sendPart(next++);
        } catch (error) {
          failed = true;
          throw error;
        }
      }
    };
    await Promise.all(Array.from({ length: Math.min(PARALLEL_PARTS, count) }, sendParts));

    const parts = etags.map((etag, i) => `<Part>\n<PartNumber>${i + 1}</PartNumber>\n<ETag>${etag}</ETag>\n</Part>\n`).join('');
    const xml = `<?xml version="1.0" encoding="UTF-8"?>\n<CompleteMultipartUpload>\n${parts}</CompleteMultipartUpload>`;
    await this.send({
      method: 'POST',
      key,
      subresources: [['uploadId', uploadId]],
      headers: { ...headers, 'Content-Type': 'application/xml', 'Content-MD5': contentMd5(xml) },
      body: xml,
    });
  }
}
