/*
 * Checks the language tables against the key list, against the English texts and through
 * `gettext`. The edition read from `__PRODUCT__` selects which codes must be registered, and
 * `ABSENT` says which keys each table may lack. The placeholder checks take the English text as
 * the reference, so English itself is compared with the keys instead. The last group goes through
 * the shared `constants.language`, which `lookUp` sets before every look-up, so its tests do not
 * depend on their order.
 */
import { describe, expect, it } from 'vitest';
import { KEYS } from './keys';
import { l10n, type L10nTable } from '.';
import { gettext } from '../gettext';
import { constants } from '../utils/constants';
import { fillPlaceholders } from '../utils/placeholder';

const tovra = __PRODUCT__ === 'tovra';

const QUENLARO_CODES = ['en', 'zh-cn', 'zh-tw', 'ko', 'ru', 'de', 'fr', 'it', 'es', 'ja', 'pt'];
const TOVRA_CODES = [...QUENLARO_CODES, 'id', 'tr', 'vi', 'ms'];
const editionCodes = tovra ? TOVRA_CODES : QUENLARO_CODES;

// The keys each table leaves out; the same in both editions.
const NO_CREATE_CHECKS = [
  'GroupCreateMissingIcon',
  'GroupCreateMissingName',
  'GroupCreateMissingDescription',
  'InvalidEmail',
  'Badges: {number}',
  'see all',
  'Topic',
];
/**
 * Every registered code needs an entry, even an empty one: without it `absent` is undefined below
 * and that table's test throws. The empty list of zh-cn demands all 195 keys.
 */
const ABSENT: Record<string, string[]> = {
  en: ['Topic'],
  'zh-cn': [],
  'zh-tw': ['Badges: {number}', 'see all'],
  ...Object.fromEntries(['ko', 'ru', 'de', 'fr', 'it', 'es', 'ja', 'pt'].map((code) => [code, NO_CREATE_CHECKS])),
  ...Object.fromEntries(['id', 'tr', 'vi', 'ms'].map((code) => [code, ['Topic']])),
};

// The languages whose member description names the days as well as the steps.
const WITH_DAYS = ['zh-cn', 'zh-tw', 'ja'];
const MEMBER_DESCRIPTIONS = ['kGroupMemberDescription', 'kGroupMemberDescriptionPlural'];

// Table modules in this tree, named by their language code, whether or not they are registered yet.
const tableFiles = Object.keys(import.meta.glob('./*.ts'))
  .map((path) => path.slice(2, -3))
  .filter((name) => /^[a-z]{2,3}(-[a-z]{2})?$/.test(name))
  .sort();

/**
 * Repeated placeholders stay in the list, so a text that names one twice does not match an
 * expectation that holds it once. A text without any gives an empty list rather than null.
 */
const placeholders = (text: string): string[] => text.match(/\{[A-Za-z]+\}/g) ?? [];
const tables = Object.entries(l10n) as Array<[string, L10nTable]>;

describe('the language tables of the edition', () => {
  it('register every table module of this edition and nothing else', () => {
    // A code whose module is not in the tree is dropped from the expectation, while a module that
    // is there but not registered fails. In the Quenlaro edition the four Tovra-only modules are
    // in neither list.
    const expected = editionCodes.filter((code) => tableFiles.includes(code)).sort();
    expect(Object.keys(l10n).sort()).toEqual(expected);
    expect(tableFiles.filter((code) => !TOVRA_CODES.includes(code))).toEqual([]);
  });

  it('hold 195 distinct keys in the list', () => {
    expect(KEYS).toHaveLength(195);
    // `expandTable` pairs texts with keys by position, so with a key listed twice the later text
    // would overwrite the earlier one.
    expect(new Set(KEYS).size).toBe(195);
  });

  it.each(tables)('%s holds exactly its keys, in list order, each with a non-empty text', (code, table) => {
    const absent = ABSENT[code];
    // Array equality includes the order, so a table with the right keys in another order fails
    // too.
    expect(Object.keys(table)).toEqual(KEYS.filter((key) => !absent.includes(key)));
    for (const text of Object.values(table)) expect(typeof text === 'string' && text.trim().length > 0).toBe(true);
  });

  it.each(tables.filter(([code]) => code !== 'en'))('%s keeps every placeholder of the English text, each once', (code, table) => {
    const en = l10n.en as Record<string, string | undefined>;
    for (const [key, text] of Object.entries(table) as Array<[string, string]>) {
      // Where English leaves the key out, as with Topic, the key itself is the reference text.
      const expected = [...placeholders(en[key] ?? key)];
      // The day count is required in the `WITH_DAYS` languages and merely allowed in the others,
      // where it is expected once the text has it. A second `{NumberDay}` still fails, as one is
      // added.
      if (MEMBER_DESCRIPTIONS.includes(key) && (WITH_DAYS.includes(code) || placeholders(text).includes('{NumberDay}'))) {
        expected.push('{NumberDay}');
      }
      // Both sides are sorted because word order differs between languages; the key is compared
      // along with them so that a failure names it.
      expect({ key, placeholders: placeholders(text).sort() }).toEqual({ key, placeholders: expected.sort() });
    }
  });
});

describe('the English table', () => {
  const en = l10n.en as Record<string, string>;

  it('keeps the placeholders that a key names', () => {
    for (const key of KEYS.filter((k) => placeholders(k).length > 0 && k in en)) {
      // Not sorted here: English must keep the placeholders in the order in which the key has
      // them.
      expect({ key, placeholders: placeholders(en[key]) }).toEqual({ key, placeholders: placeholders(key) });
    }
  });

  it('names only the steps in the member description', () => {
    for (const key of MEMBER_DESCRIPTIONS) expect(en[key]).toBe('{NumberStep} daily steps');
  });

  it('words the e-mail status rows by edition', () => {
    const rows = [en.Verify, en.active, en.unverified, en.invalid];
    expect(rows).toEqual(
      tovra ? ['Verification Status', 'Verified', 'Not Verified', 'Invalid'] : ['Verify', 'Active', 'Unverified', 'Invalid'],
    );
  });
});

describe('texts through gettext', () => {
  const lookUp = (language: string, key: string) => {
    // The language stays set after the call, so a direct `gettext` call later in this file would
    // use the last one.
    constants.language = language;
    return gettext(key);
  };

  it('describe a member by steps in English and by days and steps in Chinese', () => {
    const values = { NumberDay: 12, NumberStep: '8,000' };
    // The English text has no place for the day count, so the value 12 is passed and goes unused.
    expect(fillPlaceholders(lookUp('en', 'kGroupMemberDescriptionPlural'), values)).toBe('8,000 daily steps');
    expect(fillPlaceholders(lookUp('zh-cn', 'kGroupMemberDescriptionPlural'), values)).toBe('已加入12天，日均8,000步');
    // A count of 0 has to be printed as 0, not treated as a missing value.
    expect(fillPlaceholders(lookUp('zh-tw', 'kGroupMemberDescription'), { NumberDay: 1, NumberStep: 0 })).toBe('已加入1天，日均0步');
  });

  it('show the key Topic in English and in a language without a table', () => {
    expect(lookUp('en', 'Topic')).toBe('Topic');
    expect(lookUp('sv', 'Topic')).toBe('Topic');
    expect(lookUp('zh-cn', 'Topic')).toBe('话题');
  });

  it('show the key of a look-up that no table holds', () => {
    for (const key of ['private', ' Mile', ' Miles', ' km', '{number}', '']) expect(lookUp('zh-cn', key)).toBe(key);
  });
});
