import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/preact';
import { h } from 'preact';
import { installTestTheme } from './testTheme';
import PrivacyDialog from './PrivacyDialog';

afterEach(cleanup);

function mount(privacyState: string) {
  installTestTheme();
  const reports: Array<[string, boolean]> = [];
  let privacy = '';
  const props = (showPrivacySetting: boolean, state = privacyState) => ({
    showPrivacySetting,
    privacyState: state,
    onSetPrivacy: (value: string) => (privacy = value),
    onSetRequestApprovalType: (value: boolean) => reports.push([privacy, value]),
  });
  const view = render(h(PrivacyDialog, props(true)));
  const tap = (testId: string) => act(() => (document.querySelector(`[data-testid="${testId}"]`) as HTMLElement).click());
  const values = () => Array.from(document.querySelectorAll('.PrivacyDialog-value')).map((cell) => cell.textContent);
  const switchOn = () => document.querySelector('[data-testid="privacy-switch"]')?.getAttribute('aria-checked');
  const reopen = (state: string) => {
    view.rerender(h(PrivacyDialog, props(false, state)));
    view.rerender(h(PrivacyDialog, props(true, state)));
  };
  return { reports, tap, values, switchOn, reopen };
}

describe('the privacy dialog', () => {
  it('reports public with the switch, and private without it whatever the switch says', () => {
    const dialog = mount('public');
    dialog.tap('privacy-switch');
    dialog.tap('privacy-ok');
    dialog.tap('privacy-private');
    dialog.tap('privacy-ok');
    expect(dialog.reports).toEqual([
      ['public', true],
      ['private', false],
    ]);
  });

  it('shows what each choice means, and keeps the switch while it is closed', () => {
    const dialog = mount('private');
    expect(dialog.values()).toEqual(['40', 'No', 'Yes']);
    dialog.tap('privacy-public');
    expect(dialog.values().slice(0, 2)).toEqual(['100', 'Anyone']);
    expect(dialog.switchOn()).toBe('false');
    dialog.tap('privacy-switch');
    dialog.tap('privacy-ok');
    dialog.reopen('public');
    expect(dialog.switchOn()).toBe('true');
  });

  it('opens on the page value each time, and on "Public" with the switch on for a group that needs approval', () => {
    const dialog = mount('public');
    dialog.tap('privacy-private');
    dialog.reopen('public');
    expect(dialog.values()[0]).toBe('100');
    dialog.reopen('semi_public');
    expect(dialog.switchOn()).toBe('true');
    dialog.tap('privacy-ok');
    expect(dialog.reports).toEqual([['public', true]]);
  });
});
