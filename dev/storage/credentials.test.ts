import { describe, expect, it } from 'vitest';
import { credentialsMarkup } from './credentials.ts';

describe('the DATA record', () => {
  it('keeps a hostile value inside its script element and reads back unchanged', () => {
    const credentials = { accessKeyId: 'id</script><script>window.owned = 1</script><!--', secretAccessKey: 's\u2028&<>' };
    const doc = new DOMParser().parseFromString(`<!DOCTYPE html><html><body>${credentialsMarkup(credentials)}</body></html>`, 'text/html');
    const scripts = doc.querySelectorAll('script');
    expect(scripts).toHaveLength(1);
    expect(scripts[0].getAttribute('type')).toBe('application/json');
    expect(JSON.parse(scripts[0].textContent ?? '')).toEqual(credentials);
  });
});
