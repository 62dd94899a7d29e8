// What a page threw or logged, for the page tests' "no errors" checks.
import type { PageSession } from './pages';

/** Errors the page threw or logged, without the browser's notes on pictures that did not load. */
export function pageErrors(s: PageSession): string[] {
  return s.errors.filter((error) => !error.startsWith('Failed to load resource'));
}
