/*
 * Tests the group detail page in two ways: its plain rule functions are called directly, then the
 * whole page is mounted with stubbed actions, a fake clock and a host that is either "android" or
 * absent. The open helper mounts the page at a route and returns finders that query the DOM at
 * call time, so a test can tap, let promises settle, advance the clock and look again. The stubs
 * record what the page requests, and the page kit records the web actions it sends to the host.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JoinOutcome } from '../../actions/GroupActions';
import type { GroupRecord } from '../../actions/records';
import gettext from '../../gettext';
import { group, member, members, owner } from '../../testing/groupFixtures';
import { deferred, mountPage, settle, unmountPage, type ActionStubs } from '../../testing/pageKit';
import { fillPlaceholder } from '../../utils/placeholder';
import { joinAlertText } from './detail/detailGroup';
import { descriptionLines } from './detail/DetailSummary';
import { groupFigures } from './detail/WeekFigures';

/**
 * The viewer's account. The join and leave requests are expected to carry it, so it has to equal
 * what the page gets from getAccountId.
 */
const ME = 760;

// The fake clock has to be in place before a page is mounted, because the page starts its title
// timer on mounting.
beforeEach(() => vi.useFakeTimers());
// The page is unmounted while the fake clock still runs, so its timers are not mixed with real
// ones.
afterEach(() => {
  unmountPage();
  vi.useRealTimers();
});

/**
 * Without options a test gets an android host, no query and stubs that answer with the given
 * record.
 */
interface OpenOptions {
  actions?: ActionStubs;
  host?: 'android' | 'none';
  query?: string;
  native?: Record<string, unknown>;
}

/**
 * Mounts the page and lets the first load settle. A null record falls back to id 12 in the path.
 * An explicit path is used as it stands, and the query option then has no effect.
 */
async function open(
  record: GroupRecord | null,
  { actions = {}, host = 'android', query = '', native }: OpenOptions = {},
  path = `group/${record?.id ?? 12}/detail${query}`,
) {
  // The default stub. A test that passes its own loadGroup replaces it on the page, and the
  // loadGroup returned from here then records nothing.
  const loadGroup = vi.fn(() => Promise.resolve(record));
  const page = mountPage({ path, host, native, actions: { loadGroup, refreshGroup: vi.fn(() => Promise.resolve(record)), ...actions } });
  await settle();
  const find = (selector: string) => page.container.querySelector<HTMLElement>(`.Detail ${selector}`);
  return {
    page,
    loadGroup,
    find,
    joinButton: () => find('.Detail-join'),
    leaveButton: () => find('.Detail-leave'),
    keyButton: () => find('.Detail-groupKey'),
    membersBlock: () => find('.Detail-members'),
    memberNames: () => Array.from(page.container.querySelectorAll('.Detail-members .MemberDetailListItem-name')).map((n) => n.textContent),
    // Searched in the whole document, not just inside the page. An empty string means either no
    // popup or one without text.
    popup: () => document.querySelector('.LoadingPopup')?.textContent ?? '',
    dialogTitle: () => document.querySelector('.Modal-title')?.textContent ?? null,
    // Timer callbacks run inside act so that their renders are flushed; settling afterwards lets
    // the promises they started finish.
    advance: async (ms: number) => {
      act(() => void vi.advanceTimersByTime(ms));
      await settle();
    },
    // A null element makes fireEvent throw, so a control that is not there fails the test at the
    // tap.
    tap: async (element: Element | null) => {
      fireEvent.click(element!);
      await settle();
    },
  };
}

/**
 * Group 12, owned by 761. The viewer is among its members only when listed is true, which is what
 * makes the page treat the group as joined.
 */
const publicGroup = (fields: Partial<GroupRecord> = {}, listed = false) =>
  group(12, [owner(761), ...(listed ? [member(ME)] : []), ...members(3)], fields);
