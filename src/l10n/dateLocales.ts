// The date library with the plugins and the locales of every interface language of this edition.
// The Quenlaro edition only ever shows Simplified or Traditional Chinese, so it carries those two
// locales alone: the others are registered only in the Tovra build, and the build treats the locale
// modules as free of side effects, so it drops the ones that are never registered. Any other locale
// of the library comes as a script of its own (./dateLocale.ts), which registers itself with the
// page's `dayjs`.
import dayjs from 'dayjs';
import localizedFormat from 'dayjs/plugin/localizedFormat';
import relativeTime from 'dayjs/plugin/relativeTime';
import zhCn from 'dayjs/locale/zh-cn';
import zhTw from 'dayjs/locale/zh-tw';
import ko from 'dayjs/locale/ko';
import ru from 'dayjs/locale/ru';
import de from 'dayjs/locale/de';
import fr from 'dayjs/locale/fr';
import it from 'dayjs/locale/it';
import es from 'dayjs/locale/es';
import ja from 'dayjs/locale/ja';
import pt from 'dayjs/locale/pt';
import id from 'dayjs/locale/id';
import tr from 'dayjs/locale/tr';
import vi from 'dayjs/locale/vi';
import ms from 'dayjs/locale/ms';

dayjs.extend(localizedFormat);
dayjs.extend(relativeTime);

// English is built in. Each locale's name is its interface language code. The edition is read from
// the build constant rather than from edition.ts, which would pull the build settings into this
// script's chunk.
const locales = __PRODUCT__ === 'tovra' ? [zhCn, zhTw, ko, ru, de, fr, it, es, ja, pt, id, tr, vi, ms] : [zhCn, zhTw];
for (const locale of locales) dayjs.locale(locale, undefined, true);

if (__PRODUCT__ === 'tovra') (window as unknown as { dayjs: typeof dayjs }).dayjs = dayjs;

export { dayjs };
