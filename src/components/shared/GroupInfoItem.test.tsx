/*
 * Covers two small components: GroupInfoItem, which shows a coloured value with a caption and a
 * picture, and InviteButton, which passes a tap on. Both are rendered with a test theme, and the
 * tests read the resulting text, styles and calls.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GroupInfoItem from './GroupInfoItem';
import InviteButton from './InviteButton';
import { installTestTheme } from './testTheme';

beforeEach(() =>
  installTestTheme({ inviteIcon: '/icons/invite.svg', highlightButtonBorderColor: '#6a7180', highlightButtonFontColor: '#565656' }),
);
afterEach(cleanup);

describe('GroupInfoItem', () => {
  // The unit is an element of its own inside the value, so 9 and k read together as 9k; without a
  // unit that element is absent.
  it.each([
    ['number and unit', { value: 9, unit: 'k' }, '9k', 'k'],
    ['the number alone without a unit', { value: 42 }, '42', null],
  ])('%s', (_name, props, valueText, unitText) => {
    const { container } = render(<GroupInfoItem image={'url("/icons/steps.svg")'} valueColor="#ff0000" info="caption" {...props} />);
    const value = container.querySelector<HTMLElement>('.GroupInfoItem-value')!;
    expect(value.textContent).toBe(valueText);
    expect(value.style.color).toBe('#ff0000');
    // A missing element gives undefined, which is turned into null to match the table.
    expect(container.querySelector('.GroupInfoItem-unit')?.textContent ?? null).toBe(unitText);
    expect(container.querySelector('.GroupInfoItem-info')!.textContent).toBe('caption');
    expect(container.querySelector<HTMLElement>('.GroupInfoItem-picture')!.style.backgroundImage).toContain('/icons/steps.svg');
  });
});

describe('InviteButton', () => {
  it('shows "Invite" and hands the tap to its callback', () => {
    const tapped = vi.fn();
    const { getByText } = render(<InviteButton tapCallBack={tapped} />);
    fireEvent.click(getByText('Invite'));
    expect(tapped).toHaveBeenCalledTimes(1);
    // The callback receives the event itself as its first argument.
    expect(tapped.mock.calls[0][0]).toBeInstanceOf(Event);
  });
});
