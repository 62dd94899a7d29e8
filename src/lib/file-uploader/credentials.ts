// The storage credentials of this page. They are never part of the build: the server that serves
// the page writes a short-lived, write-only set into the template's DATA placeholder as
// <script type="application/json" id="upload-credentials">{"accessKeyId": …}</script>.
import { isRecord, parseJson } from '../../utils/decode';
import type { StorageCredentials } from '../storage/api';

export const CREDENTIALS_ELEMENT_ID = 'upload-credentials';

/** The page's credentials, or undefined when the server gave none that can be used. */
export function readUploadCredentials(doc: Document = document): StorageCredentials | undefined {
  const text = doc.getElementById(CREDENTIALS_ELEMENT_ID)?.textContent;
  const record = text ? parseJson(text) : undefined;
  if (!isRecord(record)) return undefined;
  const { accessKeyId, secretAccessKey, sessionToken } = record;
  if (typeof accessKeyId !== 'string' || !accessKeyId || typeof secretAccessKey !== 'string' || !secretAccessKey) return undefined;
  return typeof sessionToken === 'string' && sessionToken
    ? { accessKeyId, secretAccessKey, sessionToken }
    : { accessKeyId, secretAccessKey };
}
