/*
 * Checks the member list page by mounting it on a route with stubbed actions and reading back the
 * drawn rows, texts and host messages. `open` does the mounting and returns readers that query the
 * DOM anew when called, so a result taken after a tap or a clock step is current. Time is faked:
 * `advance` moves it by hand across the page's delays, and `settle` lets resolved promises reach
 * the page. The cases run from order and texts through paging, the owner's tabs and removal to
 * loads that bring no group.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GroupMemberRecord, GroupRecord } from '../../actions/records';
import gettext from '../../gettext';
import { fillPlaceholders } from '../../utils/placeholder';
import { deferred, mountPage, settle, unmountPage, type ActionStubs } from '../../testing/pageKit';
import { DAY, group, member, members, owner } from '../../testing/groupFixtures';
import { nowSeconds } from '../../utils';

/**
 * The viewer's account. The owner cases give it the owner role, the member case lists it among the
 * others and the visitor case leaves it out, which is what switches the page between its three
 * views.
 */
const ME = 760;
/** A text of the current language with its placeholders filled. */
const t = (key: string, values: Record<string, string | number> = {}) => fillPlaceholders(gettext(key), values);
const ALL = 'GroupMembersAll';
const INACTIVE = 'GroupMembersInactivity';
/**
 * Expected texts come from the language keys, so the checks hold in whichever language is current;
 * steps(3000, 4) fills in 4 as the days and 3000 as the steps.
 */
const steps = (n: number, days: number) => t('kGroupMemberDescriptionPlural', { NumberDay: days, NumberStep: n });

// The fake clock has to be in place before a page is mounted, or the page's delays would run in
// real time and `advance` could not reach them.
beforeEach(() => vi.useFakeTimers());
// The page is unmounted while the fake clock still runs; only then do the real timers come back.
afterEach(() => {
  unmountPage();
  vi.useRealTimers();
});

/**
 * The stubs in `actions` are spread last and replace the defaults. A test that passes its own
 * `loadGroup` therefore can't count calls on the returned one, which is then not in use. Without a
 * record the route falls back to group 12.
 */
async function open(record: GroupRecord | null, actions: ActionStubs = {}, path = `group/${record?.id ?? 12}/detail/detailMembers`) {
  const loadGroup = vi.fn(() => Promise.resolve(record));
  const page = mountPage({ path, actions: { loadGroup, refreshGroup: () => Promise.resolve(record), ...actions } });
  await settle();
  const content = () => page.container.querySelector('.Members');
  // Limited to the list part, so the owner's row on top is not counted in names or descriptions.
  const rows = () => Array.from(content()?.querySelectorAll('.Members-list .MemberDetailListItem') ?? []);
  return {
    page,
    loadGroup,
    names: () => rows().map((row) => row.querySelector('.MemberDetailListItem-name')!.textContent),
    descriptions: () => rows().map((row) => row.querySelector('.MemberDetailListItem-description')?.textContent ?? ''),
    ownerRow: () => content()?.querySelector('.Members-owner .MemberDetailListItem-owner'),
    tabs: () => Array.from(content()?.querySelectorAll('.Members-tab') ?? []).map((tab) => tab.textContent),
    more: () => content()?.querySelector<HTMLElement>('.Members-more') ?? null,
    tab: async (key: string) => {
      fireEvent.click(Array.from(content()!.querySelectorAll('.Members-tab')).find((tab) => tab.textContent === gettext(key))!);
      await settle();
    },
    loading: () => !!page.container.querySelector('.Members .pageLoading'),
    popup: () => document.querySelector('.LoadingPopup')?.textContent ?? '',
    // `act` applies the state changes made by the timers that fire; `settle` then handles the
    // promises those changes started.
    advance: async (ms: number) => {
      act(() => void vi.advanceTimersByTime(ms));
      await settle();
    },
  };
}

