// The group main page's own logic, with actions that answer when the test says: leaderboard paging
// and the lock, tab changes during a load, overlapping feed loads, removal, invite, title bar.
import { act, fireEvent } from '@testing-library/preact';
import { fromJS } from '../../platform/records';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HistoryActivitiesResponse } from '../../actions/records';
import { deferred, frames, mountPage, scrollMarkers, settle, unmountPage, type ActionStubs } from '../../testing/pageKit';
import { isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { updateConstantsAfterBridgeConnected } from '../../utils/constants';
import LeaderboardItem from '../shared/LeaderboardItem';
import LeaderboardRows from './main/LeaderboardRows';

afterEach(() => {
  unmountPage();
  // The removal test fakes the timeouts; without this reset they would stay fake for the tests
  // after it.
  vi.useRealTimers();
});

/**
 * The id stays 12 even in tests that open group/13, so a request that carries 13 took it from the
 * route. With group(760) account 760 is listed twice, first as owner and then as member.
 */
const group = (ownerId = 761) =>
  fromJS({
    id: 12,
    info: { display_name: 'Morning Walkers', privacy_type: 'public' },
    location: { display_name: 'Berlin' },
    account: [
      { id: ownerId, role: 'owner' },
      { id: 760, role: 'member' },
    ],
  });

const member = (id: number, steps = 1000) => ({ id, steps, info: { display_name: `m${id}` } });
/**
 * Ids run upwards from the start: ranked(100, 3) gives 100, 101 and 102, with the same step count.
 */
const ranked = (from: number, count: number) => Array.from({ length: count }, (_, i) => member(from + i));
/**
 * A full page of 20 rows claims that more follow and a shorter one does not; extra is spread last
 * and can override either that or the followed accounts.
 */
const board = (account: ReturnType<typeof member>[], extra: Partial<HistoryActivitiesResponse> = {}): HistoryActivitiesResponse => ({
  account,
  followingAccounts: [],
  hasMore: account.length >= 20,
  ...extra,
});

type StepRequest = { type?: unknown; anchor_index?: unknown; reload?: boolean; change_tab?: boolean };

/**
 * Keeps the requests in call order, each with its own open answer, so a test decides when a load
 * ends and can look at the page while it still runs. Entry 0 is the load that the mount starts.
 */
function stepStub() {
  const calls: Array<{ request: StepRequest; answer: ReturnType<typeof deferred<HistoryActivitiesResponse>> }> = [];
  const stub = (request: unknown) => {
    const answer = deferred<HistoryActivitiesResponse>();
    calls.push({ request: request as StepRequest, answer });
    return answer.promise;
  };
  return { calls, stub };
}

/**
 * Reads the ids as strings in drawn order, with the rows of followed accounts among them.
 */
const rowIds = (container: HTMLElement) =>
  Array.from(container.querySelectorAll('.LeaderboardItem'), (row) => row.getAttribute('data-account'));
const tap = (container: HTMLElement, key: string) =>
  act(() => void fireEvent.click(container.querySelector(`[data-testid="tab-${key}"]`)!));

/**
 * Both group loads answer at once unless a test passes its own; its actions are spread last and
 * win.
 */
function mount(actions: ActionStubs, path = 'group/12/main') {
  return mountPage({
    path,
    actions: { loadGroup: () => Promise.resolve(group()), loadGroupForce: () => Promise.resolve(group()), ...actions },
  });
}

describe('leaderboard', () => {
  it('asks for the next page after the ranked rows held, also when the answer has no own row', async () => {
    const steps = stepStub();
    const page = mount({ stepNumbers: steps.stub });
    await settle();
    // The group load's redraw waits for the running load (the lock).
    expect(steps.calls).toHaveLength(1);
    // Twenty ranked rows and one followed account make 21 drawn rows, but the next anchor must be
    // 20: counting the followed row would skip a ranked one.
    steps.calls[0].answer.resolve(board(ranked(100, 20), { followingAccounts: [member(7)] }));
    await settle();
    expect(rowIds(page.container)).toHaveLength(21);
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    expect(steps.calls.at(-1)!.request).toMatchObject({ anchor_index: 20, change_tab: false });
  });

  it('drops calls while a load runs; a tab changed meanwhile discards that answer and loads the chosen one', async () => {
    const steps = stepStub();
    const page = mount({ stepNumbers: steps.stub });
    await settle();
    // The load from the mount is still open here, so the tap may change the tab but must not send
    // a second request.
    tap(page.container, 'Yesterday');
    await settle();
    expect(steps.calls).toHaveLength(1);
    steps.calls[0].answer.resolve(board(ranked(100, 3)));
    await settle();
    // Today's answer does not show under the Yesterday title: Yesterday is fetched (its mark set).
    expect(rowIds(page.container)).toEqual([]);
    expect(steps.calls).toHaveLength(2);
    // The fresh load starts from anchor 0 with reload set, since no row of the discarded answer
    // counts as held.
    expect(steps.calls[1].request).toMatchObject({ type: 'Yesterday', reload: true, change_tab: true, anchor_index: 0 });
    steps.calls[1].answer.resolve(board(ranked(200, 2)));
    await settle();
    // Had Today's answer been kept, ids 100 to 102 would stand here as well.
    expect(rowIds(page.container)).toEqual(['200', '201']);
    expect(page.container.querySelector('.tabName')!.textContent).not.toBe('');
  });

  it('a failed load keeps the rows and releases the lock', async () => {
    const steps = stepStub();
    // Silences the expected error output and lets the test check below that the failure was
    // logged.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const page = mount({ stepNumbers: steps.stub });
    await settle();
    steps.calls[0].answer.resolve(board(ranked(100, 20)));
    await settle();
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    // The button is gone while the load runs, so its return after the failure shows that the lock
    // was released.
    expect(page.container.querySelector('.showMoreFriends')).toBeNull();
    steps.calls.at(-1)!.answer.reject(new Error('could not get history'));
    await settle();
    expect(rowIds(page.container)).toHaveLength(20);
    expect(errors).toHaveBeenCalled();
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    // The anchor is 20 again: the failed page neither added rows nor moved the position.
    expect(steps.calls.at(-1)!.request).toMatchObject({ anchor_index: 20 });
  });

  it('draws only the new rows when 20 are appended to 1,000', async () => {
    const steps = stepStub();
    const page = mount({ stepNumbers: steps.stub });
    await settle();
    const held = ranked(10_000, 1000);
    // One answer may carry more than a page: all 1,000 rows arrive at once, which spares the test
    // 50 loads of 20.
    steps.calls[0].answer.resolve(board(held));
    await settle();
    // Spied on after the first rows are drawn, so the count covers the redraws for the append and
    // not the 1,000 before it.
    const renders = vi.spyOn(LeaderboardItem.prototype, 'render');
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    // The answer to a next page holds the old rows too, followed by the 20 new ones, as the whole
    // list. The held row objects are the same ones as before.
    steps.calls.at(-1)!.answer.resolve(board([...held, ...ranked(20_000, 20)]));
    await settle();
    expect(rowIds(page.container)).toHaveLength(1020);
    // The new rows, and the old last row, which loses its "last" mark.
    expect(renders.mock.calls.length).toBeLessThanOrEqual(21);
  }, 30_000);

  it('draws the rows in runs of a page, so an append walks the last runs alone', async () => {
    const steps = stepStub();
    const page = mount({ stepNumbers: steps.stub });
    await settle();
    const held = ranked(10_000, 1000);
    steps.calls[0].answer.resolve(board(held));
    await settle();
    // Counts draws of the runs instead of single rows: a page that walked all its runs on an
    // append would go past the limit even if no old row were drawn again.
    const runs = vi.spyOn(LeaderboardRows.prototype, 'render');
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    steps.calls.at(-1)!.answer.resolve(board([...held, ...ranked(20_000, 20)]));
    await settle();
    expect(rowIds(page.container)).toHaveLength(1020);
    // The run that held the old last row, and the new run.
    expect(runs.mock.calls.length).toBeLessThanOrEqual(2);
  }, 30_000);

  it('knows the owner before the first rows are drawn', async () => {
    const steps = stepStub();
    // Account 760 is the owner here, unlike in the default group, and the group answers before the
    // first rows do.
    const page = mountPage({ path: 'group/13/main', actions: { loadGroup: () => Promise.resolve(group(760)), stepNumbers: steps.stub } });
    await settle();
    // Marks 760 as the viewer's own row; the other two rows keep their plain form.
    steps.calls[0].answer.resolve(board([member(760), member(761), member(762)].map((m) => (m.id === 760 ? { ...m, isSelf: true } : m))));
    await settle();
    const menus = Array.from(page.container.querySelectorAll('.LeaderboardItem'), (row) => [
      row.getAttribute('data-account'),
      !!row.querySelector('.InteractionMenu'),
    ]);
    // The owner's own row has no menu and the others do. If the owner became known after the first
    // draw, these menus would be missing, as nothing loads the rows again in between.
    expect(menus).toEqual([
      ['760', false],
      ['761', true],
      ['762', true],
    ]);
  });
});

describe('leaderboard menus', () => {
  it('an open removal menu closes when a load ends, though its row is not drawn again', async () => {
    const steps = stepStub();
    const page = mountPage({ path: 'group/13/main', actions: { loadGroup: () => Promise.resolve(group(760)), stepNumbers: steps.stub } });
    await settle();
    const first = ranked(800, 20);
    steps.calls[0].answer.resolve(board(first));
    await settle();
    // Opens the menu of the second row, account 801. That row is neither new nor the old last one,
    // so the append gives it no reason to be drawn again.
    act(
      () =>
        void page.container.querySelectorAll<HTMLElement>('.LeaderboardItem')[1].querySelector<HTMLElement>('.InteractionMenu')!.click(),
    );
    // One open item is the starting point; without this check the zero at the end would also pass
    // for a menu that had not opened.
    expect(document.querySelectorAll('.kit-popover-item')).toHaveLength(1);
    act(() => void fireEvent.click(page.container.querySelector('.showMoreFriends')!));
    // Five rows follow the first 20, so the load really changes the list to 25 before the menu is
    // checked.
    steps.calls.at(-1)!.answer.resolve(board([...first, ...ranked(900, 5)]));
    await settle();
    expect(rowIds(page.container)).toHaveLength(25);
    expect(document.querySelectorAll('.kit-popover-item')).toHaveLength(0);
  });
});

describe('discussion feed', () => {
  // The title carries the record's id while the note has an id ten times as large, so mixing up
  // the two would show. The modified time is what the next page is anchored to.
  const record = (id: number, modified: number) => ({
    id,
    group_id: 12,
    note: { id: id * 10, modified_unixtime: modified, title: `post ${id}` },
    group: { account: [{ info: { display_name: 'a' } }] },
  });

  it('never shows an entry twice when loads overlap; a first page supersedes an older answer', async () => {
    const markers = scrollMarkers();
    const answers: Array<ReturnType<typeof deferred<unknown>>> = [];
    const page = mount({
      stepNumbers: () => Promise.resolve(board([])),
      listGroupDiscussions: () => {
        const answer = deferred<unknown>();
        answers.push(answer);
        return answer.promise;
      },
    });
    await settle();
    tap(page.container, 'Discuss');
    // Posts 100 down to 81, with times 5000 down to 4981; a full page lets the list ask for more.
    answers[0].resolve({ group_discussions: Array.from({ length: 20 }, (_, i) => record(100 - i, 5000 - i)) });
    await settle();
    // Enter, leave and enter again bring the end of the list into view twice while the first
    // request for more is still open.
    markers.enter();
    markers.leave();
    markers.enter();
    // One next page at a time.
    expect(answers).toHaveLength(2);
    // Tapping the open tab starts a new first page even though a next page is running; the limit
    // of one applies to next pages.
    tap(page.container, 'Discuss');
    expect(answers).toHaveLength(3);
    // The next page ends after the new first page started: it is dropped.
    answers[1].resolve({ group_discussions: Array.from({ length: 20 }, (_, i) => record(80 - i, 4980 - i)) });
    // Post 101 is new on top, followed by 100 down to 82, which makes 20 entries again.
    answers[2].resolve({ group_discussions: [record(101, 5001), ...Array.from({ length: 19 }, (_, i) => record(100 - i, 5000 - i))] });
    await settle();
    const ids = Array.from(page.container.querySelectorAll('.DiscussionItem .postTitle'), (title) => title.textContent);
    // Twenty titles show that the late page, posts 80 to 61, was not appended; the set of the same
    // size shows that the overlap with the old first page was replaced, not added.
    expect(ids).toHaveLength(20);
    expect(new Set(ids).size).toBe(20);
    expect(ids[0]).toBe('post 101');
    markers.restore();
  });

  // Runs the same story twice, once for each order of the two answers, and expects the same list
  // both times.
  it.each(['the first page', 'the next page'])(
    'a next page asked for while a first page loads leaves no gap and no repeat when %s answers first',
    async (firstToAnswer) => {
      const markers = scrollMarkers();
      const calls: Array<{ anchor: unknown; answer: ReturnType<typeof deferred<unknown>> }> = [];
      const page = mount({
        stepNumbers: () => Promise.resolve(board([])),
        listGroupDiscussions: (request: { anchor_unixtime?: unknown }) => {
          const answer = deferred<unknown>();
          calls.push({ anchor: request.anchor_unixtime, answer });
          return answer.promise;
        },
      });
      // Posts #100 down to #1, one second apart: a page of 20 from #from down.
      const pageFrom = (from: number) => ({
        group_discussions: Array.from({ length: 20 }, (_, i) => record(from - i, 5000 - (100 - from) - i)),
      });
      const titles = () => Array.from(page.container.querySelectorAll('.DiscussionItem .postTitle'), (title) => title.textContent);
      await settle();
      tap(page.container, 'Discuss');
      calls[0].answer.resolve(pageFrom(100));
      await settle();
      markers.enter();
      calls[1].answer.resolve(pageFrom(80));
      // Rows added at the end are drawn one a frame.
      await frames(25);
      markers.leave();
      expect(titles()).toHaveLength(40);
      // From here two loads run together: the tap asks for a new first page, and the marker asks
      // for the page after the 40 rows still on screen.
      tap(page.container, 'Discuss');
      markers.enter();
      expect(calls).toHaveLength(4);
      // Asked for after #61, the end of the list shown when it started.
      expect(calls[3].anchor).toBe(String(5000 - 39));
      const [first, next] = [calls[2].answer, calls[3].answer];
      if (firstToAnswer === 'the first page') {
        first.resolve(pageFrom(100));
        await settle();
        next.resolve(pageFrom(60));
      } else {
        next.resolve(pageFrom(60));
        await settle();
        first.resolve(pageFrom(100));
      }
      await settle();
      // The first page alone must stand. Posts 60 to 41 behind post 81 would leave a gap from 80
      // to 61, so that next page is dropped in either order.
      expect(titles()).toEqual(Array.from({ length: 20 }, (_, i) => `post ${100 - i}`));
      // The list that stands now is continued from its own end.
      markers.leave();
      markers.enter();
      expect(calls).toHaveLength(5);
      // The list ends at post 81 again, so the anchor is 5000 - 19 = 4981 and not the older 4961.
      expect(calls[4].anchor).toBe(String(5000 - 19));
      calls[4].answer.resolve(pageFrom(80));
      await frames(25);
      expect(titles()).toEqual(Array.from({ length: 40 }, (_, i) => `post ${100 - i}`));
      markers.restore();
    },
  );
});

describe('removal', () => {
  it('a double OK removes once and the row leaves only after the service confirmed', async () => {
    // Fakes the timeouts alone, so the test can step through their delays while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const change = deferred<unknown>();
    const changeMemberStatus = vi.fn(() => change.promise);
    const removeMember = vi.fn();
    const rows = [member(760), member(761), member(762)];
    // What the service would answer at the moment: stepNumbers reads this variable on each call,
    // so a load after the removal gets the shorter board.
    let current = board(rows);
    const page = mountPage({
      path: 'group/13/main',
      actions: {
        loadGroup: () => Promise.resolve(group(760)),
        loadGroupForce: () => Promise.resolve(group(760)),
        stepNumbers: () => Promise.resolve(current),
        changeMemberStatus,
        // Dropping 762 from the board here, and not earlier, ties the row's leaving to this action
        // having run.
        removeMember: (request) => {
          removeMember(request);
          current = board(rows.filter((m) => m.id !== 762));
        },
      },
    });
    await settle();
    // Row 2 is account 762, the member to be removed; 760 is the owner and makes the request.
    act(() => page.container.querySelectorAll<HTMLElement>('.LeaderboardItem')[2].querySelector<HTMLElement>('.InteractionMenu')!.click());
    act(() =>
      Array.from(document.querySelectorAll<HTMLElement>('.kit-popover-item'))
        .find((item) => item.textContent === gettext('GroupMemberRemove'))!
        .click(),
    );
    // Steps past the delays between the menu choice and the dialog, so that its OK button can be
    // found.
    act(() => void vi.advanceTimersByTime(400));
    const ok = Array.from(document.querySelectorAll<HTMLElement>('button, [role=button]')).find(
      (button) => button.textContent === gettext('ConfirmOK'),
    )!;
    // Both clicks fall into one act, with no redraw between them, so hiding the dialog on the next
    // draw would not be enough to stop the second.
    act(() => {
      ok.click();
      ok.click();
    });
    expect(changeMemberStatus).toHaveBeenCalledTimes(1);
    expect(changeMemberStatus).toHaveBeenCalledWith({ group_id: 13, account_id: 760, requester_id: 762, new_status: 'removed' });
    // The service has not answered yet, so the row must still be there.
    expect(rowIds(page.container)).toContain('762');
    change.resolve({ result: true });
    await settle();
    // A second round lets the steps that follow the confirmation finish: removeMember first, then
    // the rows drawn from the shorter board.
    await settle();
    // Today is the tab the page opened with, as the test taps no other.
    expect(removeMember).toHaveBeenCalledWith({ group_id: 13, type: 'Today', memberId: 762 });
    expect(rowIds(page.container)).not.toContain('762');
  });
});

describe('title bar and invite', () => {
  it('sends the title bar only once the group has loaded, and the invite gets plain JSON', async () => {
    // Held open so that the test can look at the title bar before the group is there.
    const load = deferred<unknown>();
    const showInvitePage = vi.fn();
    const page = mountPage({
      path: 'group/12/main',
      native: { showInvitePage },
      actions: { loadGroup: () => load.promise, stepNumbers: () => Promise.resolve(board([])) },
    });
    await settle();
    expect(page.sent('setPageTitle')).toEqual([]);
    load.resolve(group());
    await settle();
    // Checks the order too: the right button goes out before the title, which is the group's
    // display name.
    expect(page.webActions().map((a) => [a.action, a.params.Title])).toEqual([
      ['setRightButton', gettext('Options')],
      ['setPageTitle', 'Morning Walkers'],
    ]);
    act(() => void fireEvent.click(page.container.querySelector('.InviteButton button, .InviteButton [role=button]')!));
    await settle();
    // The host gets a string; once parsed, it must equal the plain form of the whole group, not a
    // record wrapper.
    expect(JSON.parse(showInvitePage.mock.calls[0][0])).toEqual(group().toJS());
  });

  it('a route id that is no positive number sends nothing and keeps the loading view', async () => {
    const loadGroup = vi.fn(() => Promise.resolve(group()));
    const stepNumbers = vi.fn(() => Promise.resolve(board([])));
    // Number('0x1') is 1, so a loose conversion would load group 1; the page must take the id as
    // invalid.
    const page = mountPage({ path: 'group/0x1/main', actions: { loadGroup, stepNumbers } });
    await settle();
    expect(loadGroup).not.toHaveBeenCalled();
    expect(stepNumbers).not.toHaveBeenCalled();
    expect(page.container.querySelector('.pageLoading')).not.toBeNull();
  });

  // Runs in one edition alone, since the smaller labels belong to it; elsewhere the test is
  // skipped.
  it.runIf(isTovra)('draws the tab labels at half size in Japanese', async () => {
    const page = mount({ stepNumbers: () => Promise.resolve(board([])) });
    await settle();
    const label = () => page.container.querySelector<HTMLElement>('[data-testid="tab-Today"] div')!.style.fontSize;
    expect(label()).toBe('');
    updateConstantsAfterBridgeConnected('ja-JP');
    // Changing the constants does not by itself draw the page again; the tap does, and the label
    // then picks up the new size.
    tap(page.container, 'Today');
    await settle();
    expect(label()).toBe('0.5em');
  });
});
