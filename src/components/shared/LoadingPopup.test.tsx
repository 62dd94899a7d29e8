/*
 * Renders the popup with given properties and reads the result back from the document as an icon
 * address, a spinning flag and a label. The table settles which property wins when several are
 * set: closed beats loading, loading beats any result, and a message counts only for a failure.
 * The later tests change the properties of a mounted popup and pass it a message that looks like
 * markup. The theme is installed before each test because the expected icons come from it.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import LoadingPopup, { type LoadingPopupProps } from './LoadingPopup';
import { installTestTheme, TEST_ICONS } from './testTheme';

beforeEach(() => installTestTheme());
afterEach(cleanup);

/**
 * Looks through the whole document, so it does not matter where the modal places its box. A null
 * result means no popup at all, while a popup that lacks its icon or label gives null in that
 * field.
 */
function shown(): { icon: string | null; spinning: boolean; label: string | null } | null {
  const popup = document.querySelector('.LoadingPopup');
  if (!popup) return null;
  const icon = popup.querySelector('img.kit-icon');
  return {
    icon: icon?.getAttribute('src') ?? null,
    spinning: !!icon?.classList.contains('spinning'),
    label: popup.querySelector('.LoadingPopup-label')?.textContent ?? null,
  };
}

describe('LoadingPopup', () => {
  it.each<[string, LoadingPopupProps, ReturnType<typeof shown>]>([
    ['closed', { showing: false, loading: true }, null],
    ['loading', { showing: true, loading: true }, { icon: TEST_ICONS.loadingIcon, spinning: true, label: 'Loading…' }],
    [
      'loading ignores a failure already set',
      { showing: true, loading: true, success: false, message: 'x' },
      { icon: TEST_ICONS.loadingIcon, spinning: true, label: 'Loading…' },
    ],
    ['done, success absent', { showing: true, loading: false }, { icon: TEST_ICONS.doneIcon, spinning: false, label: 'Done' }],
    ['done, success null', { showing: true, loading: false, success: null }, { icon: TEST_ICONS.doneIcon, spinning: false, label: 'Done' }],
    [
      'done whatever the message',
      { showing: true, loading: false, success: true, message: 'Name taken' },
      { icon: TEST_ICONS.doneIcon, spinning: false, label: 'Done' },
    ],
    [
      'failure with its message',
      { showing: true, loading: false, success: false, message: 'Name taken' },
      { icon: TEST_ICONS.popErrorIcon, spinning: false, label: 'Name taken' },
    ],
    [
      'failure, empty message',
      { showing: true, loading: false, success: false, message: '' },
      { icon: TEST_ICONS.popErrorIcon, spinning: false, label: 'Error' },
    ],
    [
      'failure, no message',
      { showing: true, loading: false, success: false },
      { icon: TEST_ICONS.popErrorIcon, spinning: false, label: 'Error' },
    ],
  ])('%s', (_name, props, expected) => {
    render(<LoadingPopup {...props} />);
    expect(shown()).toEqual(expected);
  });

  it('follows new properties: spinner, then the result, then closed', () => {
    const { rerender } = render(<LoadingPopup showing loading />);
    expect(shown()?.label).toBe('Loading…');
    rerender(<LoadingPopup showing loading={false} success={false} message="Full" />);
    expect(shown()).toEqual({ icon: TEST_ICONS.popErrorIcon, spinning: false, label: 'Full' });
    // Both loading and success are set here, yet nothing may be drawn: showing decides before the
    // content is chosen.
    rerender(<LoadingPopup showing={false} loading success />);
    expect(shown()).toBeNull();
  });

  it('renders a failure message from the service as text', () => {
    render(<LoadingPopup showing loading={false} success={false} message={'<img src=x onerror="window.hacked=1">'} />);
    expect(shown()?.label).toBe('<img src=x onerror="window.hacked=1">');
    // The single image is the popup's own icon. Had the message been parsed as markup, there would
    // be a second.
    expect(document.querySelectorAll('.LoadingPopup img')).toHaveLength(1);
  });
});
