// Sample ids for the route shortcuts, from the stand-in service's seed summary: its `groups`,
// `discussions` and `users` (records of an id and a label), the signed-in account under `token`,
// and `groupKinds` (kind of group to id), from which each shortcut takes a group that suits it.

export interface SampleIds {
  id: string;
  nid: string;
  uid: string;
}

export interface SampleChoice {
  value: string;
  label: string;
  /** The group a note belongs to. */
  group?: string;
}

export interface SampleLists {
  id: SampleChoice[];
  nid: SampleChoice[];
  uid: SampleChoice[];
  /** The account the seed's token signs in. */
  signedIn?: string;
  groupKinds: Record<string, string>;
}

export const FALLBACK_IDS: SampleIds = { id: '1', nid: '1', uid: '760' };
export const NO_SAMPLES: SampleLists = { id: [], nid: [], uid: [], groupKinds: {} };

/**
 * The kind of seed group each shortcut opens (the rest open the public group the signed-in account
 * is a member of): editing needs a group the account owns, an application a group that asks for one.
 */
const ROUTE_GROUP_KIND: Record<string, string> = {
  edit: 'owned',
  editMembers: 'owned',
  editHeaderImage: 'owned',
  application: 'semiPublic',
};
const DEFAULT_GROUP_KIND = 'public';

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value));

function choice(value: unknown): SampleChoice[] {
  if (!isObject(value) || !isId(value.id)) return [];
  const id = String(value.id);
  const name = [value.label, value.name, value.title].find((text): text is string => typeof text === 'string' && text !== '');
  const group = isId(value.group_id) ? { group: String(value.group_id) } : {};
  return [{ value: id, label: name ? `${id} · ${name}` : id, ...group }];
}

const choices = (list: unknown): SampleChoice[] => (Array.isArray(list) ? list.flatMap(choice) : []);

export function readSeedSummary(summary: unknown): SampleLists {
  if (!isObject(summary)) return NO_SAMPLES;
  const token = isObject(summary.token) ? summary.token : {};
  const kinds = isObject(summary.groupKinds) ? summary.groupKinds : {};
  return {
    id: choices(summary.groups),
    nid: choices(summary.discussions),
    uid: choices(summary.users),
    ...(isId(token.account) ? { signedIn: String(token.account) } : {}),
    groupKinds: Object.fromEntries(Object.entries(kinds).flatMap(([kind, id]) => (isId(id) ? [[kind, String(id)]] : []))),
  };
}

/** The account number of a host login id ("u760" → "760"), the account the service signs in. */
const loginAccount = (loginId: string) => /^\D*(\d+)$/.exec(loginId)?.[1];

/**
 * The ids a route shortcut fills in: those the person chose, else a seed group of the kind the
 * route needs, a note of that group, and the signed-in account (account pages only show one's own).
 */
export function shortcutIds(route: string, lists: SampleLists, chosen: SampleIds, loginId: string): SampleIds {
  const id = chosen.id || lists.groupKinds[ROUTE_GROUP_KIND[route] ?? DEFAULT_GROUP_KIND] || lists.id[0]?.value || FALLBACK_IDS.id;
  return {
    id,
    nid: chosen.nid || lists.nid.find((note) => note.group === id)?.value || FALLBACK_IDS.nid,
    uid: chosen.uid || loginAccount(loginId) || lists.signedIn || FALLBACK_IDS.uid,
  };
}
