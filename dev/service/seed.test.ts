// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MEMBER_STATUSES, type State } from './model.ts';
import { parseForm, jsonField, parseBody, splitPath } from './request.ts';
import { SEED_IDS, buildSeed } from './seed/index.ts';
import { relationship } from './views.ts';

/**
 * Unix seconds, fixed so that the results do not depend on the day the tests run.
 */
const NOW = 1_780_000_000;

/**
 * Plain JSON.stringify writes a Map or Set as {}, which would hide differences inside the state.
 * The replacer turns them into arrays at any depth; insertion order shows in the text, so two
 * states must agree in that too.
 */
function snapshot(state: State): string {
  return JSON.stringify(state, (_key, value: unknown) =>
    value instanceof Map ? [...value.entries()] : value instanceof Set ? [...value] : value,
  );
}

describe('seed', () => {
  it('is the same on every build for the same moment', () => {
    expect(snapshot(buildSeed('tovra', NOW))).toBe(snapshot(buildSeed('tovra', NOW)));
  });

  it('holds what the pages need to be tried against', () => {
    const state = buildSeed('tovra', NOW);
    const g = SEED_IDS.groups;
    const group = (id: number) => state.groups.get(id)!;
    // Comparing sets ignores how often a status occurs, but each one in MEMBER_STATUSES must have
    // a member in this group. A status added to that list therefore needs a seeded member as well.
    expect(new Set([...group(g.owned).members.values()].map((m) => m.status))).toEqual(new Set(MEMBER_STATUSES));
    expect(state.accounts.get(SEED_IDS.users.neverSynced)).toMatchObject({ neverSynced: true, lastSyncTime: 0 });
    expect(group(g.owned).members.has(SEED_IDS.users.neverSynced)).toBe(true);
    expect(group(g.large).members.size).toBe(1200);
    expect([group(g.public), group(g.private), group(g.semiPublic)].map((x) => [x.info.privacy_type, x.info.registration_type])).toEqual([
      ['public', 'default'],
      ['private', 'standard'],
      ['semi_public', 'standard'],
    ]);
    expect(group(g.organisation).organizationId).toBe(SEED_IDS.organisationId);

    const pictureCounts = [...state.discussions.values()]
      .filter((d) => d.group_id === g.public)
      .map((d) => state.notes.get(d.note_id)!.images.length);
    // Other picture counts may occur too; only these four must be present.
    expect(pictureCounts).toEqual(expect.arrayContaining([0, 1, 4, 9]));
    const comments = [...state.notes.values()].flatMap((n) => n.comments);
    expect(comments.some((c) => c.at_account_ids.length > 0)).toBe(true);

    const me = SEED_IDS.signedIn;
    const relations = [...state.accounts.keys()].filter((id) => id < 800).map((id) => relationship(state, me, id));
    // Set equality works both ways: each of the five relations must occur among these accounts,
    // and no other value may.
    expect(new Set(relations)).toEqual(new Set(['self', 'unknown', 'follower', 'following', 'bifollowing']));
    const mine = state.messages.filter((m) => m.owner === me);
    expect(new Set(mine.map((m) => m.category))).toEqual(new Set(['like', 'follower', 'comment']));
    expect(mine.some((m) => m.competition)).toBe(true);
    // At least one message must point to a group without pointing to a note.
    expect(mine.some((m) => m.group_id !== undefined && m.note_id === undefined)).toBe(true);
    const emailStatuses = new Set([...state.accounts.values()].map((a) => a.info.email_status));
    expect(emailStatuses).toEqual(new Set(['', 'unverified', 'active', 'invalid']));
    const checkins = [...state.checkins.values()].filter((c) => c.account_id === me);
    expect(checkins.length).toBeGreaterThan(20);
    expect(checkins.some((c) => state.notes.get(c.note_id)!.topic_name)).toBe(true);
    // All names are joined into one text, so each pattern below may be met by a different account.
    // They ask for Chinese characters, Cyrillic, Arabic, an emoji and a name that contains markup
    // as text.
    const names = [...state.accounts.values()].map((a) => a.info.display_name).join(' ');
    for (const script of [
      /[\u4e00-\u9fff]/,
      /[\u0400-\u04ff]/,
      /[\u0600-\u06ff]/,
      /\p{Extended_Pictographic}/u,
      /<img src=x onerror=alert\(1\)>/,
    ])
      expect(names).toMatch(script);
  });
});

describe('request bodies', () => {
  it('reads a form body as the client encodes it', () => {
    // One body covers the special cases: an empty segment between "&&", the word null, a list as
    // encoded JSON, "+" for a blank, and a key without "=".
    const fields = parseForm('a=x%20y&&c=3&d=null&images=%5B%7B%22order%22%3A0%7D%5D&plus=a+b&bare');
    expect([...fields.entries()]).toEqual([
      ['a', 'x y'],
      ['c', '3'],
      ['d', 'null'],
      ['images', '[{"order":0}]'],
      ['plus', 'a b'],
      ['bare', ''],
    ]);
    expect(jsonField(fields, 'images')).toEqual([{ order: 0 }]);
    expect(jsonField(fields, 'd')).toBeNull();
    expect(jsonField(fields, 'missing')).toBeUndefined();
    // The field holds "x y", which does not parse. The call is wrapped in a function so that
    // toThrow can catch the error.
    expect(() => jsonField(fields, 'a')).toThrow(/not valid JSON/);
  });

  it('takes a JSON body from a bridge host with values as they are', () => {
    // The charset after the media type must not stop the body from being read as JSON; parseBody
    // only looks for application/json within the header.
    const fields = parseBody(Buffer.from('{"location":{"deleted":true},"size_limit":40}'), 'application/json; charset=utf-8');
    expect(jsonField(fields, 'location')).toEqual({ deleted: true });
    expect(fields.get('size_limit')).toBe(40);
    // A list is valid JSON but has no field names, so parseBody refuses it.
    expect(() => parseBody(Buffer.from('[1]'), 'application/json')).toThrow();
  });

  it('keeps an encoded slash inside its path segment', () => {
    // splitPath splits first and decodes afterwards. Decoding first would turn %2F into separators
    // and yield five segments instead of three, which would then fit other routes or none.
    expect(splitPath('groups/12%2F..%2Fx/discussions')).toEqual(['groups', '12/../x', 'discussions']);
  });
});