const privacy = (type: string) => ({ info: { display_name: 'G', description: '', privacy_type: type } });

describe('Detail rules', () => {
  it.each<[string, JoinOutcome, string]>([
    ['a request taken for approval', { isJoined: false, pending: true }, 'GroupRequestTip'],
    ['nothing taken (no request sent, or a result that is not true)', { isJoined: false }, 'GroupRequestError'],
    ['a code with its message', { isJoined: false, code: 20413, message: 'This group is full.' }, 'This group is full.'],
    ['a code without a message', { isJoined: false, code: 40300 }, 'GroupRequestError'],
  ])('the join alert for %s', (_name, outcome, text) => {
    // All four outcomes have isJoined false, so the text depends on the rest: pending gives the
    // request tip, a message is shown as it is, and anything else gives the general error.
    expect(joinAlertText(outcome)).toBe(text);
  });

  it.each([
    [
      { daily_average_steps: 8123, percentage_over_10k_steps: 0.07, group_chat_message_count: 5 },
      { steps: 9, share: 8, messages: 5 },
    ],
    [
      { daily_average_steps: 8000, percentage_over_10k_steps: 0.5 },
      { steps: 8, share: 50, messages: 0 },
    ],
    [{}, { steps: 0, share: 0, messages: 0 }],
  ])('figures of %o', (overview, figures) => {
    // Figures round up: 8.123 thousand steps give 9 while exactly 8 stays 8. In floating point
    // 0.07 * 100 is 7.000000000000001, hence a share of 8, whereas 0.5 gives an even 50. Missing
    // values count as 0.
    expect(groupFigures(overview)).toEqual(figures);
  });

  it.each([
    ['a\nb\r\nc', ['a', 'b', 'c']],
    ['', ['']],
  ])('description lines of %j', (text, lines) => {
    // Both line endings split the text, and an empty description still yields one empty line
    // instead of none.
    expect(descriptionLines(text)).toEqual(lines);
  });
});

