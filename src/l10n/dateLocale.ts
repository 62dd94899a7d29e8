// The date locale of the interface language. The date script holds the locales of the languages
// that have text tables; for any other language the date library knows (sv, nl, pl …) the Tovra
// edition fetches that locale's own small script, and whatever showed dates is drawn again once it
// has arrived. Dates read English until then, and for a language the library does not know.
import { buildSettings } from '../edition';
import { loadScript } from '../utils/loadScript';
import { DATE_LOCALE_FOLDER } from '../utils/sideScripts';
import { dayjs } from './dateLocales';

type Listener = () => void;
const listeners = new Set<Listener>();
let wanted = 'en';

/** Calls `listener` whenever a fetched locale has been set; returns the unsubscribe function. */
export function onDateLocaleChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The date locale dates are drawn in now; a row that keeps its drawing compares it to redraw its dates. */
export function dateLocaleName(): string {
  return dayjs.locale();
}

/** The address of a date locale's script (only for names the edition can fetch). */
export function dateLocaleScript(name: string): string {
  return `${buildSettings.scriptBase}${DATE_LOCALE_FOLDER}${name}.js`;
}

function fetchLocale(name: string): void {
  loadScript(dateLocaleScript(name))
    .then(() => {
      if (wanted !== name || dayjs.locale(name) !== name) return;
      for (const listener of listeners) listener();
    })
    .catch(() => undefined);
}

/** Sets the global date locale to the interface language (in any case). */
export function setDateLocale(language: string): void {
  wanted = language.toLowerCase();
  if (dayjs.locale(wanted) === wanted) return;
  dayjs.locale('en');
  if (__DATE_LOCALES__.includes(wanted)) fetchLocale(wanted);
}