describe('Members order and texts', () => {
  it('a visitor: most active first with "daily steps", no tabs', async () => {
    const m = await open(
      group(12, [owner(761), member(801, { steps: 3000 }), member(802, { steps: 9000 }), member(803, { steps: 1, steps_detail: null })]),
    );
    expect(m.names()).toEqual(['Walker 802', 'Walker 801', 'Walker 803']);
    // 803 has a `steps` of 1 but no `steps_detail`, and its text is expected to say 0: without the
    // detail the plain number is not used.
    expect(m.descriptions()).toEqual([steps(9000, 4), steps(3000, 4), steps(0, 4)]);
    expect(m.tabs()).toEqual([]);
    expect(m.ownerRow()?.textContent).toBe(gettext('GroupOwnerMark'));
  });

  it('a member who is not the owner: newest first with join days; joined today is "1 day"', async () => {
    const m = await open(
      group(12, [owner(761), member(ME, { daysAgo: 5 }), member(801, { daysAgo: 40 }), member(802, { join_at: nowSeconds() - 600 })]),
    );
    expect(m.names()).toEqual(['Walker 802', `Walker ${ME}`, 'Walker 801']);
    // The day of joining counts as one: 600 seconds ago gives 0 full days and shows 1, 5 days give
    // 6, 40 days give 41. The value 1 takes the singular key.
    expect(m.descriptions()).toEqual([
      t('GroupMemberJoinDays', { Number: 1 }),
      t('GroupMemberJoinDaysPlural', { Number: 6 }),
      t('GroupMemberJoinDaysPlural', { Number: 41 }),
    ]);
    expect(m.tabs()).toEqual([]);
  });

  it('no owner entry: no owner row', async () => {
    const m = await open(group(12, [member(ME), member(801)]));
    // Counted over the whole page, not just the list: both members are drawn once and neither is
    // put in the owner's place.
    expect(m.page.container.querySelectorAll('.Members .MemberDetailListItem')).toHaveLength(2);
    expect(m.ownerRow()).toBeFalsy();
  });
});

describe('Members paging', () => {
  it('23 members: 10, then 20, then 23, 50 ms after each tap; the bar goes at 23', async () => {
    const m = await open(group(12, [owner(761), ...members(23)]));
    const seen = [m.names().length];
    // Both sides of the delay are checked: at 49 ms the count is still the previous one, at 50 ms
    // it has grown. The second round asks for up to 30 rows and gets the 23 there are.
    for (let i = 0; i < 2; i++) {
      fireEvent.click(m.more()!);
      await m.advance(49);
      expect(m.names()).toHaveLength(seen[seen.length - 1]);
      await m.advance(1);
      seen.push(m.names().length);
    }
    expect(seen).toEqual([10, 20, 23]);
    expect(m.more()).toBeNull();
  });

  it('a "See More" timer that fires after a tab switch shows nothing of the old tab', async () => {
    const inactive = members(3, 900);
    const m = await open(group(12, [owner(ME), ...members(23)]), { inactiveMembers: () => Promise.resolve({ data: inactive }) });
    fireEvent.click(m.more()!);
    // The switch happens while the 50 ms of the tap are still running, so the timer fires with
    // another tab open.
    await m.tab(INACTIVE);
    await m.advance(50);
    expect(m.names()).toEqual(['Walker 900', 'Walker 901', 'Walker 902']);
    await m.tab(ALL);
    // Back on the first tab the list starts at its first page again: 10 rows, not the 20 the
    // dropped tap would have given.
    expect(m.names()).toHaveLength(10);
  });
});