// The table crosses three conditions. The join button needs showJoin, no membership and no
// organisation. The members block needs showJoin and either membership or a public or semi-public
// type. Leaving needs membership alone, and the key row additionally a group without an
// organisation.
describe('Detail controls by group and membership', () => {
  it.each<[string, GroupRecord, string, { join: boolean; members: boolean; key: boolean; leave: boolean }]>([
    ['a public group, not joined', publicGroup(), '', { join: true, members: true, key: false, leave: false }],
    ['showJoin "0", not joined', publicGroup(), '?showJoin=0', { join: false, members: false, key: false, leave: false }],
    [
      'showJoin "0", joined: key and leave stay',
      publicGroup({}, true),
      '?showJoin=0',
      { join: false, members: false, key: true, leave: true },
    ],
    [
      'a private group, not joined: no members block',
      publicGroup(privacy('private')),
      '',
      { join: true, members: false, key: false, leave: false },
    ],
    [
      'an organisation group, joined: no key row',
      publicGroup({ groupOrganizationRelation: { organization_id: 501 } }, true),
      '',
      { join: false, members: true, key: false, leave: true },
    ],
    [
      'an organisation group, not joined: no join button',
      publicGroup({ groupOrganizationRelation: { organization_id: 501 } }),
      '',
      { join: false, members: true, key: false, leave: false },
    ],
    [
      'a "requested" entry counts as not joined',
      group(15, [owner(763), member(ME, { status: 'requested' })], privacy('private')),
      '',
      { join: true, members: false, key: false, leave: false },
    ],
  ])('%s', async (_name, record, query, expected) => {
    const d = await open(record, { query });
    // Comparing all four controls in one object makes a failure show the whole combination.
    expect({ join: !!d.joinButton(), members: !!d.membersBlock(), key: !!d.keyButton(), leave: !!d.leaveButton() }).toEqual(expected);
  });

  it('shows the top active members in the service\'s order, skipping one no longer listed, with "daily steps"', async () => {
    // Ids come as a string ("802") and as a number (800), and both have to find their member. 999
    // belongs to nobody in the group, so its entry must drop out without leaving a gap.
    const record = publicGroup({
      overview: {
        daily_average_steps: 8123,
        percentage_over_10k_steps: 0.07,
        group_chat_message_count: 3,
        top_active_members: [
          { account_id: '802', steps: 9100 },
          { account_id: 999, steps: 9000 },
          { account_id: 800, steps: 1 },
        ],
      },
    });
    const d = await open(record);
    // 802 stands before 800 because the service listed it first.
    expect(d.memberNames()).toEqual(['Walker 802', 'Walker 800']);
    const descriptions = Array.from(d.page.container.querySelectorAll('.Detail-members .MemberDetailListItem-description')).map(
      (n) => n.textContent,
    );
    // Both lines use the plural text, the second one even with a single step.
    expect(descriptions).toEqual([
      fillPlaceholder(fillPlaceholder(gettext('kGroupMemberDescriptionPlural'), 'NumberDay', 4), 'NumberStep', 9100),
      fillPlaceholder(fillPlaceholder(gettext('kGroupMemberDescriptionPlural'), 'NumberDay', 2), 'NumberStep', 1),
    ]);
  });

  it('the figure tiles: 8123 average steps give 9 "k", 0.07 gives 8 %', async () => {
    const d = await open(publicGroup());
    const values = Array.from(d.page.container.querySelectorAll('.GroupInfoItem-value')).map((v) => v.textContent);
    // No overview is passed, so the values come from the fixture's own. The units "k" and "%" are
    // part of the tile's text.
    expect(values).toEqual(['9k', '8%', '42']);
    // The sentence in the tile uses the rounded 9 as well, not 8123.
    expect(d.page.container.querySelector('.GroupInfoItem-info')!.textContent).toBe(
      fillPlaceholder(gettext('GroupInfoMemberStep'), 'number', 9),
    );
  });

  it("the group key: the friendly id in capitals; a tap hands the group to the host's invite page", async () => {
    const showInvitePage = vi.fn();
    const record = publicGroup({}, true);
    const d = await open(record, { native: { showInvitePage } });
    // The fixture's key is "abc7xyz", as the invitation request further down shows; only the
    // display is in capitals.
    expect(d.keyButton()!.textContent).toBe('ABC7XYZ');
    await d.tap(d.keyButton());
    expect(showInvitePage).toHaveBeenCalledTimes(1);
    // The tap loads the group once more and passes that answer on as a JSON string, so the parsed
    // argument has to equal the complete record, not the page's reduced state.
    expect(JSON.parse(showInvitePage.mock.calls[0][0])).toEqual(record);
  });

  it('the title bar 100 ms after the page is shown: the title, then the hidden right button', async () => {
    const d = await open(publicGroup());
    // Mounting and loading alone send no title; it depends on the timer.
    expect(d.page.sent('setPageTitle')).toEqual([]);
    await d.advance(100);
    // The order counts too, so the first two web actions are compared as a list.
    expect(d.page.webActions().slice(0, 2)).toEqual([
      { action: 'setPageTitle', params: { Title: gettext('Group Detail') } },
      { action: 'setRightButton', params: { Title: '' }, description: 'hide the right button' },
    ]);
  });
});

