/*
 * Covers how many rows stay shown when a list changes, first as plain arithmetic, then on mounted
 * components. The component tests step through animation frames by hand and compare the rows in
 * the DOM with a log of the rows that were really drawn, so both the pace of adding and the
 * absence of needless redrawing are checked.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { Component } from 'preact';
import { afterEach, describe, expect, it } from 'vitest';
import { rowsShownAfter, StagedRows } from './StagedRows';

afterEach(cleanup);

describe('rowsShownAfter', () => {
  it.each<[string, number, number, number, number]>([
    // case, shown, previous count, next count → shown
    ['a first list', 0, 0, 20, 20],
    ['a page behind a shown list', 20, 20, 40, 20],
    ['a page while rows are still being added', 25, 40, 60, 25],
    ['a list changed in place', 20, 20, 20, 20],
    ['a shorter list', 20, 20, 5, 5],
    ['an emptied list', 20, 20, 0, 0],
    ['a list that was empty', 0, 0, 40, 40],
  ])('%s', (_case, shown, previous, next, expected) => {
    expect(rowsShownAfter(shown, previous, next)).toBe(expected);
  });
});

let renders: number[] = [];

/**
 * Logs its number on each real render. Since draw passes a new renderItem every time, the groups
 * are drawn again, and it is this check that keeps unchanged rows out of the log.
 */
class Row extends Component<{ n: number }> {
  shouldComponentUpdate(next: { n: number }) {
    return next.n !== this.props.n;
  }
  render() {
    renders.push(this.props.n);
    return <p>{`row ${this.props.n}`}</p>;
  }
}

const list = (length: number) => Array.from({ length }, (_, i) => i + 1);
const rows = (container: Element) => Array.from(container.querySelectorAll('p'));
/**
 * The component asked for its frame first, so its callback runs before this one, and act applies
 * the resulting state before returning.
 */
const nextFrame = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

describe('StagedRows', () => {
  const draw = (items: number[]) => <StagedRows items={items} rowsPerFrame={5} rowHeight="3em" renderItem={(n) => <Row key={n} n={n} />} />;

  it('draws the first list at once, then a page behind it a few rows a frame, drawing only the new rows', async () => {
    renders = [];
    const { container, rerender } = render(draw(list(12)));
    expect(rows(container)).toHaveLength(12);
    const held = rows(container);
    renders = [];
    rerender(draw(list(24)));
    expect(rows(container)).toHaveLength(12);
    await nextFrame();
    expect(rows(container)).toHaveLength(17);
    await nextFrame();
    // The third frame is cut short by the list's end: 17, 22, then 24 rather than 27.
    await nextFrame();
    expect(rows(container).map((row) => row.textContent)).toEqual(list(24).map((n) => `row ${n}`));
    expect(renders).toEqual(list(12).map((n) => n + 12));
    // The rows held before are the same elements, not drawn again.
    expect(
      rows(container)
        .slice(0, 12)
        .every((row, i) => row === held[i]),
    ).toBe(true);
  });

  it('draws again only the group that a frame adds rows to, and every row a changed one holds', async () => {
    const seen: number[] = [];
    // Kept as one function across redraws, because a group given a different renderItem is always
    // drawn again.
    const renderItem = (n: number) => {
      seen.push(n);
      return <p key={n}>{`row ${n}`}</p>;
    };
    const grouped = (items: number[]) => (
      <StagedRows items={items} rowsPerFrame={3} rowsPerGroup={4} rowHeight="3em" renderItem={renderItem} />
    );
    const { container, rerender } = render(grouped(list(10)));
    seen.length = 0;
    rerender(grouped(list(16)));
    // The rows shown are the same: no group is drawn again for the longer list.
    expect(seen).toEqual([]);
    await nextFrame();
    // Rows 11 to 13 join the group of 9 to 12 and start the next: 1 to 8 are not drawn again.
    expect(seen).toEqual([9, 10, 11, 12, 13]);
    seen.length = 0;
    await nextFrame();
    expect(seen).toEqual([13, 14, 15, 16]);
    // A row changed in place draws its group again, and only that group.
    seen.length = 0;
    const changed = list(16);
    // Index 5 holds row 6, which lies in the second group of four, rows 5 to 8.
    changed[5] = 60;
    rerender(grouped(changed));
    expect(seen).toEqual([5, 60, 7, 8]);
    expect(rows(container).map((row) => row.textContent)).toEqual(changed.map((n) => `row ${n}`));
  });

  it('draws a shorter list at once and stops adding rows', async () => {
    const { container, rerender } = render(draw(list(10)));
    rerender(draw(list(30)));
    // The frame requested for the 30 rows is still pending here; when it runs, it caps the count
    // at the current list's 3.
    rerender(draw(list(3)));
    expect(rows(container)).toHaveLength(3);
    await nextFrame();
    expect(rows(container)).toHaveLength(3);
  });

  it("leaves every group out of layout while away from view, at a full group's height, from its first drawing on", async () => {
    const groups = (container: Element) =>
      Array.from(container.querySelectorAll<HTMLElement>('.kit-row-group')).map((group) => [
        group.querySelectorAll('p').length,
        group.style.getPropertyValue('content-visibility'),
        group.style.getPropertyValue('contain-intrinsic-size'),
      ]);
    const { container, rerender } = render(
      <StagedRows items={list(9)} rowsPerGroup={4} rowHeight="3em" renderItem={(n) => <p key={n}>{n}</p>} />,
    );
    expect(groups(container)).toEqual([
      [4, 'auto', 'auto calc(4 * 3em)'],
      [4, 'auto', 'auto calc(4 * 3em)'],
      [1, 'auto', 'auto calc(4 * 3em)'],
    ]);
    rerender(<StagedRows items={list(12)} rowsPerFrame={3} rowsPerGroup={4} rowHeight="3em" renderItem={(n) => <p key={n}>{n}</p>} />);
    // Three more rows take the count from 9 to 12, filling the last group from one row to four
    // while its style stays the same.
    await nextFrame();
    expect(groups(container).at(-1)).toEqual([4, 'auto', 'auto calc(4 * 3em)']);
  });
});
