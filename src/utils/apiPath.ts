// Every value written into an API path segment or query goes through here, so that no id or text
// from a route, the host or the service can change which endpoint a request addresses.

export function seg(value: string | number | null | undefined): string {
  return encodeURIComponent(value === null || value === undefined ? '' : String(value));
}

/** Tagged template: `api\`groups/${id}/members\`` encodes every interpolated value. */
export function api(strings: TemplateStringsArray, ...values: Array<string | number | null | undefined>): string {
  return strings.reduce((path, part, i) => path + part + (i < values.length ? seg(values[i]) : ''), '');
}

/** "a=1&b=x%20y" from a record; undefined values are left out. */
export function query(params: Record<string, string | number | boolean | null | undefined>): string {
  return Object.entries(params)
    .filter(([, value]) => value !== undefined)
    .map(([key, value]) => `${encodeURIComponent(key)}=${seg(value as string | number | null)}`)
    .join('&');
}
