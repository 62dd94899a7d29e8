/*
 * Pins down the dialog's contract with its callers: which callback a tap runs, in what order, and
 * what is drawn. Button callbacks run during the tap itself, whereas onClose follows from a timer,
 * so the tests tap, check, advance a fake clock and check again. The layout tests cover the parts
 * and button widths of an alert and a confirm, and the separate layer in which the dialog is
 * placed.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import Modal from './Modal';
import { installTestTheme } from './testTheme';

beforeEach(() => {
  installTestTheme();
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Callbacks write to one shared log, so their order can be compared as well as their number. The
 * onClose entry includes the event type when an event was passed, which tells "close:click" from a
 * bare "close". The pageTap spy sits on an element around the dialog and reveals taps that leak to
 * the page.
 */
function confirmDialog(log: string[], pageTap = vi.fn()) {
  const page = render(
    <div onClick={pageTap}>
      <Modal
        type="confirm"
        title="Leave?"
        confirmCancel="Cancel"
        confirmOK="OK"
        onConfirm={() => log.push('confirm')}
        onCancel={() => log.push('cancel')}
        onClose={(event) => log.push(event ? `close:${event.type}` : 'close')}
      >
        Sure?
      </Modal>
    </div>,
  );
  return { page, pageTap };
}

const tap = (selector: string) => fireEvent.click(document.querySelector(selector)!);

describe('Modal taps', () => {
  // OK and the background hand the click event to onClose, while Cancel calls it without one. The
  // background runs no button callback, so its first log is empty.
  it.each([
    ['OK', '[data-testid="modal-ok"]', ['confirm'], ['confirm', 'close:click']],
    ['Cancel', '[data-testid="modal-cancel"]', ['cancel'], ['cancel', 'close']],
    ['the background', '.kit-modal-background', [], ['close:click']],
  ])('%s: the button callback at once, onClose on the next turn', (_name, selector, atOnce, afterTurn) => {
    const log: string[] = [];
    const { pageTap } = confirmDialog(log);
    tap(selector);
    expect(log).toEqual(atOnce);
    // Advancing by 0 runs the timers that are already due, which is enough for a zero delay; act
    // also completes any drawing they cause.
    act(() => void vi.advanceTimersByTime(0));
    expect(log).toEqual(afterTurn);
    expect(pageTap).not.toHaveBeenCalled();
  });

  it('calls onConfirm twice for two OK taps before the caller removed it', () => {
    const log: string[] = [];
    confirmDialog(log);
    tap('[data-testid="modal-ok"]');
    tap('[data-testid="modal-ok"]');
    act(() => void vi.advanceTimersByTime(0));
    // Taps are not merged: both confirms run at once, then both closes. A caller whose onConfirm
    // must run once has to guard against the second tap or remove the dialog in the first.
    expect(log).toEqual(['confirm', 'confirm', 'close:click', 'close:click']);
  });

  it('still calls onClose when onConfirm made the caller remove the dialog', () => {
    const onClose = vi.fn();
    // The handler removes the dialog synchronously, while onClose is still waiting on its timer;
    // the pending call must survive the unmount.
    const { rerender } = render(<Modal alertOk="OK" onConfirm={() => rerender(<div />)} onClose={onClose} />);
    tap('[data-testid="modal-ok"]');
    expect(document.querySelector('.Modal')).toBeNull();
    act(() => void vi.advanceTimersByTime(0));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('a confirm with only onConfirm and onClose: Cancel runs onClose alone; the background without onClose does nothing', () => {
    const onConfirm = vi.fn();
    const onClose = vi.fn();
    const { rerender } = render(<Modal type="confirm" confirmCancel="Cancel" confirmOK="OK" onConfirm={onConfirm} onClose={onClose} />);
    tap('[data-testid="modal-cancel"]');
    expect(onClose).not.toHaveBeenCalled();
    act(() => void vi.advanceTimersByTime(0));
    // Cancel falls back on onClose when there is no onCancel, and passes no event.
    expect(onClose).toHaveBeenCalledWith(undefined);
    expect(onConfirm).not.toHaveBeenCalled();
    // The mounted dialog becomes an alert without onClose. A background tap then has nobody to
    // tell, and the dialog stays: it closes only when its caller removes it.
    rerender(<Modal type="alert" alertOk="OK" />);
    tap('.kit-modal-background');
    act(() => void vi.advanceTimersByTime(0));
    expect(document.querySelector('.Modal')).not.toBeNull();
  });
});

describe('Modal layout', () => {
  it('an alert without a title has only its text area and one full-width button', () => {
    // No type is given, so this also checks that the alert layout is the default.
    render(<Modal alertOk="OK">Update the app</Modal>);
    expect(document.querySelector('.Modal-title')).toBeNull();
    expect(document.querySelector('.Modal-content')?.textContent).toBe('Update the app');
    const buttons = document.querySelectorAll<HTMLElement>('.Modal-buttons button');
    expect(Array.from(buttons).map((b) => [b.textContent, b.style.flexBasis])).toEqual([['OK', '100%']]);
  });

  it('a confirm has Cancel then OK, half the width each', () => {
    render(<Modal type="confirm" title="Leave?" confirmCancel="Cancel" confirmOK="OK" />);
    expect(document.querySelector('.Modal-title')?.textContent).toBe('Leave?');
    const buttons = document.querySelectorAll<HTMLElement>('.Modal-buttons button');
    expect(Array.from(buttons).map((b) => [b.textContent, b.style.flexBasis, b.style.maxWidth])).toEqual([
      ['Cancel', '50%', '50%'],
      ['OK', '50%', '50%'],
    ]);
  });

  it('draws nothing in its own place: the dialog lies in a layer outside the caller', () => {
    const { container } = render(
      <div className="caller">
        <Modal alertOk="OK" />
      </div>,
    );
    // The caller's element stays empty, so an open dialog does not shift the layout around it.
    expect(container.querySelector('.caller')?.children).toHaveLength(0);
    expect(document.querySelector('.kit-layer .Modal')).not.toBeNull();
  });
});
