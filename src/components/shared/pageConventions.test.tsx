/*
 * Drives the popup and title-bar helpers as a page would and checks what becomes visible, and
 * when. A minimal Page draws its popup record as showing/loading/success/message, and the popup
 * cases compare that text while fake timers move forward. Its constructor leaves the newest
 * instance in mounted, which the cases pass to the helpers as the page. The title-bar cases need
 * no page: they replace window.native and read window.onRightButtonClick.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { Component } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { NativeHost } from '../../utils/hostTypes';
import { finishLoading, initialBusyPopup, pageTitle, rightButton, setupNavBar, showLoading, type BusyPopup } from './pageConventions';

const mounted: { page?: Page } = {};
class Page extends Component<{ keepsMessage?: boolean }, { creatingPopover: BusyPopup }> {
  /**
   * With undefined the record has no message at all and draws "-"; with '' it has an empty one and
   * draws nothing after the last slash.
   */
  state = { creatingPopover: initialBusyPopup(this.props.keepsMessage ? '' : undefined) };
  gone = false;
  constructor(props: { keepsMessage?: boolean }) {
    super(props);
    mounted.page = this;
  }

  componentWillUnmount(): void {
    // The timers of finishLoading are not cancelled on unmount. whileShown reads this flag when
    // they fire, and without it they would still set state on the removed page.
    this.gone = true;
  }
  render() {
    const p = this.state.creatingPopover;
    return <output>{`${p.showing}/${p.loading}/${p.success}/${p.message ?? '-'}`}</output>;
  }
}

function mount(keepsMessage = false) {
  const utils = render(<Page keepsMessage={keepsMessage} />);
  return { shows: () => utils.container.textContent, unmount: utils.unmount };
}
/**
 * act flushes the drawing that a fired timer queues, so shows() can be read right after the clock
 * moves.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('showLoading and finishLoading', () => {
  it('shows the spinner, the result at 200 ms and closes at 1000 ms, then calls back', () => {
    const { shows } = mount(true);
    // The mock records what was drawn at the moment it was called, which tells whether the closed
    // record was already on screen.
    const callback = vi.fn(() => shows());
    act(() => showLoading(mounted.page!, 'creatingPopover'));
    // showLoading replaces the whole record, so the success and the empty message from mounting
    // are both gone.
    expect(shows()).toBe('true/true/undefined/-');
    act(() => finishLoading(mounted.page!, 'creatingPopover', false, 'Name taken', callback, { keepsMessage: true }));
    advance(199);
    expect(shows()).toBe('true/true/undefined/-');
    advance(1);
    expect(shows()).toBe('true/false/false/Name taken');
    // 200 + 799 = 999 ms, one short of the closing time; the next single millisecond closes the
    // popup.
    advance(799);
    expect(shows()).toBe('true/false/false/Name taken');
    expect(callback).not.toHaveBeenCalled();
    advance(1);
    expect(callback).toHaveBeenCalledTimes(1);
    // The callback ran after the closed record was drawn.
    expect(callback.mock.results[0].value).toBe('false/true/true/');
  });

  it('without a callback only closes; a page without failure texts keeps no message', () => {
    const { shows } = mount();
    act(() => showLoading(mounted.page!, 'creatingPopover'));
    // Without keepsMessage the text is never put in the record, so both later drawings end in "-".
    act(() => finishLoading(mounted.page!, 'creatingPopover', true, 'ignored'));
    advance(200);
    expect(shows()).toBe('true/false/true/-');
    advance(800);
    expect(shows()).toBe('false/true/true/-');
  });

  it('two overlapping calls each run their own pair of timers', () => {
    const { shows } = mount(true);
    const first = vi.fn();
    const second = vi.fn();
    act(() => finishLoading(mounted.page!, 'creatingPopover', false, 'first', first, { keepsMessage: true }));
    advance(500);
    // Made at 500 ms, this call shows its result at 700 and closes at 1500, while the first call's
    // closing timer still fires at 1000.
    act(() => finishLoading(mounted.page!, 'creatingPopover', true, '', second, { keepsMessage: true }));
    advance(200); // 700 ms: the second call's result
    expect(shows()).toBe('true/false/true/');
    advance(300); // 1000 ms: the first call closes the popup while the second's result was up
    expect(shows()).toBe('false/true/true/');
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    advance(500);
    expect(second).toHaveBeenCalledTimes(1);
  });

  // Leaving at 100 ms precedes both timers; at 600 ms the result has been drawn and only the
  // closing at 1000 ms is left.
  it.each([
    ['before the result shows', 100],
    ['while the result shows', 600],
  ])('does nothing once the page is gone %s', (_when, leaveAt) => {
    const { unmount } = mount();
    const page = mounted.page!;
    const setState = vi.spyOn(page, 'setState');
    const callback = vi.fn();
    act(() => finishLoading(page, 'creatingPopover', true, undefined, callback));
    advance(leaveAt);
    // Counted before the unmount, since the result may already have been drawn by then: no call at
    // 100 ms, one at 600 ms.
    const drawnBefore = setState.mock.calls.length;
    unmount();
    expect(() => advance(2000)).not.toThrow();
    expect(setState.mock.calls.length).toBe(drawnBefore);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('setupNavBar', () => {
  afterEach(() => {
    window.native = {} as NativeHost;
    window.onRightButtonClick = null;
  });

  it('sends each message in order, then assigns the right-button handler', () => {
    const sent: string[] = [];
    window.native = { handleWebActionWithParamString: (text: string) => void sent.push(text) };
    const handler = () => undefined;
    expect(setupNavBar([rightButton('', 'hide the right button'), pageTitle('New Group')], handler)).toBe(true);
    expect(sent.map((text) => JSON.parse(text))).toEqual([
      { Description: 'hide the right button', Action: 'setRightButton', Params: { Title: '' } },
      { Action: 'setPageTitle', Params: { Title: 'New Group' } },
    ]);
    expect(window.onRightButtonClick).toBe(handler);
    // 'keep' skips the assignment, whereas null is assigned and so removes the handler.
    setupNavBar([pageTitle('Details')], 'keep');
    expect(window.onRightButtonClick).toBe(handler);
    setupNavBar([pageTitle('Profile')], null);
    expect(window.onRightButtonClick).toBeNull();
  });

  it('does nothing at all without a host that takes WebActions', () => {
    window.native = {} as NativeHost;
    const before = () => 'kept';
    window.onRightButtonClick = before;
    // The missing channel ends the call before the assignment, so even the null passed here leaves
    // the old handler in place.
    expect(setupNavBar([pageTitle('X')], null)).toBe(false);
    expect(window.onRightButtonClick).toBe(before);
  });
});
