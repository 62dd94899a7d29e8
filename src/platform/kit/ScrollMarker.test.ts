import { describe, expect, it } from 'vitest';
import { markerEvents, markerPosition, type MarkerPosition } from './ScrollMarker';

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
