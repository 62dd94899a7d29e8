/*
 * Renders feed entries from a shared set of base properties and reads the result by class name:
 * counts, body lines, thumbnail and literal text. A theme is installed before each case because
 * the entry takes its colours and icons from it.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import DiscussionItem, { type DiscussionItemProps } from './DiscussionItem';
import { installTestTheme } from './testTheme';

beforeEach(() => installTestTheme());
afterEach(() => cleanup());

const base: DiscussionItemProps = {
  tapHandler: () => undefined,
  postModifiedTime: Math.floor(Date.now() / 1000),
  postTitle: 'Title',
  postBody: 'Body',
};
/**
 * Searches the whole document and takes the first match, so it is meaningful only while a single
 * entry is mounted.
 */
const text = (selector: string) => document.querySelector(selector)?.textContent;

describe('DiscussionItem', () => {
  it.each<[string, Partial<DiscussionItemProps>, string, string]>([
    ['likes of -1 show 0', { likesCount: -1, commentsCount: 2 }, '0', '2'],
    ['missing counts show 0', {}, '0', '0'],
    ['counts as the service gives them', { likesCount: 12, commentsCount: 3 }, '12', '3'],
  ])('%s', (_name, props, likes, comments) => {
    render(<DiscussionItem {...base} {...props} />);
    expect(text('.likes')).toBe(likes);
    expect(text('.comments')).toBe(comments);
  });

  it('splits the body at line breaks, each line followed by a break; an empty body is one line', () => {
    render(<DiscussionItem {...base} postBody={'one\r\ntwo\nthree'} />);
    const body = document.querySelector('.postBody')!;
    expect(Array.from(body.children, (line) => line.textContent)).toEqual(['one', 'two', 'three']);
    // The last line gets a break too, and "\r\n" counts as one separator, not two.
    expect(body.querySelectorAll('br')).toHaveLength(3);
    // Without this the first entry would stay mounted and its three breaks would be counted along
    // with the next entry's one.
    cleanup();
    render(<DiscussionItem {...base} postBody="" />);
    expect(document.querySelectorAll('.postBody br')).toHaveLength(1);
  });

  it('shows the last picture as the thumbnail and hostile texts as text', () => {
    render(
      <DiscussionItem
        {...base}
        postTitle={'<b>bold</b>'}
        postBody={'<script>x()</script>'}
        images={[{ image_thumbnail_url: 'https://img.example/1.jpg' }, { image_thumbnail_url: 'https://img.example/2.jpg' }]}
      />,
    );
    expect(document.querySelector<HTMLImageElement>('.postPicture')?.src).toBe('https://img.example/2.jpg');
    expect(text('.postTitle')).toBe('<b>bold</b>');
    // Preact renders strings as text nodes, so the angle brackets create no elements.
    expect(document.querySelector('.postTitle b, .postBody script')).toBeNull();
  });
});
