// Object keys: a unique id, the local date of the upload as YYYYMMDD, ".jpg"; no folder part.
import { generateUUID } from '../../utils/index';

// Built from the date's numbers, never through a locale: the key must carry Western digits
// whatever language the page is in.
export function keyDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}${pad(date.getMonth() + 1)}${pad(date.getDate())}`;
}

export function objectKey(date: Date = new Date()): string {
  return `${generateUUID()}${keyDate(date)}.jpg`;
}
