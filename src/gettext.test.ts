import { afterEach, describe, expect, it, vi } from 'vitest';
import { gettext } from './gettext';
import { constants } from './utils/constants';

// The lookup's fallback rule on small fixture tables, so each row shows one step of the rule:
// `a` is everywhere, `b` only in English, `c` nowhere, `d` is empty in "xx" and present in English.
vi.mock('./l10n', () => ({
  l10n: {
    en: { a: 'en-a', b: 'en-b', d: 'en-d', e: '' },
    xx: { a: 'xx-a', d: '', e: '' },
  },
}));

const tovra = __PRODUCT__ === 'tovra';

afterEach(() => {
  delete constants.language;
});

describe('gettext', () => {
  // [language, key, Tovra text, Quenlaro text]
  const table: Array<[string | undefined, string, string, string]> = [
    ['xx', 'a', 'xx-a', 'xx-a'],
    ['xx', 'b', 'en-b', 'b'], // missing in the table: Tovra falls back to English, Quenlaro shows the key
    ['xx', 'c', 'c', 'c'], // missing in English too: the key
    ['xx', 'd', 'en-d', 'd'], // an empty text counts as missing
    ['xx', 'e', 'e', 'e'],
    ['sv', 'a', 'en-a', 'en-a'], // a language without a table reads English
    ['zh-sg', 'b', 'en-b', 'en-b'],
    [undefined, 'a', 'en-a', 'en-a'], // before start-up has set the language
    ['XX', 'a', 'en-a', 'en-a'], // codes are lower case: no table for "XX"
    ['__proto__', 'a', 'en-a', 'en-a'],
    ['xx', '', '', ''],
    ['en', '', '', ''],
    ['xx', 'constructor', 'constructor', 'constructor'], // never an inherited member
    ['en', 'toString', 'toString', 'toString'],
  ];
  it.each(table)('under %s, %j', (language, key, tovraText, quenlaroText) => {
    if (language !== undefined) constants.language = language;
    expect(gettext(key)).toBe(tovra ? tovraText : quenlaroText);
  });

  it('gives a text for a value that is no text, as a service message can be', () => {
    constants.language = 'xx';
    for (const [value, text] of [
      [undefined, ''],
      [null, ''],
      [20409, '20409'],
    ] as const) {
      expect(gettext(value as unknown as string)).toBe(text);
    }
  });

  it('reads the language anew at every lookup', () => {
    constants.language = 'xx';
    expect(gettext('a')).toBe('xx-a');
    constants.language = 'en';
    expect(gettext('a')).toBe('en-a');
  });
});
