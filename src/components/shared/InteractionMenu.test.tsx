/*
 * Drives the three-dot menu through real clicks on a fake clock, since its report comes 400 ms
 * after the popover closes. One group checks which entries the selecting properties give. The
 * other follows a report from pick to callback, including overlapping openings, removal of the
 * row, and closing from outside. The helpers search the whole document, so they find popover
 * entries wherever they are drawn.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import InteractionMenu, { closeOpenMenus, type InteractionMenuProps } from './InteractionMenu';
import { installTestTheme } from './testTheme';

beforeEach(() => {
  installTestTheme();
  vi.useFakeTimers();
});
// Unmounts while the fake clock is still in place, then gives real timers back.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * An empty list is how these tests recognise a closed menu.
 */
const entries = () => Array.from(document.querySelectorAll('.kit-popover-item')).map((item) => item.textContent);
const openMenu = (index = 0) => fireEvent.click(document.querySelectorAll('.InteractionMenu')[index]);
/**
 * Matches the whole text; if no entry has it, the click gets no element and the test fails there.
 */
const pick = (text: string) =>
  fireEvent.click(Array.from(document.querySelectorAll('.kit-popover-item')).find((item) => item.textContent === text)!);
/**
 * `act` flushes the state updates made by timer callbacks before the next assertion.
 */
const advance = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

describe('InteractionMenu entries', () => {
  // The first property set wins, in the order deletion, removal, user removal. With none set,
  // `followed` switches only the first of the two entries.
  it.each<[string, Partial<InteractionMenuProps>, string[]]>([
    ['note deletion', { deleteDiscussionNote: true }, ['Delete']],
    ['deletion wins over removal', { deleteDiscussionNote: true, removeMenu: true, removeUser: true }, ['Delete']],
    ['removal', { removeMenu: true }, ['Remove']],
    ['removal wins over removing a user', { removeMenu: true, removeUser: true }, ['Remove']],
    ['removing a user', { removeUser: true }, ['Remove']],
    ['none set: follow and message', {}, ['Follow', 'Message']],
    ['none set, followed', { followed: true }, ['Unfollow', 'Message']],
  ])('%s', (_name, props, expected) => {
    render(<InteractionMenu account_id={7} onPopoverClose={() => undefined} {...props} />);
    expect(entries()).toEqual([]);
    openMenu();
    expect(entries()).toEqual(expected);
  });
});

describe('InteractionMenu report', () => {
  it('reports the choice, anchor and account 400 ms after the popover closed, not at the tap', () => {
    const onClose = vi.fn();
    render(<InteractionMenu account_id={42} removeUser onPopoverClose={onClose} />);
    openMenu();
    pick('Remove');
    expect(entries()).toEqual([]); // closed itself on the tap
    advance(399);
    expect(onClose).not.toHaveBeenCalled();
    advance(1);
    // The anchor is the dots icon, not the padded area that took the tap.
    expect(onClose).toHaveBeenCalledWith(document.querySelector('.InteractionMenu-dots'), 'removeUser', 42);
  });

  it('reports nothing chosen for a tap outside the popover', () => {
    const onClose = vi.fn();
    render(<InteractionMenu account_id={42} removeMenu onPopoverClose={onClose} />);
    openMenu();
    fireEvent.click(document.querySelector('.kit-popover-overlay')!);
    advance(400);
    // The account is recorded when an entry is chosen, so a menu dismissed before any choice
    // reports it as undefined.
    expect(onClose).toHaveBeenCalledWith(expect.any(Element), null, undefined);
  });

  // Unmounting does not cancel the pending timer. The callback still runs, and the `gone` flag
  // then skips the state update.
  it('still reports after the row was removed from the page', () => {
    const onClose = vi.fn();
    const { unmount } = render(<InteractionMenu account_id={9} deleteDiscussionNote onPopoverClose={onClose} />);
    openMenu();
    pick('Delete');
    unmount();
    expect(() => advance(400)).not.toThrow();
    expect(onClose).toHaveBeenCalledWith(expect.any(Element), 'deleteNote', 9);
  });

  // Picks fall at 0 and 150 ms. At 150 + 250 = 400 only the first report is due; the second
  // follows at 550. Each timer holds the choice captured at its own close.
  it('a second pick within 400 ms does not overwrite the first report', () => {
    const onClose = vi.fn();
    render(<InteractionMenu account_id={1} onPopoverClose={onClose} />);
    openMenu();
    pick('Follow');
    advance(150);
    openMenu();
    pick('Message');
    advance(250);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenLastCalledWith(expect.any(Element), 'follow', 1);
    advance(150);
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onClose).toHaveBeenLastCalledWith(expect.any(Element), 'message', 1);
  });

  // The choice is made at 0 and the dismissal at 100, so the reports come at 400 and 500. The
  // second has no choice but still carries account 5, because opening the menu resets the choice
  // and not the recorded account.
  it('the same menu opened again within 400 ms keeps each report its own', () => {
    const onClose = vi.fn();
    render(<InteractionMenu account_id={5} removeMenu onPopoverClose={onClose} />);
    openMenu();
    pick('Remove');
    advance(100);
    openMenu();
    expect(entries()).toEqual(['Remove']);
    fireEvent.click(document.querySelector('.kit-popover-overlay')!);
    advance(300);
    expect(onClose).toHaveBeenLastCalledWith(expect.any(Element), 'remove', 5);
    advance(100);
    expect(onClose).toHaveBeenLastCalledWith(expect.any(Element), null, 5);
    expect(onClose).toHaveBeenCalledTimes(2);
  });

  // Each time the menu receives properties it takes `target` anew, so null drops the anchor of the
  // open popover.
  it('drawing it anew with its target closes an open menu', () => {
    const { rerender } = render(<InteractionMenu account_id={3} removeMenu onPopoverClose={() => undefined} />);
    openMenu();
    expect(entries()).toEqual(['Remove']);
    rerender(<InteractionMenu account_id={3} removeMenu target={null} onPopoverClose={() => undefined} />);
    expect(entries()).toEqual([]);
  });

  it('closes when its list says so, with nothing reported; a menu closed by a choice is left alone', () => {
    const onClose = vi.fn();
    render(
      <div>
        <InteractionMenu account_id={3} removeMenu onPopoverClose={onClose} />
        <InteractionMenu account_id={4} removeMenu onPopoverClose={onClose} />
      </div>,
    );
    openMenu(1);
    expect(entries()).toEqual(['Remove']);
    act(() => closeOpenMenus());
    expect(entries()).toEqual([]);
    advance(1000);
    expect(onClose).not.toHaveBeenCalled();

    // Closing by a choice takes the menu off the open set at once, so `closeOpenMenus` does not
    // touch it and its pending report still arrives.
    openMenu(0);
    pick('Remove');
    act(() => closeOpenMenus());
    advance(400);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onClose.mock.calls[0][1]).toBe('remove');
  });
});
