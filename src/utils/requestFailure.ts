// A request that failed on its way (no answer in time, a dropped connection, a body that is not
// JSON, unreadable identity headers) or that was refused before it left (an id that is no plain
// number, no API host). What a person reads of it is the translated "Error"; the technical text
// is for the console only.
import { gettext } from '../gettext';

export class RequestFailure extends Error {
  /** What went wrong, in English, for the console. */
  readonly detail: string;

  constructor(detail: string) {
    super(gettext('Error'));
    this.name = 'RequestFailure';
    this.detail = detail;
    console.warn(`Request failed: ${detail}`);
  }
}
