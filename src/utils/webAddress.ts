// The addresses the pages hand on: to the host to open, and into a picture's `src`. Addresses come
// from the service and the host as any text; only web addresses go on, so that no `javascript:`,
// `data:` or scheme-relative address reaches the host or the page.

function parsed(value: unknown): URL | undefined {
  if (typeof value !== 'string' || !value) return undefined;
  try {
    return new URL(value);
  } catch {
    // Relative and scheme-relative texts do not parse without a base: they name no host of their own.
    return undefined;
  }
}

/** The address when it is an absolute http or https address, else undefined. */
export function webAddress(value: unknown): string | undefined {
  const url = parsed(value);
  return url && (url.protocol === 'https:' || url.protocol === 'http:') ? (value as string) : undefined;
}

/** Host and path prefixes of the build's own image hosts (its CDN among them), as "host[:port][/path]". */
const OWN_IMAGE_HOSTS = __SETTINGS__.imageHostPrefixes;

/** A scheme-relative address on one of the build's own image hosts, as the page writes its sprites and covers. */
function isOwnImageHost(value: string): boolean {
  if (!value.startsWith('//')) return false;
  return OWN_IMAGE_HOSTS.some((prefix) => {
    if (!prefix || !value.startsWith(prefix, 2)) return false;
    const next = value.charAt(2 + prefix.length);
    return prefix.endsWith('/') || next === '' || next === '/';
  });
}

/**
 * A picture address the page may draw: a web address, a `blob:` preview the page made itself (of
 * its own origin), or a scheme-relative address on the build's own image hosts; else undefined,
 * and the default picture shows.
 */
export function pictureAddress(value: unknown): string | undefined {
  if (typeof value === 'string' && isOwnImageHost(value)) return value;
  const url = parsed(value);
  if (url?.protocol === 'blob:') return url.origin === window.location.origin ? (value as string) : undefined;
  return webAddress(value);
}
