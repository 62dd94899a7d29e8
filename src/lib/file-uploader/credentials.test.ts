/*
 * Puts a credentials element on the test page and checks what `readUploadCredentials` makes of its
 * text: a record when both required fields are non-empty strings, otherwise undefined.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CREDENTIALS_ELEMENT_ID, readUploadCredentials } from './credentials';

function serve(text: string | undefined) {
  // The old element goes first, since a look-up by id returns the first match and would keep
  // finding the earlier text.
  document.getElementById(CREDENTIALS_ELEMENT_ID)?.remove();
  if (text === undefined) return;
  const script = document.createElement('script');
  script.type = 'application/json';
  script.id = CREDENTIALS_ELEMENT_ID;
  script.textContent = text;
  document.body.appendChild(script);
}

afterEach(() => serve(undefined));

describe('readUploadCredentials', () => {
  it('reads the record the server wrote, with or without a session token', () => {
    serve('{"accessKeyId":"id","secretAccessKey":"secret","sessionToken":"token"}');
    expect(readUploadCredentials()).toEqual({ accessKeyId: 'id', secretAccessKey: 'secret', sessionToken: 'token' });
    serve('{"accessKeyId":"id","secretAccessKey":"secret","sessionToken":""}');
    // An empty session token is left out of the record, not passed on as an empty string.
    expect(readUploadCredentials()).toEqual({ accessKeyId: 'id', secretAccessKey: 'secret' });
  });

  it.each([
    ['no record', undefined],
    ['an empty placeholder', ''],
    ['text that is not JSON', '{"accessKeyId":'],
    ['a list', '[]'],
    ['no secret', '{"accessKeyId":"id"}'],
    ['a secret that is not text', '{"accessKeyId":"id","secretAccessKey":7}'],
  ])('gives none for %s', (_, text) => {
    serve(text);
    // Bad text must not throw; the number 7 parses well but fails the type check.
    expect(readUploadCredentials()).toBeUndefined();
  });
});
