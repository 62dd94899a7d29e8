// The S3 stand-in: s3rver on loopback, its data in .tmp/s3rver-<port>, with the upload bucket and
// a CORS rule that lets the page's origin PUT (and make the multipart calls of a managed upload).
// Requests reach it through a signature check by the stand-in's test credentials.
import { createServer } from 'node:http';
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import S3rver from 's3rver';
import type { StorageCredentials } from '../../src/lib/storage/api.ts';
import { sigV4Refusal } from './sigv4.ts';

// One folder per port under the project's .tmp/, emptied at start: a harness stopped without its
// close (Ctrl-C) leaves nothing behind that the next start would pile on.
const DATA_ROOT = fileURLToPath(new URL('../../.tmp/', import.meta.url));

export function corsConfig(origins: string[]): string {
  const allowed = origins.map((origin) => `<AllowedOrigin>${origin}</AllowedOrigin>`).join('');
  const methods = ['GET', 'HEAD', 'PUT', 'POST', 'DELETE'].map((method) => `<AllowedMethod>${method}</AllowedMethod>`).join('');
  return `<CORSConfiguration><CORSRule>${allowed}${methods}<AllowedHeader>*</AllowedHeader><ExposeHeader>ETag</ExposeHeader><MaxAgeSeconds>600</MaxAgeSeconds></CORSRule></CORSConfiguration>`;
}

export interface S3StandIn {
  url: string;
  close(): Promise<void>;
}

export async function startS3(
  port: number,
  buckets: string[],
  origins: string[],
  credentials: StorageCredentials,
  region: string,
): Promise<S3StandIn> {
  // A stand-in on a port of the system's choosing (tests) gets a folder of its own.
  await mkdir(DATA_ROOT, { recursive: true });
  const directory = port ? `${DATA_ROOT}s3rver-${port}` : await mkdtemp(`${DATA_ROOT}s3rver-`);
  await rm(directory, { recursive: true, force: true });
  await mkdir(directory, { recursive: true });
  const s3rver = new S3rver({
    silent: true,
    directory,
    configureBuckets: buckets.map((name) => ({ name, configs: [corsConfig(origins)] })),
  });
  await s3rver.configureBuckets();
  const answer = s3rver.callback();
  const server = createServer((req, res) => {
    const refusal = sigV4Refusal(req, credentials, region);
    if (!refusal) return answer(req, res);
    req.resume();
    const origin = req.headers.origin;
    res.writeHead(refusal.status, {
      'Content-Type': 'application/xml',
      ...(origin && origins.includes(origin) ? { 'Access-Control-Allow-Origin': origin, Vary: 'Origin' } : {}),
    });
    res.end(
      `<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${refusal.code}</Code><Message>${refusal.message.replace(/[<>&]/g, '')}</Message></Error>`,
    );
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  const address = server.address();
  return {
    url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}`,
    close: async () => {
      server.closeAllConnections();
      await new Promise<void>((resolve) => server.close(() => resolve()));
      await rm(directory, { recursive: true, force: true });
    },
  };
}
