/*
 * Renders GroupBadges into a test DOM and checks its strip and the message a tap sends. A fake
 * host placed on window.native parses each JSON text it receives into the shared sent array, which
 * the tests compare with the expected message. The hooks renew theme, host and array before a
 * test, and unmount and clear the host after it.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { NativeHost } from '../../utils/hostTypes';
import GroupBadges from './GroupBadges';
import { installTestTheme } from './testTheme';

const BADGES = [
  { id: 1, badge_image_url: 'http://x.test/b1.png', name: 'First' },
  { id: 2, badge_image_url: 'http://x.test/b2.png', name: 'Second' },
];
/**
 * Reassigned before each test; the fake host reads the variable when called, so it pushes into the
 * current array.
 */
let sent: unknown[] = [];

beforeEach(() => {
  installTestTheme();
  sent = [];
  window.native = { handleWebActionWithParamString: (text: string) => sent.push(JSON.parse(text)) } as unknown as NativeHost;
});
afterEach(() => {
  cleanup();
  window.native = undefined as unknown as NativeHost;
});

describe('GroupBadges', () => {
  // Both cases must render nothing at all, even though a detail page address is given.
  it.each([
    ['no list', undefined],
    ['an empty list', []],
  ])('%s: neither caption nor block', (_name, badges) => {
    const { container } = render(<GroupBadges badges={badges} badgeDetailPageUrl="http://x.test/badges" />);
    expect(container.innerHTML).toBe('');
  });

  it('the caption and one square picture for each badge', () => {
    const { container } = render(<GroupBadges badges={BADGES} />);
    expect(container.querySelector('.GroupBadges-caption')!.textContent).toBe('Group Badges');
    expect(Array.from(container.querySelectorAll('.GroupBadges-cell img')).map((img) => img.getAttribute('src'))).toEqual([
      'http://x.test/b1.png',
      'http://x.test/b2.png',
    ]);
  });

  it('a tap sends the whole badge of that cell and the detail page address', () => {
    const { container } = render(<GroupBadges badges={BADGES} badgeDetailPageUrl="http://x.test/badges" />);
    // Tapping the second cell, index 1, shows that a cell passes its own badge and not simply the
    // first one.
    fireEvent.click(container.querySelectorAll('.GroupBadges-cell')[1]);
    // The three arguments of sendWebAction come out as Action, Params and Description of one
    // message.
    expect(sent).toEqual([
      {
        Description: 'open competition badge detail page',
        Action: 'goToBadgeDetail',
        Params: { BadgeInfo: BADGES[1], BadgeDetailPageURL: 'http://x.test/badges' },
      },
    ]);
  });

  it('without a host a tap does nothing', () => {
    window.native = {} as NativeHost;
    const { container } = render(<GroupBadges badges={BADGES} />);
    expect(() => fireEvent.click(container.querySelector('.GroupBadges-cell')!)).not.toThrow();
    expect(sent).toEqual([]);
  });
});
