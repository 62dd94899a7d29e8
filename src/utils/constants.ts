// EditionSettings: the one settings record every module reads. The fixed tables exist from load;
// the derived fields are filled once by updateConstantsAfterBridgeConnected at start.
import { buildSettings, isQuenlaro, product } from '../edition';
import { setDateLocale } from '../l10n/dateLocale';
import { readClientInfo } from './clientInfo';
import { apiBaseUrl, webClientBaseUrl } from './serviceAddresses';

/**
 * Preset avatar name → sprite file. Names come from the service and the host, so the table that
 * pages read has no prototype: "constructor" or "__proto__" find no entry.
 */
export const avatar_name_map: Readonly<Record<string, string>> = ownEntries({
  misc_paperplane: '01_01.png',
  misc_airplane: '02_01.png',
  misc_man: '01_08.png',
  misc_map: '05_01.png',
  misc_woman: '02_08.png',
  misc_group: '06_01.png',
  misc_3dglasses: '05_10.png',
  misc_compass: '03_01.png',
  misc_magic: '02_10.png',
  misc_vinyl: '01_10.png',
  food_donut: '01_04.png',
  food_ice_cream: '02_04.png',
  food_tea: '06_04.png',
  food_drumstick: '03_04.png',
  food_coffee: '05_04.png',
  food_sushi: '04_04.png',
  sports_running: '02_12.png',
  sports_walking: '01_12.png',
  sports_rollerblading: '02_06.png',
  sports_hiking: '01_06.png',
  sports_swimming: '03_12.png',
  sports_boxing: '03_06.png',
  sports_weightlifting: '04_06.png',
  sports_gymlock: '06_06.png',
  sports_football: '05_06.png',
  sports_basketball: '05_12.png',
  games_ghost: '03_08.png',
  games_chess: '03_10.png',
  games_controller: '06_10.png',
  games_poker: '04_10.png',
  misc_sleeping: '04_01.png',
  icon_tovra: '06_12.png',
  icon_quenlaro: '04_12.png',
  animal_owl: '04_08.png',
  animal_wolf: '05_08.png',
  animal_cat: '06_08.png',
});

/**
 * Must stay a function declaration: avatar_name_map above calls it while the module loads, which
 * works only because declarations are hoisted. Each call returns a new table, so changing one copy
 * leaves the others alone.
 */
function ownEntries(table: Record<string, string>): Record<string, string> {
  return Object.assign(Object.create(null) as Record<string, string>, table);
}

export const DISCUSSIONPAGINGSIZE = 20;
export const TRENDINGPAGINGSIZE = 20;
export const GroupStepsPagingSetting = { firstLoadMembersCount: 20, pagingLoadMembersCount: 20 } as const;
export { GroupHistoryStepType } from './leaderboardPeriods';
export const GroupMemberStatus = {
  approved: 'approved',
  requested: 'requested',
  ignored: 'ignored',
  removed: 'removed',
  rejected: 'rejected',
  request_cancelled: 'request_cancelled',
  left: 'left',
} as const;
export const GA_EVENT_CATEGORIES = { USER: 'User', GROUP: 'Group', SOCIAL: 'Social' } as const;

export interface UploadImageConfig {
  maxWidth: number;
  quality: number;
}
export const thumbnailConfig: UploadImageConfig = { maxWidth: 256, quality: 0.8 };
export const avatarConfig: UploadImageConfig = { maxWidth: 256, quality: 0.9 };
export const fullImageConfig: UploadImageConfig = { maxWidth: 1024, quality: 0.9 };

export const OSS_SDK = buildSettings.ossSdk;
export const AWS_SDK = buildSettings.awsSdk;

export type UploadProvider = 'oss' | 'aws';

/**
 * The update function checks its literal against this type, so a field added here fails the
 * typecheck until it is filled there. Readers see the fields as optional, because they are unset
 * before the start.
 */
export interface DerivedSettings {
  product: 'tovra' | 'quenlaro';
  platform: 'android';
  source: 'tovra_android' | 'quenlaro_android';
  api_host: string;
  capability: string;
  web_client_base_url: string;
  https_api_base_url: string;
  language: string;
  region: string;
  upload_provider: UploadProvider;
  image_server: string;
  header_image_server: string;
  avatar_base_url: string;
}

