// Text from the service, the host or the user can hold a lone half of a surrogate pair (a name cut
// in the middle of an emoji); encodeURIComponent throws on one. Every path value, query value and
// form value is encoded here, so such a half becomes U+FFFD instead of blocking the request.
const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/** The text with every lone surrogate replaced by U+FFFD; well-formed text comes back unchanged. */
export function wellFormed(text: string): string {
  return text.replace(LONE_SURROGATE, '\uFFFD');
}

/** The URI-component encoding of the text, made well formed first. */
export function encodeText(text: string): string {
  return encodeURIComponent(wellFormed(text));
}