describe('Detail joining', () => {
  // The source is encoded twice: the URL holds "tovra%2520ios", the router makes it "tovra%20ios",
  // and the second decoding gives "tovra ios". The version "3.9%25" becomes "3.9%" in the router;
  // decoding that again would fail on the lone percent sign, so it stays "3.9%".
  it.each([
    ['a direct join', '', { account_id: ME, group_id: 12, isGroupPublic: true }],
    [
      'an invitation join, values decoded once more; a malformed one kept as it is',
      `?inviter_tovra_id=u761&source=${encodeURIComponent('tovra%20ios')}&version=3.9%25`,
      {
        inviter_tovra_id: 'u761',
        invitee_account_id: ME,
        source: 'tovra ios',
        version: '3.9%',
        group_key: 'abc7xyz',
        group_id: 12,
        isGroupPublic: true,
      },
    ],
  ])('%s sends its request', async (_name, query, request) => {
    const joinGroup = vi.fn(() => Promise.resolve({ isJoined: true }));
    const d = await open(publicGroup(), { query, actions: { joinGroup } });
    await d.tap(d.joinButton());
    // Comparing the full call list checks the number of requests along with their content. An
    // invitation names the viewer as invitee_account_id and adds the group key.
    expect(joinGroup.mock.calls).toEqual([[request]]);
  });

  // The inviter in the query shows that the semi-public check comes before any invitation
  // handling.
  it('a semi-public group, also from an invitation link: the application page opens and nothing is sent', async () => {
    const joinGroup = vi.fn();
    const d = await open(publicGroup(privacy('semi_public')), {
      query: '?inviter_tovra_id=761&source=s&version=1',
      actions: { joinGroup },
    });
    await d.tap(d.joinButton());
    // The application page opens as a child below the detail page, which therefore stays in the
    // route chain.
    expect(d.page.state().routes.map((route) => route.name)).toEqual(['group', 'detail', 'application']);
    expect(d.page.state().params).toEqual({ id: '12' });
    expect(joinGroup).not.toHaveBeenCalled();
  });

  it('joined: "Done", then after 1000 ms openGroupMainPage "joined", also for a group that is not public', async () => {
    const d = await open(publicGroup(privacy('private')), { actions: { joinGroup: () => Promise.resolve({ isJoined: true }) } });
    await d.tap(d.joinButton());
    await d.advance(200);
    expect(d.popup()).toContain(gettext('Done'));
    // The page counts the viewer as joined as soon as the answer arrives, so the leave button is
    // there while the popup still shows.
    expect(d.leaveButton()).not.toBeNull();
    expect(d.page.sent('openGroupMainPage')).toEqual([]);
    // 200 ms and 800 ms make up the 1000 ms after which the popup's callback tells the host.
    await d.advance(800);
    expect(d.page.webActions().filter((w) => w.action === 'openGroupMainPage')).toEqual([
      { action: 'openGroupMainPage', params: { Type: 'joined', GroupId: 12 }, description: 'open native group main page' },
    ]);
  });

  // With no host to take the web action, the same popup callback falls back to fetching the group.
  it('joined without a host: the group is fetched again', async () => {
    const refreshGroup = vi.fn(() => Promise.resolve(publicGroup({}, true)));
    const d = await open(publicGroup(), { host: 'none', actions: { joinGroup: () => Promise.resolve({ isJoined: true }), refreshGroup } });
    await d.tap(d.joinButton());
    await d.advance(1000);
    expect(refreshGroup).toHaveBeenCalledWith(12);
  });

  it.each<[string, JoinOutcome, string]>([
    ['a private group accepted for approval: "Error" and the request-sent alert', { isJoined: false, pending: true }, 'GroupRequestTip'],
    ['an answer that took nothing: "Error" and the error alert, never "request sent"', { isJoined: false }, 'GroupRequestError'],
    ['a refusal with a message: that message', { isJoined: false, code: 20413, message: 'This group is full.' }, 'This group is full.'],
  ])('%s', async (_name, outcome, alert) => {
    const d = await open(publicGroup(privacy('private')), { actions: { joinGroup: () => Promise.resolve(outcome) } });
    await d.tap(d.joinButton());
    // The alert opens with the answer, before the clock moves; the popup's text is looked for only
    // after 200 ms.
    expect(d.dialogTitle()).toBe(gettext(alert));
    await d.advance(200);
    expect(d.popup()).toContain(gettext('Error'));
    expect(d.joinButton()).not.toBeNull();
    // Now 1200 ms have passed, beyond the point where a successful join would have told the host.
    await d.advance(1000);
    expect(d.page.sent('openGroupMainPage')).toEqual([]);
  });

  it('a join request that fails shows its text in the popup and opens no alert; a second tap meanwhile sends nothing', async () => {
    // Filled in when the page calls joinGroup, so it can be used only after the first tap.
    let fail!: (error: Error) => void;
    const joinGroup = vi.fn(() => new Promise<JoinOutcome>((_ok, no) => (fail = no)));
    const d = await open(publicGroup(), { actions: { joinGroup } });
    await d.tap(d.joinButton());
    // The first request is still open here, so this tap meets the page's joining lock.
    await d.tap(d.joinButton());
    expect(joinGroup).toHaveBeenCalledTimes(1);
    fail(new Error('The service did not answer in time'));
    await settle();
    await d.advance(200);
    expect(d.popup()).toContain('The service did not answer in time');
    // A rejected request goes to the catch handler, which shows the error's text but never opens
    // the alert; that is kept for answers.
    expect(d.dialogTitle()).toBeNull();
  });

  it('a tap beside the join alert closes it', async () => {
    const d = await open(publicGroup(privacy('private')), {
      actions: { joinGroup: () => Promise.resolve({ isJoined: false, pending: true }) },
    });
    await d.tap(d.joinButton());
    await d.tap(document.querySelector('.Modal .kit-modal-background, .Modal > div'));
    // Runs the timers that are due without any delay.
    await d.advance(0);
    expect(d.dialogTitle()).toBeNull();
  });
});