/**
 * Settled by the build, not by the host: a host that reports "tovra_ios" changes which theme
 * constants are chosen, but not the source held here.
 */
const FIXED = {
  product,
  platform: 'android',
  source: isQuenlaro ? 'quenlaro_android' : 'tovra_android',
} as const;

/** The settings record; derived fields stay unset until the start function fills them. */
export const constants: Partial<DerivedSettings> & typeof FIXED & { avatar_name_map: Record<string, string> } = {
  ...FIXED,
  avatar_name_map: ownEntries(avatar_name_map),
};

/**
 * Uses || so that an empty text also falls through to the next choice, ending at "en".
 */
function webViewLanguageTag(): string {
  const nav = navigator as Navigator & { userLanguage?: string };
  return nav.userLanguage || nav.language || 'en';
}

/** The interface language for a language tag, by the edition's rule. */
export function languageForTag(rawTag: string): string {
  // Hong Kong is served the Taiwan variant in both editions: "zh-HK" gives "zh-tw".
  const tag = rawTag.toLowerCase() === 'zh-hk' ? 'zh-tw' : rawTag;
  // This edition knows two languages only, so "de" and "zh-SG" both end as "zh-cn".
  if (FIXED.source.startsWith('quenlaro')) return tag.toLowerCase() === 'zh-tw' ? 'zh-tw' : 'zh-cn';
  const first = tag.split('-')[0].toLowerCase();
  // Chinese keeps its whole tag, because its variants are separate languages here, while others
  // drop the region: "zh-SG" gives "zh-sg", "pt-BR" gives "pt".
  return (first === 'zh' ? tag : first).toLowerCase();
}

/**
 * The part after the first hyphen, in lower case, or empty when there is none: "pt-BR" gives "br",
 * "de" gives "". Hong Kong is mapped as in languageForTag, so that language and region agree on
 * "tw".
 */
export function regionForTag(rawTag: string): string {
  const tag = (rawTag.toLowerCase() === 'zh-hk' ? 'zh-tw' : rawTag).toLowerCase();
  const at = tag.indexOf('-');
  return at < 0 ? '' : tag.slice(at + 1).split('-')[0];
}

/** Fills the derived settings from the host, its client information and the web view's language. */
export function updateConstantsAfterBridgeConnected(languageTag: string = webViewLanguageTag()): void {
  const native = window.native;
  // A host without the method and one that answers null or undefined both give an empty text,
  // never the word "null".
  const apiHost = typeof native?.getAPIHost === 'function' ? String(native.getAPIHost() ?? '') : '';

  // Stands when the client information is unreadable and also when it holds no capability or an
  // empty one.
  let capability = 'Base;';
  const info = readClientInfo();
  if (info) {
    if (info.capability) capability = String(info.capability);
  }

  const language = languageForTag(languageTag);
  const region = regionForTag(languageTag);
  // The address starts with "//" and names no scheme, so pictures load with the scheme of the page
  // itself.
  const cdnBase = FIXED.source.startsWith('quenlaro') || region === 'cn' ? `//${buildSettings.cdnHostChina}` : `//${buildSettings.cdnHost}`;

  // Fills the existing object instead of replacing it, because other modules already hold a
  // reference to it. A second call overwrites every derived field, so values from an earlier host
  // do not linger.
  Object.assign(constants, {
    ...FIXED,
    api_host: apiHost,
    capability,
    web_client_base_url: webClientBaseUrl(),
    https_api_base_url: apiBaseUrl(apiHost, info),
    language,
    region,
    upload_provider: isQuenlaro ? 'oss' : 'aws',
    image_server: buildSettings.imageServer,
    header_image_server: `${cdnBase}/img/group-heads/light/`,
    avatar_base_url: `${cdnBase}/img/avatar/light/`,
    avatar_name_map: ownEntries(avatar_name_map),
  } satisfies DerivedSettings & { avatar_name_map: Record<string, string> });
  // Given the language just worked out, not the raw tag, so dates follow the interface: a "de"
  // device in the quenlaro edition gets "zh-cn".
  setDateLocale(language);
}
