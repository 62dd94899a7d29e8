// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../service/testing.ts';
import { FALLBACK_IDS, NO_SAMPLES, readSeedSummary, shortcutIds, type SampleLists } from './samples.ts';

const NONE = { id: '', nid: '', uid: '' };

describe("the simulator's seed samples", () => {
  let t: TestService;
  let lists: SampleLists;
  beforeAll(async () => {
    t = await startTestService({ quiet: true });
    lists = readSeedSummary((await t.harness('GET', 'seed-summary')).json);
  });
  afterAll(() => t?.close());

  it('labels every group, note and account with its name from the seed summary', () => {
    for (const kind of ['id', 'nid', 'uid'] as const) {
      expect(lists[kind].length).toBeGreaterThan(3);
      for (const c of lists[kind]) expect(c.label).toMatch(new RegExp(`^${c.value} · \\S`));
    }
    expect(lists.id.find((c) => c.value === '13')?.label).toBe('13 · owned by 760, every member status');
    expect(lists.signedIn).toBe('760');
  });

  it.each([
    ['edit', 'a group the signed-in account owns'],
    ['editMembers', 'a group the signed-in account owns'],
    ['application', 'a group that takes applications'],
    ['main', 'a group the signed-in account is a member of'],
    ['noteDetail', 'a group the signed-in account is a member of'],
  ])('gives the %s shortcut %s', async (route, need) => {
    const ids = shortcutIds(route, lists, NONE, 'u760');
    const group = (await t.call('GET', `groups/${ids.id}`)).json.group;
    const signedIn = (group.account as { id: number; role: string; status: string }[]).find((a) => a.id === 760);
    if (need.includes('owns')) expect(signedIn?.role).toBe('owner');
    else if (need.includes('applications')) expect([group.info.privacy_type, signedIn]).toEqual(['semi_public', undefined]);
    else expect(signedIn).toMatchObject({ role: 'member', status: 'approved' });
    if (route === 'noteDetail') expect(lists.nid.find((c) => c.value === ids.nid)?.group).toBe(ids.id);
    expect(ids.uid).toBe('760');
  });

  it('lets the ids the person chose win, and follows the host login id to the signed-in account', () => {
    expect(shortcutIds('edit', lists, { id: '12', nid: '', uid: '765' }, 'u760')).toMatchObject({ id: '12', uid: '765' });
    expect(shortcutIds('editProfile', lists, NONE, 'u761').uid).toBe('761');
  });

  it('falls back to fixed ids without a seed summary, and reads nothing from one that is not a record', () => {
    expect(readSeedSummary('<html>')).toEqual(NO_SAMPLES);
    expect(shortcutIds('edit', NO_SAMPLES, NONE, '')).toEqual(FALLBACK_IDS);
  });
});
