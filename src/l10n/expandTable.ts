// The built page ships each language table as its texts alone, in the order of the key list, so
// the keys are in the script once rather than once per table (config/textTables.ts writes that
// form). This turns such a list back into the table; a hole is a key the table leaves out.
import { KEYS } from './keys';
import type { L10nTable } from './types';

export function expandTable(texts: ReadonlyArray<string | undefined>): L10nTable {
  const table: Record<string, string> = {};
  texts.forEach((text, index) => {
    if (text !== undefined) table[KEYS[index]] = text;
  });
  return table;
}
