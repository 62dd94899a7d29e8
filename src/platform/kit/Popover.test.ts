/*
 * Checks the placement arithmetic on plain rectangles in a 390 by 844 area, with no component
 * drawn.
 */
import { describe, expect, it } from 'vitest';
import { placePopover } from './Popover';

const rect = (left: number, top: number, width: number, height: number) => new DOMRect(left, top, width, height);
const AREA = rect(0, 0, 390, 844);

describe('placePopover', () => {
  it('goes under the anchor, centred on it, with the arrow at its centre', () => {
    const place = placePopover(rect(180, 100, 30, 30), { width: 100, height: 40 }, AREA, 18);
    // Half the arrow is 9, so top is 130 + 9; the anchor's centre is 195, so arrowLeft is 195 -
    // 145 - 9.
    expect(place).toEqual({ top: 139, left: 145, arrowLeft: 41, below: true });
  });

  it('goes above an anchor near the bottom', () => {
    const place = placePopover(rect(180, 800, 30, 30), { width: 100, height: 40 }, AREA, 18);
    expect(place.below).toBe(false);
    expect(place.top).toBe(800 - 9 - 40);
  });

  it('stays on screen for an anchor at the right edge, the arrow still pointing at it', () => {
    // Centring would put left at 305; it is held at 282.
    const place = placePopover(rect(340, 100, 30, 30), { width: 100, height: 40 }, AREA, 18);
    expect(place.left).toBe(390 - 100 - 8);
    expect(place.left + place.arrowLeft + 9).toBe(355);
  });
});
