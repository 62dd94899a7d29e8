// The form-encoded request body of the service API. Kept free of settings and globals so the
// simulated hosts and the service's test client can send exactly what the page sends.
import { encodeText } from './uriText';

function formValue(value: unknown): string | undefined {
  if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return undefined;
  // Records, lists and null travel as their JSON text ("null" for null).
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/**
 * Keys in plain text order, each as key=value with the value URI-encoded; an absent value leaves
 * an empty segment ("a=1&&c=3"), which the service reads as no field.
 */
export function encodeFormBody(data: Record<string, unknown>): string {
  return Object.keys(data)
    .sort()
    .map((key) => {
      const value = formValue(data[key]);
      // Keys come from our own code; encoding them anyway keeps a stray "&" or "=" from adding a field.
      return value === undefined ? '' : `${encodeText(key)}=${encodeText(value)}`;
    })
    .join('&');
}
