// The one lookup every page uses to turn a key into the text of the current language.
import { isTovra } from './edition';
import { l10n, type L10nTable } from './l10n';
import { constants } from './utils/constants';

const has = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** The table's own non-empty text for the key; inherited members such as "constructor" never count. */
function textIn(table: L10nTable | undefined, key: string): string | undefined {
  const text = table && has(table, key) ? (table as Record<string, unknown>)[key] : undefined;
  return typeof text === 'string' && text !== '' ? text : undefined;
}

/**
 * The text of `key` in the current language. The language is read at every call, so texts follow
 * the settings once start-up has filled them. A language without a table reads English; a key the
 * table lacks shows the key itself, except that the Tovra edition first tries the English text.
 * Callers also pass service texts that are no key; those come back unchanged.
 */
export function gettext(key: string): string {
  if (typeof key !== 'string') return key == null ? '' : String(key);
  const language = constants.language ?? '';
  const table = has(l10n, language) ? l10n[language] : l10n.en;
  return textIn(table, key) ?? (isTovra ? textIn(l10n.en, key) : undefined) ?? key;
}

/** The language whose table the texts come from: the current one, or English without a table. */
export function shownLanguage(): string {
  const language = constants.language ?? '';
  return has(l10n, language) ? language : 'en';
}

export default gettext;
