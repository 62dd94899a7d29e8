// The date library with the plugins and the locales of every interface language.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import 'dayjs/locale/zh-cn';
import 'dayjs/locale/zh-tw';
import 'dayjs/locale/ko';
import 'dayjs/locale/ru';
import 'dayjs/locale/de';
import 'dayjs/locale/fr';
import 'dayjs/locale/it';
import 'dayjs/locale/es';
import 'dayjs/locale/ja';
import 'dayjs/locale/pt';
import 'dayjs/locale/id';
import 'dayjs/locale/tr';
import 'dayjs/locale/vi';
import 'dayjs/locale/ms';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

/** Sets the global date locale; a language without a locale keeps English. */
export function setDateLocale(language: string): void {
  const wanted = language.toLowerCase();
  if (dayjs.locale(wanted) !== wanted) dayjs.locale('en');
}

export { dayjs };
