// Test credentials of the local storage stand-ins. They open nothing but the stand-ins on
// 127.0.0.1 and are never part of a build: the harness writes them into the page's DATA
// placeholder the way a deployment's server writes its short-lived upload credentials.
import type { Product } from '../../config/settings.ts';
import { editionProvider, type StorageCredentials } from '../../src/lib/storage/api.ts';
import { CREDENTIALS_ELEMENT_ID } from '../../src/lib/file-uploader/credentials.ts';

/** s3rver's own built-in account. */
export const S3_TEST_CREDENTIALS: StorageCredentials = { accessKeyId: 'S3RVER', secretAccessKey: 'S3RVER' };

/** The OSS stand-in's account; with a session token, as temporary credentials come. */
export const OSS_TEST_CREDENTIALS: StorageCredentials = {
  accessKeyId: 'STS.LOCAL-OSS-STANDIN',
  secretAccessKey: 'local-oss-standin-secret',
  sessionToken: 'local-oss-standin-session',
};

export function testCredentials(product: Product): StorageCredentials {
  return editionProvider(product) === 'oss' ? OSS_TEST_CREDENTIALS : S3_TEST_CREDENTIALS;
}

/** JSON that is safe inside a script element: no "</script>", no HTML comment or line separators. */
export function scriptSafeJson(value: unknown): string {
  return JSON.stringify(value).replace(/[<>&\u2028\u2029]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

/** What the server puts into the template's DATA placeholder. */
export function credentialsMarkup(credentials: StorageCredentials): string {
  return `<script type="application/json" id="${CREDENTIALS_ELEMENT_ID}">${scriptSafeJson(credentials)}</script>`;
}