describe('Members tabs of the owner', () => {
  // Sorted neither by id nor by sync time in either direction, so any such sorting on the page
  // would break the expected names.
  const inactive: GroupMemberRecord[] = [
    member(791, { latest_activity_sync_time: 0 }),
    member(793, { latest_activity_sync_time: nowSeconds() - 600 }),
    member(792, { latest_activity_sync_time: nowSeconds() - 12 * DAY - 60 }),
  ];

  it('"Inactive" loads once, in the service\'s order, with last-active texts and direct "Remove" buttons', async () => {
    const inactiveMembers = vi.fn(() => Promise.resolve({ data: inactive }));
    const m = await open(group(13, [owner(ME), ...members(4)]), { inactiveMembers });
    expect(m.tabs()).toEqual([gettext(ALL), gettext(INACTIVE)]);
    await m.tab(INACTIVE);
    expect(m.names()).toEqual(['Walker 791', 'Walker 793', 'Walker 792']);
    // A sync time of 0 gives the "30 or more" text. The others show whole days rounded down: 600
    // seconds are 0 days, 12 days and a minute are 12.
    expect(m.descriptions()).toEqual([
      t('GroupMemberUnsync30More'),
      t('GroupMemberInactiveDay', { Number: 0 }),
      t('GroupMemberInactiveDay', { Number: 12 }),
    ]);
    expect(m.page.container.querySelectorAll('.Members .MemberDetailListItem-remove')).toHaveLength(3);
    await m.tab(ALL);
    await m.tab(INACTIVE);
    // The second visit draws the list already held in the state.
    expect(inactiveMembers).toHaveBeenCalledTimes(1);
    expect(inactiveMembers).toHaveBeenCalledWith({ group_id: 13 });
  });

  it('an inactive answer without a list leaves the tab empty, and asks again next time', async () => {
    const inactiveMembers = vi.fn(() => Promise.resolve({ result: false, code: 40300 }));
    const m = await open(group(13, [owner(ME), ...members(4)]), { inactiveMembers });
    // The answer has no `data` and is no array itself, so the page still counts the list as not
    // loaded. The visit to the other tab below is needed, because selecting the tab already open
    // does nothing.
    await m.tab(INACTIVE);
    expect(m.names()).toEqual([]);
    await m.tab(ALL);
    await m.tab(INACTIVE);
    expect(inactiveMembers).toHaveBeenCalledTimes(2);
  });
});

