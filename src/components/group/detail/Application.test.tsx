/*
 * Mounts the application page inside the real route path with stubbed actions, then types, taps
 * and moves a fake clock to check what reaches the server and the host. The helper open does the
 * mounting and returns the page's controls, with a settle after each step so that promises and
 * renders finish before the next assertion. The timing tests depend on that order: the answer must
 * have settled before the clock is advanced, because the popup's timers start from it.
 */
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { JoinOutcome } from '../../../actions/GroupActions';
import gettext from '../../../gettext';
import { group, member, owner } from '../../../testing/groupFixtures';
import { mountPage, settle, unmountPage, type ActionStubs, type MountOptions } from '../../../testing/pageKit';

// Fake timers are installed before anything mounts, so the page's own timeouts are caught.
// Afterwards the page is unmounted while they are still in place.
beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  unmountPage();
  vi.useRealTimers();
});

/**
 * The viewer, account 760 in the sent request, is neither the owner 767 nor the member 763. Given
 * actions and options are spread last and so replace the defaults.
 */
async function open(actions: ActionStubs = {}, options: Partial<MountOptions> = {}, id = '123') {
  const record = group(123, [owner(767), member(763)], { info: { display_name: 'Approval Walkers', privacy_type: 'semi_public' } });
  const page = mountPage({
    path: `group/${id}/detail/application`,
    actions: { loadGroup: () => Promise.resolve(record), ...actions },
    ...options,
  });
  await settle();
  // Queried anew on each call, so a test sees the element of the latest render.
  const textarea = () => page.container.querySelector<HTMLTextAreaElement>('.Application textarea[name="description"]')!;
  const button = () => page.container.querySelector<HTMLButtonElement>('.Application-apply')!;
  return {
    page,
    textarea,
    button,
    type: async (text: string) => {
      // The event carries no text of its own, so the value has to be set before it is fired.
      textarea().value = text;
      fireEvent.input(textarea());
      await settle();
    },
    apply: async () => {
      fireEvent.click(button());
      await settle();
    },
    advance: async (ms: number) => {
      // The void drops the return value of advanceTimersByTime, so act gets a plain synchronous
      // callback.
      act(() => void vi.advanceTimersByTime(ms));
      await settle();
    },
    // Searched in the whole document, not just the page container; a missing popup reads as an
    // empty string.
    popup: () => document.querySelector('.LoadingPopup')?.textContent ?? '',
  };
}

describe('Application text', () => {
  // The emoji takes two UTF-16 units, at positions 199 and 200 counted from 0. A plain cut at 200
  // would keep half of it, so 199 characters are expected.
  it.each([
    ['250 pasted characters keep 200', 'x'.repeat(250), 'x'.repeat(200)],
    ['an emoji at the cut is not split', `${'a'.repeat(199)}😀tail`, 'a'.repeat(199)],
    ['a text within the limit stays whole', 'Hi, I walk daily.', 'Hi, I walk daily.'],
  ])('%s', async (_name, typed, kept) => {
    const a = await open();
    await a.type(typed);
    expect(a.textarea().value).toBe(kept);
  });

  it.each([
    ['empty', '', true],
    ['spaces and line breaks', ' \n\t \r\n', true],
    ['a word', ' hi ', false],
  ])('%s: the button is disabled %s', async (_name, typed, disabled) => {
    const a = await open();
    await a.type(typed);
    expect(a.button().disabled).toBe(disabled);
  });

  it('the title bar after 100 ms: the hidden right button, then the title; the detail page below keeps its own to itself', async () => {
    const a = await open();
    await a.advance(100);
    // Compares the full list of host messages, so an extra one from the detail page underneath
    // would fail the test too.
    expect(a.page.webActions()).toEqual([
      { action: 'setRightButton', params: { Title: '' }, description: 'hide the right button' },
      { action: 'setPageTitle', params: { Title: gettext('kGroupApplicationPageTitle') } },
    ]);
    expect(window.onRightButtonClick).toBeNull();
  });
});

describe('Application sending', () => {
  it.each([
    ['an Android host: openGroupMainPage', { platform: 'Android' }, 'openGroupMainPage'],
    ['an iOS host: goBack', { platform: 'iOS', source: 'tovra_ios' }, 'goBack'],
  ])('%s with GroupId as the route text, 1000 ms after the answer; a second tap sends nothing', async (_name, clientInfo, action) => {
    const applyGroup = vi.fn(() => Promise.resolve<JoinOutcome>({ isJoined: true }));
    const a = await open({ applyGroup }, { clientInfo });
    await a.type(' Hello there ');
    await a.apply();
    // The second tap comes after the answer but before the host message, when the page must still
    // refuse to send.
    await a.apply();
    // The message keeps its outer spaces. The group id is a number here, while the host message
    // below carries it as the text '123'.
    expect(applyGroup.mock.calls).toEqual([[{ account_id: 760, group_id: 123, message: ' Hello there ', isGroupPublic: true }]]);
    // 999 ms send nothing and one more sends the message, which pins the delay at exactly 1000 ms.
    await a.advance(999);
    expect(a.page.sent(action)).toEqual([]);
    await a.advance(1);
    expect(a.page.webActions().filter((w) => w.action === action)).toEqual([
      { action, params: { Type: 'joined', GroupId: '123' }, description: 'open native group main page' },
    ]);
  });

  it('without a host: the group is fetched again and the page stays', async () => {
    const refreshGroup = vi.fn(() => Promise.resolve(null));
    const a = await open({ applyGroup: () => Promise.resolve({ isJoined: true }), refreshGroup }, { host: 'none' });
    await a.type('Hello');
    await a.apply();
    await a.advance(1000);
    expect(refreshGroup).toHaveBeenCalledWith(123);
    // The unchanged route list shows that the page did not navigate away by itself.
    expect(a.page.state().routes.map((r) => r.name)).toEqual(['group', 'detail', 'application']);
  });

  it.each<[string, () => Promise<JoinOutcome>]>([
    ['not joined, with a code', () => Promise.resolve({ isJoined: false, code: 20413, message: 'full' })],
    ['not joined, without one', () => Promise.resolve({ isJoined: false, pending: true })],
    ['a failed request', () => Promise.reject(new Error('HTTP 500'))],
  ])('%s: "Error" from 200 to 1000 ms, the text kept for another try', async (_name, answer) => {
    // The answer is produced inside the call, so both tries get a promise of their own.
    const applyGroup = vi.fn(() => Promise.resolve().then(answer));
    const a = await open({ applyGroup });
    await a.type('Hello');
    await a.apply();
    // 200 ms brings the error up, and the further 800 ms reach 1000, when it must be gone.
    await a.advance(200);
    expect(a.popup()).toContain(gettext('Error'));
    await a.advance(800);
    expect(a.popup()).not.toContain(gettext('Error'));
    expect(a.textarea().value).toBe('Hello');
    expect(a.page.webActions().some((w) => w.action === 'openGroupMainPage' || w.action === 'goBack')).toBe(false);
    // The second send proves that a failed try released the lock against double taps.
    await a.apply();
    expect(applyGroup).toHaveBeenCalledTimes(2);
  });

  // The text is valid here, so the route id '12abc' is the only reason for nothing being sent.
  it('a route id that is no group id sends nothing', async () => {
    const applyGroup = vi.fn();
    const a = await open({ applyGroup }, {}, '12abc');
    await a.type('Hello');
    await a.apply();
    expect(applyGroup).not.toHaveBeenCalled();
  });
});
