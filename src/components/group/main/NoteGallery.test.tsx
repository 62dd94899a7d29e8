// The picture viewer on its parent stand-in: what it reads, and the parent's scrolling.
import { afterEach, describe, expect, it } from 'vitest';
import { store } from '../../../store';
import { mountPage, settle, StandInParent, unmountPage } from '../../../testing/pageKit';

afterEach(unmountPage);

const pages = { 'components/group/Main': StandInParent };
/**
 * The two addresses differ by one letter, t or b, so the src check tells the full picture from the
 * thumbnail.
 */
const picture = (n: number) => ({
  order: n,
  image_thumbnail_url: `http://pictures.example/t${n}.jpg`,
  image_big_url: `http://pictures.example/b${n}.jpg`,
});

/**
 * The record goes into the store before the move, because the viewer reads it once, on mount, and
 * would not notice a later one.
 */
async function openViewer(record?: unknown) {
  const page = mountPage({ path: 'group/12/main', pages });
  if (record) store.setIn(['discussions', 12, 3001], record);
  page.router.transitionTo('noteGallery', { id: 12, nid: 3001 });
  await settle();
  return page;
}

describe('the picture viewer', () => {
  it("shows the stored post's full pictures from the first, stops the parent, and lets it go when left", async () => {
    const page = await openViewer({ id: 3001, group_id: 12, note: { images: [picture(0), picture(1), picture(2)] } });
    const shown = [...page.container.querySelectorAll<HTMLImageElement>('.kit-gallery-slide img')].map((img) => img.getAttribute('src'));
    expect(shown[0]).toBe('http://pictures.example/b0.jpg');
    expect(page.container.querySelector('.kit-gallery-position')?.textContent).toBe('1 / 3');
    expect(StandInParent.disabledScroll()).toBe(true);
    expect(page.webActions().map((a) => [a.action, a.params.Title])).toEqual([
      ['setRightButton', ''],
      ['setPageTitle', ''],
    ]);
    // The viewer hands setupNavBar an empty function, where the post page gives null.
    expect(typeof window.onRightButtonClick).toBe('function');
    page.router.transitionTo('main', { id: 12 });
    // The view list slides the viewer out before it removes it.
    await new Promise((done) => setTimeout(done, 400));
    await settle();
    expect(page.container.querySelector('.NoteGallery')).toBeNull();
    // The parent is released from componentWillUnmount, so this holds only after the viewer has
    // been removed.
    expect(StandInParent.disabledScroll()).toBe(false);
  });

  // Without a record the viewer returns before it sets stoppedParent or calls
  // disableParentViewList, and show stays false, so the View is there without a Gallery.
  it('with nothing stored stays blank and leaves the parent scrolling', async () => {
    const page = await openViewer();
    expect(page.container.querySelector('.NoteGallery')).not.toBeNull();
    expect(page.container.querySelector('.kit-gallery')).toBeNull();
    expect(StandInParent.disabledScroll()).toBeFalsy();
  });
});