describe('Members removal', () => {
  // Both stubs write to one `calls` array, which shows their order relative to each other; their
  // separate call counts would not.
  function removalActions(answer: Promise<unknown>) {
    const calls: string[] = [];
    const changeMemberStatus = vi.fn(() => {
      calls.push('changeMemberStatus');
      return answer;
    });
    const removeMember = vi.fn(() => {
      calls.push('removeMember');
    });
    return { calls, changeMemberStatus, removeMember };
  }

  // `index` counts the menus in drawn order, without the owner's row. The popover's items are
  // looked up in the whole document, not within the page's list.
  async function chooseRemove(m: Awaited<ReturnType<typeof open>>, index: number) {
    fireEvent.click(m.page.container.querySelectorAll('.Members-list .InteractionMenu')[index]);
    fireEvent.click(Array.from(document.querySelectorAll('.kit-popover-item')).find((item) => item.textContent === gettext('Remove'))!);
    await m.advance(400);
  }

  it('a confirmed removal: the row leaves, and the cache is told, only once the service said yes', async () => {
    const answer = deferred<unknown>();
    const actions = removalActions(answer.promise);
    // The service's group after the removal: refreshGroup stores it, and loadGroup reads it back.
    const refreshed = group(13, [owner(ME), member(801, { daysAgo: 1 }), member(803, { daysAgo: 3 }), member(804, { daysAgo: 4 })]);
    let stored = group(13, [owner(ME), member(801, { daysAgo: 1 }), member(802, { daysAgo: 2 }), member(803, { daysAgo: 3 })]);
    const m = await open(stored, {
      ...actions,
      loadGroup: () => Promise.resolve(stored),
      // The stored group is swapped at the moment of the refresh, so a reload that ran before it
      // would still list 802.
      refreshGroup: () => Promise.resolve((stored = refreshed)),
    });
    // The owner sees the newest members first, so index 1 is 802, who joined 2 days ago.
    await chooseRemove(m, 1);
    expect(document.querySelector('.Modal-title')?.textContent).toBe(gettext('MemberRemoveMemberTitle'));
    const ok = document.querySelector<HTMLElement>('[data-testid="modal-ok"]')!;
    fireEvent.click(ok);
    // A second OK while the request is pending must not send another one.
    fireEvent.click(ok);
    await settle();
    expect(actions.changeMemberStatus).toHaveBeenCalledTimes(1);
    // `account_id` is the account that asks, here the owner; `requester_id` is the member to be
    // removed.
    expect(actions.changeMemberStatus).toHaveBeenCalledWith({ group_id: 13, account_id: ME, requester_id: 802, new_status: 'removed' });
    expect(m.names()).toEqual(['Walker 801', 'Walker 802', 'Walker 803']);
    expect(actions.removeMember).not.toHaveBeenCalled();
    answer.resolve({ result: true });
    await settle();
    // 804 was not in the first group, so its row proves that the group was read again; dropping
    // 802 from the held list alone would leave 801 and 803.
    expect(m.names()).toEqual(['Walker 801', 'Walker 803', 'Walker 804']);
    expect(actions.calls).toEqual(['changeMemberStatus', 'removeMember']);
    expect(actions.removeMember).toHaveBeenCalledWith({ group_id: 13, memberId: 802 });
    await m.advance(400);
    expect(document.querySelector('.Modal')).toBeNull();
  });

  // The two cases take different paths in the page, a resolved answer with a false `result` and a
  // rejected promise, and must end alike.
  it.each([
    ['a refusal', () => Promise.resolve({ result: false, code: 40300, message: 'no' })],
    ['a failed request', () => Promise.reject(new Error('The service did not answer in time'))],
  ])('%s keeps the row and shows "Error"', async (_name, answer) => {
    const actions = removalActions(Promise.resolve().then(answer));
    const m = await open(group(13, [owner(ME), member(801), member(802)]), actions);
    await chooseRemove(m, 0);
    fireEvent.click(document.querySelector<HTMLElement>('[data-testid="modal-ok"]')!);
    await settle();
    await m.advance(200);
    expect(m.popup()).toContain(gettext('Error'));
    expect(m.names()).toHaveLength(2);
    expect(actions.removeMember).not.toHaveBeenCalled();
  });

  it('Cancel removes nothing; a direct "Remove" on "Inactive" needs no confirmation and acts once', async () => {
    const actions = removalActions(Promise.resolve({ result: true }));
    const m = await open(group(13, [owner(ME), member(801), member(802)]), {
      ...actions,
      inactiveMembers: () => Promise.resolve({ data: [member(802)] }),
    });
    await chooseRemove(m, 0);
    fireEvent.click(document.querySelector<HTMLElement>('[data-testid="modal-cancel"]')!);
    await settle();
    expect(actions.changeMemberStatus).not.toHaveBeenCalled();
    await m.tab(INACTIVE);
    const remove = m.page.container.querySelector<HTMLElement>('.Members .MemberDetailListItem-remove')!;
    fireEvent.click(remove);
    // This tap comes while the first request is still on its way for the same account.
    fireEvent.click(remove);
    await settle();
    expect(actions.changeMemberStatus).toHaveBeenCalledTimes(1);
    // The reloaded group still lists 802, but a group load doesn't refill the inactive list, so
    // the row stays away.
    expect(m.names()).toEqual([]);
  });
});

describe('Members loading', () => {
  it('a failed load keeps the loading view', async () => {
    // The rejection is swallowed and the page never counts as loaded, so neither rows nor an error
    // text replace the loading view.
    const m = await open(null, { loadGroup: () => Promise.reject(new Error('could not get group info')) }, 'group/12/detail/detailMembers');
    expect(m.loading()).toBe(true);
    expect(m.names()).toEqual([]);
  });

  // None of these is a plain positive number, so the page has no group id to ask for and stays in
  // its loading state.
  it.each(['12abc', '0', '-3', '12%2F..%2Fx'])('the route id %s sends no request', async (id) => {
    const m = await open(null, {}, `group/${id}/detail/detailMembers`);
    expect(m.loadGroup).not.toHaveBeenCalled();
    expect(m.loading()).toBe(true);
  });

  it('the title bar: the right button hidden, then "Members"', async () => {
    const m = await open(group(12, [owner(761), member(801)]));
    // The detail page below, opened with it, leaves the title bar to the list.
    await m.advance(100);
    // The whole list is compared, so an additional message or the reverse order fails as well.
    expect(m.page.webActions()).toEqual([
      { action: 'setRightButton', params: { Title: '' }, description: 'hide the right button' },
      { action: 'setPageTitle', params: { Title: gettext('Group member manage') } },
    ]);
  });
});
