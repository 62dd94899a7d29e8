// The personal web-site check of the profile header: which typed addresses count as a public web
// address, and the address to open for one. It reads the text in one pass per "@" candidate, with
// no backtracking pattern, so any input is checked in time linear in its length.

/** Longer texts are no address anyone typed; they get no link. */
export const MAX_WEBSITE_LENGTH = 2048;

const SCHEMES = ['https://', 'http://', 'ftp://'];
const BLANK = /\s/;
const LABEL = /^[a-z0-9\u00a1-\uffff-]+$/;
const TOP_LABEL = /^[a-z\u00a1-\uffff]{2,}$/;
const IPV4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/;
const PORT = /^\d{2,5}$/;

function isPublicIpv4(host: string): boolean {
  const parts = IPV4.exec(host);
  if (!parts) return false;
  const [a, b, c, d] = parts.slice(1).map(Number);
  if (a < 1 || a > 223 || b > 255 || c > 255 || d < 1 || d > 254) return false;
  if (a === 10 || a === 127) return false;
  if ((a === 169 && b === 254) || (a === 192 && b === 168) || (a === 172 && b >= 16 && b <= 31)) return false;
  return true;
}

/** A host name: labels joined by dots, a last label of two or more letters, an optional final dot. */
function isHostName(host: string): boolean {
  const labels = (host.endsWith('.') ? host.slice(0, -1) : host).split('.');
  if (labels.length < 2 || !TOP_LABEL.test(labels[labels.length - 1])) return false;
  return labels.every((label) => LABEL.test(label) && !label.startsWith('-') && !label.endsWith('-'));
}

const isDelimiter = (ch: string) => ch === ':' || ch === '/' || ch === '?' || ch === '#';

/** Whether `text` from `start` is a host, an optional port and an optional rest ("/", "?" or "#" onwards). */
function isHostAndRest(text: string, start: number): boolean {
  let end = start;
  while (end < text.length && !isDelimiter(text[end])) {
    if (text[end] === '@') return false;
    end += 1;
  }
  const host = text.slice(start, end);
  if (!isPublicIpv4(host) && !isHostName(host)) return false;
  if (text[end] === ':') {
    let portEnd = end + 1;
    while (portEnd < text.length && !isDelimiter(text[portEnd])) portEnd += 1;
    if (!PORT.test(text.slice(end + 1, portEnd))) return false;
    end = portEnd;
  }
  // What follows is "/", "?" or "#" and the rest, or nothing; blanks were ruled out before.
  return end === text.length || text[end] !== ':';
}

/** Whether `text` (no scheme, no blanks) is an optional user part with "@", then host, port and rest. */
function isAddressBody(text: string): boolean {
  if (isHostAndRest(text, 0)) return true;
  // The user part is any non-blank text before an "@"; each "@" is a place where the host may begin.
  for (let at = text.indexOf('@', 1); at >= 0; at = text.indexOf('@', at + 1)) {
    if (isHostAndRest(text, at + 1)) return true;
  }
  return false;
}

/**
 * The address to open for a personal web site, or undefined: the lower-cased text when it is an
 * http or https address, "http://" and the lower-cased text when it has no scheme. Private and
 * local hosts, single-label hosts and ftp addresses give no address.
 */
export function validateAndWrapWebsiteString(website: string | null | undefined): string | undefined {
  if (typeof website !== 'string' || website === '' || website.length > MAX_WEBSITE_LENGTH) return undefined;
  const text = website.toLowerCase();
  if (BLANK.test(text)) return undefined;
  const scheme = SCHEMES.find((prefix) => text.startsWith(prefix)) ?? '';
  if (!isAddressBody(text.slice(scheme.length))) return undefined;
  if (scheme === 'ftp://') return undefined;
  return scheme ? text : `http://${text}`;
}
