// The language tables of this edition, keyed by lower-case language code (the `language` setting).
// Adding a language is one import and one entry below. The Tovra-only languages sit behind
// `isTovra`: the table modules have no side effects, so the Quenlaro build drops them entirely.
import { isTovra } from '../edition';
import en from './en';
import zhCn from './zh-cn';
import zhTw from './zh-tw';
import ja from './ja';
import ko from './ko';
import de from './de';
import fr from './fr';
import ru from './ru';
import it from './it';
import es from './es';
import pt from './pt';
import id from './id';
import tr from './tr';
import vi from './vi';
import ms from './ms';
import type { L10nTable } from './types';

/** Languages of both editions. */
const shared: Record<string, L10nTable> = {
  en,
  'zh-cn': zhCn,
  'zh-tw': zhTw,
  ja,
  ko,
  de,
  fr,
  ru,
  it,
  es,
  pt,
};

/** Languages only the Tovra edition carries. */
const tovraOnly: Record<string, L10nTable> = {
  id,
  tr,
  vi,
  ms,
};

export const l10n: Readonly<Record<string, L10nTable>> = isTovra ? { ...shared, ...tovraOnly } : shared;

export type { L10nTable } from './types';
export { KEYS, type L10nKey } from './keys';
