/**
 * Fills the first occurrence of `{name}` in `text` with `value`, literally: no `$&`-style expansion,
 * and a text without the placeholder is returned unchanged.
 */
export function fillPlaceholder(text: string, name: string, value: string | number): string {
  const token = `{${name}}`;
  const at = text.indexOf(token);
  if (at < 0) return text;
  return text.slice(0, at) + String(value) + text.slice(at + token.length);
}

/** Fills several placeholders, each once, in the order given. */
export function fillPlaceholders(text: string, values: Record<string, string | number>): string {
  return Object.entries(values).reduce((result, [name, value]) => fillPlaceholder(result, name, value), text);
}
