// storage-oss.js: the OSS browser client behind the small storage contract.
import OSS from 'ali-oss';
import { registerProvider, type ObjectFields, type StorageProvider } from './api';

// The client's multipart upload is the only call of it that reports progress (per stored part);
// below its 100 kB minimum part it stores with one PUT. Quarter-megabyte parts give a full picture
// a few progress steps without many requests.
const PART_SIZE = 256 * 1024;

function objectHeaders(fields: ObjectFields): Record<string, string> {
  const headers: Record<string, string> = {};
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

const provider: StorageProvider = {
  createClient(target, credentials) {
    const clients = new Map<string, OSS>();
    const clientFor = (bucket: string) => {
      let client = clients.get(bucket);
      if (!client) {
        client = new OSS({
          accessKeyId: credentials.accessKeyId,
          accessKeySecret: credentials.secretAccessKey,
          stsToken: credentials.sessionToken,
          // Temporary credentials come with the page and are not refreshed by the client.
          refreshSTSTokenInterval: 0x7fffffff,
          endpoint: target.endpoint,
          region: target.region,
          bucket,
          secure: target.endpoint.startsWith('https:'),
          sldEnable: target.pathStyle,
          timeout: 60_000,
        });
        clients.set(bucket, client);
      }
      return client;
    };
    return {
      async putObject(fields, onProgress) {
        const total = fields.Body.size;
        await clientFor(fields.Bucket).multipartUpload(fields.Key, fields.Body, {
          mime: fields.ContentType,
          headers: objectHeaders(fields),
          partSize: PART_SIZE,
          progress: (fraction) => onProgress(Math.round(fraction * total), total),
        });
      },
    };
  },
};

registerProvider('oss', provider);
