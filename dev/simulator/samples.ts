// Sample ids for the route shortcuts, from the stand-in service's seed summary when it offers one:
// its `groups` and `users` (records of name to id, possibly nested) and its `discussions` (ids of
// notes in the group named by `discussions.group`).

export interface SampleIds {
  id: string;
  nid: string;
  uid: string;
}

export interface SampleChoice {
  value: string;
  label: string;
}

export interface SampleLists {
  id: SampleChoice[];
  nid: SampleChoice[];
  uid: SampleChoice[];
}

export const FALLBACK_IDS: SampleIds = { id: '1', nid: '1', uid: '760' };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isInteger(value) && value > 0) || (typeof value === 'string' && /^\d+$/.test(value));

/** Every id under `value`, labelled by the names that lead to it ("withPictures 4"). */
function ids(value: unknown, skip: string[] = [], label: string[] = []): SampleChoice[] {
  if (isId(value)) return [{ value: String(value), label: label.length ? `${String(value)} · ${label.join(' ')}` : String(value) }];
  if (Array.isArray(value)) return value.flatMap((item) => ids(item, skip, label));
  if (!isRecord(value)) return [];
  if (isId(value.id))
    return ids(value.id, skip, [...label, ...[value.name ?? value.title].filter((t): t is string => typeof t === 'string')]);
  return Object.entries(value).flatMap(([key, item]) => (skip.includes(key) ? [] : ids(item, skip, [...label, key])));
}

function unique(choices: SampleChoice[]): SampleChoice[] {
  const seen = new Set<string>();
  return choices.filter((c) => !seen.has(c.value) && !!seen.add(c.value)).slice(0, 60);
}

export function readSeedSummary(summary: unknown): SampleLists {
  if (!isRecord(summary)) return { id: [], nid: [], uid: [] };
  const discussions = summary.discussions ?? summary.notes;
  const noteGroup =
    isRecord(discussions) && isId(discussions.group)
      ? [{ value: String(discussions.group), label: `${String(discussions.group)} · the notes' group` }]
      : [];
  const signedIn = isId(summary.signedIn) ? [{ value: String(summary.signedIn), label: `${String(summary.signedIn)} · signed in` }] : [];
  return {
    id: unique([...noteGroup, ...ids(summary.groups)]),
    nid: unique(ids(discussions, ['group'])),
    uid: unique([...signedIn, ...ids(summary.users ?? summary.accounts)]),
  };
}

export function firstIds(lists: SampleLists): SampleIds {
  return {
    id: lists.id[0]?.value ?? FALLBACK_IDS.id,
    nid: lists.nid[0]?.value ?? FALLBACK_IDS.nid,
    uid: lists.uid[0]?.value ?? FALLBACK_IDS.uid,
  };
}
