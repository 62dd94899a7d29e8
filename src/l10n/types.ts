import type { L10nKey } from './keys';

/** One language's texts. A key a table leaves out falls back by the edition's rule in `gettext`. */
export type L10nTable = Partial<Record<L10nKey, string>>;