describe('Detail leaving', () => {
  // Opens the confirmation and presses OK. The presses follow each other without settling, so with
  // two of them the first leave request is still unanswered when the second press arrives.
  async function confirmLeave(d: Awaited<ReturnType<typeof open>>, taps = 1) {
    await d.tap(d.leaveButton());
    expect(d.dialogTitle()).toBe(gettext('Detail LeaveGroup AlertTitle'));
    const ok = document.querySelector<HTMLElement>('[data-testid="modal-ok"]')!;
    for (let i = 0; i < taps; i++) fireEvent.click(ok);
    await settle();
  }

  it('with a host: OK acts once; "leaved" at once, then the page closes', async () => {
    const leaveGroup = vi.fn(() => Promise.resolve(true));
    const d = await open(publicGroup({}, true), { actions: { leaveGroup } });
    // Closing the page ends in history.back here. The stub counts the call and keeps the test's
    // own window from navigating.
    const back = vi.spyOn(window.history, 'back').mockImplementation(() => undefined);
    await confirmLeave(d, 2);
    expect(leaveGroup.mock.calls).toEqual([[{ account_id: ME, group_id: 12 }]]);
    // The clock has not been advanced: leaving tells the host directly, while joining waits for
    // the popup to close.
    expect(d.page.webActions().filter((w) => w.action === 'openGroupMainPage')).toEqual([
      { action: 'openGroupMainPage', params: { Type: 'leaved', GroupId: 12 }, description: 'open native group main page' },
    ]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('without a host: not joined any more, the group fetched again, and "Done" a second time when it arrives', async () => {
    // Held back so that the first "Done" can appear and close before the refreshed group arrives.
    const refreshed = deferred<unknown>();
    const refreshGroup = vi.fn(() => refreshed.promise);
    const d = await open(publicGroup({}, true), { host: 'none', actions: { leaveGroup: () => Promise.resolve(true), refreshGroup } });
    await confirmLeave(d);
    expect(refreshGroup).toHaveBeenCalledWith(12);
    // The join button is back although the refreshed group is still outstanding, so the page does
    // not wait for it.
    expect(d.joinButton()).not.toBeNull();
    const shown: string[] = [];
    // Advances the clock and notes what the popup shows at that moment, which builds up a history
    // to compare at the end.
    const look = async (ms: number) => {
      await d.advance(ms);
      shown.push(document.querySelector('.LoadingPopup') ? d.popup() : 'closed');
    };
    await look(200);
    await look(800);
    refreshed.resolve(publicGroup());
    await settle();
    await look(200);
    await look(800);
    // A popup element without text counts as closed. The expected order is one full cycle for the
    // leave answer, then a second for the refreshed group.
    expect(
      shown.map((label) => (label.includes(gettext('Done')) ? 'Done' : label === 'closed' || label === '' ? 'closed' : label)),
    ).toEqual(['Done', 'closed', 'Done', 'closed']);
  });

  it.each([
    ['a false result', () => Promise.resolve(false)],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('%s: "Error", still joined', async (_name, answer) => {
    // A false result and a rejection reach the same failure handler by different ways: one through
    // the check of the answer, the other through the catch.
    const d = await open(publicGroup({}, true), { actions: { leaveGroup: () => Promise.resolve().then(answer) } });
    await confirmLeave(d);
    await d.advance(200);
    expect(d.popup()).toContain(gettext('Error'));
    expect(d.leaveButton()).not.toBeNull();
    expect(d.page.sent('openGroupMainPage')).toEqual([]);
  });

  it('a tap beside the leave confirmation does nothing', async () => {
    const d = await open(publicGroup({}, true));
    await d.tap(d.leaveButton());
    await d.tap(document.querySelector('.Modal > div'));
    // Half a second would be enough for a dialog that had started to close to be noticed.
    await d.advance(500);
    expect(d.dialogTitle()).toBe(gettext('Detail LeaveGroup AlertTitle'));
  });
});

describe('Detail loading', () => {
  it('a failed first load keeps the loading view', async () => {
    // The test's own loadGroup replaces the default stub, so the page never receives a record and
    // pageLoaded stays false.
    const d = await open(null, { actions: { loadGroup: () => Promise.reject(new Error('could not get group info')) } }, 'group/12/detail');
    expect(d.page.container.querySelector('.Detail .pageLoading')).not.toBeNull();
    expect(d.find('.Detail-content')).toBeNull();
  });

  // "12abc" would pass a lenient number parser as 12, and the last id decodes to "12/../x". An id
  // has to be a positive whole number in its entirety, otherwise the page asks for nothing.
  it.each(['12abc', '0', '-3', '12%2F..%2Fx'])('the route id %s sends no request', async (id) => {
    const d = await open(null, {}, `group/${id}/detail`);
    expect(d.loadGroup).not.toHaveBeenCalled();
  });

  it('a "refreshDataOnResume" hash message fetches the group again; a malformed escape in the hash throws nothing', async () => {
    const refreshGroup = vi.fn(() => Promise.resolve(publicGroup({ info: { display_name: 'Renamed', privacy_type: 'public' } })));
    const d = await open(publicGroup(), { actions: { refreshGroup } });
    // The event is dispatched by hand, so the page reacts within this step and does not depend on
    // when the environment reports the new hash.
    const hashChange = async (hash: string) => {
      window.location.hash = hash;
      window.dispatchEvent(new HashChangeEvent('hashchange'));
      await settle();
    };
    await hashChange('#other=1&');
    // A hash without the refresh key is no reason to load anything.
    expect(refreshGroup).not.toHaveBeenCalled();
    // The listeners of the detail pages shown before stay too, so the call count says little here.
    await hashChange('#refreshDataOnResume=%E0%A4%A&');
    // "%E0%A4%A" ends in an incomplete escape, which decodeURIComponent would reject with an
    // error; the refresh has to happen all the same.
    expect(refreshGroup).toHaveBeenCalledWith(12);
    // The new name proves that the refreshed record replaced the one on show.
    expect(d.find('.Detail-name')!.textContent).toBe('Renamed');
  });
});
