import { describe, expect, it } from 'vitest';
import { markerEvents, markerPosition, retestPositions, type MarkerPosition } from './ScrollMarker';

describe('markerPosition', () => {
  it.each<[number, number, number, MarkerPosition]>([
    // marker top, view bottom, margin → position (view top 0)
    [500, 844, 0, 'inside'],
    [844, 844, 0, 'inside'], // on the edge counts
    [845, 844, 0, 'below'],
    [900, 844, 84.4, 'inside'], // within a tenth of the height below
    [-50, 844, 84.4, 'inside'],
    [-100, 844, 84.4, 'above'],
    [10, 0, 0, 'invisible'],
  ])('a marker at %i in a view to %i widened by %f is %s', (top, bottom, margin, expected) => {
    expect(markerPosition(top, top, 0, bottom, margin)).toBe(expected);
  });
});

describe('markerEvents', () => {
  it.each<[MarkerPosition | undefined, MarkerPosition, string[]]>([
    [undefined, 'inside', ['enter']], // first drawn in view
    [undefined, 'below', []],
    ['below', 'inside', ['enter']],
    ['inside', 'inside', []], // stays in view: no second report
    ['inside', 'below', ['leave']],
    ['below', 'above', ['enter', 'leave']], // one scroll carried it across
    ['above', 'below', ['enter', 'leave']],
    ['below', 'below', []],
    ['invisible', 'inside', ['enter']],
  ])('%s → %s reports %o', (previous, next, expected) => {
    expect(markerEvents(previous, next)).toEqual(expected);
  });
});

describe('retestPositions', () => {
  // A view 800 high widened by 80; the marker (0 high) at `offset` in the content, the view scrolled to `scrollTop`.
  it.each<[string, MarkerPosition | undefined, number | null, number, number, MarkerPosition[]]>([
    ['first test, inside', undefined, null, 1700, 1000, ['inside']],
    ['still inside, nothing moved it', 'inside', 1000, 1700, 1000, ['inside']],
    ['scrolled a little, still inside', 'inside', 900, 1700, 1000, ['inside']],
    // A page drawn above it pushed it 2,400 down and a scroll to the end brought it back.
    ['carried out by new content and scrolled back in', 'inside', 1000, 4100, 3400, ['below', 'inside']],
    ['carried out and not scrolled back', 'inside', 1000, 4100, 1000, ['below']],
    ['outside before, inside now', 'below', 1000, 1700, 1000, ['inside']],
  ])('%s', (_case, previous, lastScrollTop, offset, scrollTop, expected) => {
    expect(retestPositions(previous, lastScrollTop, { offset, height: 0, scrollTop, viewHeight: 800 }, 80)).toEqual(expected);
  });
});
