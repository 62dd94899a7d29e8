// The harness's stand-in storage: s3rver for the S3 edition, the OSS stand-in for the other, the
// stored pictures served back at each edition's image_server path, and the page's DATA record
// with the stand-ins' test credentials.
import { buildSettings, PRODUCTS, type Product } from '../../config/settings.ts';
import { storageProvider } from '../../config/storage.ts';
import { sendText, type Handler } from '../http.ts';
import { credentialsMarkup, OSS_TEST_CREDENTIALS, S3_TEST_CREDENTIALS, testCredentials } from './credentials.ts';
import { ossStandIn } from './oss.ts';
import { startS3, type S3StandIn } from './s3.ts';

export interface Storage {
  handlers: Handler[];
  /** The markup for the page template's DATA placeholder. */
  dataMarkup(product: Product): string;
  close(): Promise<void>;
}

function loopbackPort(endpoint: string): number | undefined {
  try {
    const url = new URL(endpoint);
    return ['127.0.0.1', 'localhost'].includes(url.hostname) && url.port ? Number(url.port) : undefined;
  } catch {
    return undefined;
  }
}

function imagePath(product: Product): string {
  return new URL(buildSettings(product).imageServer, 'http://x').pathname;
}

export async function startStorage(harnessPort: number): Promise<Storage> {
  const origins = [`http://127.0.0.1:${harnessPort}`, `http://localhost:${harnessPort}`];
  const editions = PRODUCTS.map((product) => ({ product, provider: storageProvider(product), settings: buildSettings(product) }));

  const s3Editions = editions.filter((e) => e.provider === 'aws');
  const s3Port = s3Editions.map((e) => loopbackPort(e.settings.s3Endpoint)).find((port) => port !== undefined);
  let s3: S3StandIn | undefined;
  if (s3Port !== undefined) {
    const buckets = [...new Set(s3Editions.map((e) => e.settings.s3Bucket))];
    s3 = await startS3(s3Port, buckets, origins, S3_TEST_CREDENTIALS, s3Editions[0].settings.s3Region);
  }

  const ossBuckets = [...new Set(editions.filter((e) => e.provider === 'oss').map((e) => e.settings.ossBucket))];
  const oss = ossStandIn(ossBuckets, OSS_TEST_CREDENTIALS);

  const images: Handler = async (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    const edition = editions.find((e) => url.pathname.startsWith(imagePath(e.product)));
    if (!edition) return false;
    const key = url.pathname.slice(imagePath(edition.product).length);
    if (!key || key.includes('/')) return sendText(res, 404, 'not found');
    if (edition.provider === 'oss') {
      let object;
      try {
        object = oss.object(edition.settings.ossBucket, decodeURIComponent(key));
      } catch {
        object = undefined;
      }
      if (!object) return sendText(res, 404, 'not found');
      res.writeHead(200, {
        ...object.headers,
        ETag: object.etag,
        'Content-Length': String(object.body.length),
        'Access-Control-Allow-Origin': '*',
      });
      res.end(req.method === 'HEAD' ? undefined : object.body);
      return true;
    }
    if (!s3) return sendText(res, 404, 'not found');
    const answer = await fetch(`${s3.url}/${encodeURIComponent(edition.settings.s3Bucket)}/${key}`);
    const body = Buffer.from(await answer.arrayBuffer());
    const type = answer.headers.get('content-type') ?? 'application/octet-stream';
    if (!answer.ok) return sendText(res, answer.status === 404 ? 404 : 502, 'not found');
    res.writeHead(200, {
      'Content-Type': type,
      'Content-Length': String(body.length),
      'Cache-Control': 'no-cache',
      'Access-Control-Allow-Origin': '*',
    });
    res.end(req.method === 'HEAD' ? undefined : body);
    return true;
  };

  return {
    handlers: [oss.handler, images],
    dataMarkup: (product) => credentialsMarkup(testCredentials(product)),
    close: async () => {
      await s3?.close();
    },
  };
}
