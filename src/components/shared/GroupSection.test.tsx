/*
 * Renders sections and fields into a test DOM and reads back rows, inline styles and taps. The
 * section cases pin which children become rows, how the default row style gives way to
 * `itemProps`, and which margins fall back to 15 px. The field cases check which areas are present
 * for given props and that a tap on either caption or content reaches the handler. A theme is
 * installed before each test, because the default row style takes its background from it.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import type { ComponentChildren } from 'preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import GroupField from './GroupField';
import GroupSection from './GroupSection';
import { installTestTheme } from './testTheme';

beforeEach(() => installTestTheme());
afterEach(cleanup);

/**
 * Finds the rows in document order by the kit's own class, so the count covers what was really
 * drawn rather than what was passed in.
 */
const rows = (container: Element) => Array.from(container.querySelectorAll<HTMLElement>('.ListItem'));

describe('GroupSection rows', () => {
  // Empty entries are dropped only when flattening leaves more than one child. So `[a, null,
  // false]` gives one row, whereas a lone `null` is kept and gives one row with empty text.
  it.each<[string, ComponentChildren, string[]]>([
    ['one real row and two empty entries', [<span>a</span>, null, false], ['a']],
    ['empty text and undefined among rows', [<span>a</span>, '', undefined, <span>b</span>], ['a', 'b']],
    ['a nested list of rows', [[<span>a</span>, <span>b</span>], <span>c</span>], ['a', 'b', 'c']],
    ['a single empty child is still a row', null, ['']],
    ['a single text child', 'only', ['only']],
  ])('%s', (_name, children, expected) => {
    const { container } = render(<GroupSection itemHeight="40px">{children}</GroupSection>);
    expect(rows(container).map((row) => row.textContent)).toEqual(expected);
  });

  // Absent children arrive as `undefined`, which returns no rows before any flattening; this
  // differs from the lone `null` above.
  it('has no rows without children', () => {
    const { container } = render(<GroupSection itemHeight="40px" />);
    expect(rows(container)).toHaveLength(0);
  });
});

describe('GroupSection row style', () => {
  it('without itemProps: fixed height on the row and its inner area, 10 px at the content sides, the main background', () => {
    const { container } = render(<GroupSection itemHeight="2.2em">{[<span>a</span>]}</GroupSection>);
    const row = rows(container)[0];
    const inner = row.querySelector<HTMLElement>('.ListItem-inner')!;
    const content = row.querySelector<HTMLElement>('.ListItem-content')!;
    // The same value goes into height, minimum and maximum, so the content can neither stretch nor
    // shrink the row.
    expect([row.style.height, row.style.minHeight, row.style.maxHeight]).toEqual(['2.2em', '2.2em', '2.2em']);
    expect([inner.style.height, inner.style.minHeight, inner.style.maxHeight]).toEqual(['2.2em', '2.2em', '2.2em']);
    expect([content.style.paddingLeft, content.style.paddingRight]).toEqual(['10px', '10px']);
    expect(row.style.background).toBe('#ffffff');
  });

  // `itemProps` replaces the default style instead of merging with it: the 40px is never used and
  // no theme background is set.
  it('with itemProps: takes them whole, the height from itemProps alone', () => {
    const { container } = render(
      <GroupSection itemHeight="40px" itemProps={{ self: { height: '5em' }, children: {}, content: { paddingLeft: '4%' } }}>
        <span>a</span>
      </GroupSection>,
    );
    const row = rows(container)[0];
    expect(row.style.height).toBe('5em');
    // Compared as a number because a zero length may read back as "0" or "0px".
    expect(parseFloat(row.style.minHeight)).toBe(0); // not the kit's own minimum either
    expect(row.style.background).toBe('');
    expect(row.querySelector<HTMLElement>('.ListItem-content')!.style.paddingLeft).toBe('4%');
  });
});

describe('GroupSection gap', () => {
  // The fallback tests for falsy values, so the number 0 and "" both give 15px. "0px" is a
  // non-empty string and is the way to ask for no gap at all.
  it.each<[string | number | undefined, string]>([
    [undefined, '15px'],
    [0, '15px'],
    ['', '15px'],
    ['0px', '0px'],
    ['30px', '30px'],
  ])('customMarginBottom %o gives %s', (gap, expected) => {
    const { container } = render(<GroupSection customMarginBottom={gap}>{[<span>a</span>]}</GroupSection>);
    expect(container.querySelector<HTMLElement>('.GroupSection')!.style.marginBottom).toBe(expected);
  });

  // The handler sits on the outer element, so the click on the second row's text must bubble up to
  // it, and must count once.
  it('hands taps anywhere in the section to onClick', () => {
    const onClick = vi.fn();
    const { getByText } = render(<GroupSection onClick={onClick}>{[<span>a</span>, <span>b</span>]}</GroupSection>);
    fireEvent.click(getByText('b'));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('GroupField', () => {
  // `null` means the element is absent, which keeps it distinct from an element that is there with
  // empty text.
  const parts = (container: Element) => ({
    name: container.querySelector('.GroupField-name')?.textContent ?? null,
    appendix: container.querySelector('.GroupField-appendix')?.textContent ?? null,
    content: container.querySelector('.GroupField-content')?.textContent ?? null,
  });

  it.each<[string, Record<string, unknown>, ComponentChildren, ReturnType<typeof parts>]>([
    [
      'caption, appendix and content',
      { name: 'GROUP NAME', nameAppendix: <i>!</i> },
      'x',
      { name: 'GROUP NAME', appendix: '!', content: 'x' },
    ],
    ['an appendix without a caption shows neither', { nameAppendix: <i>!</i> }, 'x', { name: null, appendix: null, content: 'x' }],
    ['no children, no content area', { name: 'KEY' }, undefined, { name: 'KEY', appendix: null, content: null }],
  ])('%s', (_name, props, children, expected) => {
    const { container } = render(<GroupField {...props}>{children}</GroupField>);
    expect(parts(container)).toEqual(expected);
  });

  // `nameStyle` is merged over the caption's own style: the colour is taken and the 0.75em font
  // size survives. The two clicks, one on the content and one on the caption, must add up to
  // exactly two calls.
  it('lays the caption over its own style with nameStyle, and takes taps on any part', () => {
    const onClick = vi.fn();
    const { container, getByText } = render(
      <GroupField name="N" nameStyle={{ color: 'red' }} onClick={onClick}>
        <b>v</b>
      </GroupField>,
    );
    const caption = container.querySelector<HTMLElement>('.GroupField-name')!;
    expect(caption.style.color).toBe('red');
    expect(caption.style.fontSize).toBe('0.75em');
    fireEvent.click(getByText('v'));
    fireEvent.click(caption);
    expect(onClick).toHaveBeenCalledTimes(2);
  });
});
