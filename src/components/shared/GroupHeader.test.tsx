/*
 * Tests GroupHeader with the uploader replaced by a mock that finishes nothing by itself. Every
 * upload call is recorded in the shared uploads array with its three callbacks, and a test plays
 * the storage side by calling them inside act. The header helper wraps the DOM queries and the
 * file choice, so a test reads as choose, report, look. Further groups cover the choice of the
 * cover picture, the route behind the cover control and the info row.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { imageSelectActions } from '../../actions/ImageSelectAction';
import { registerActions } from '../../platform/registry';
import { isTovra } from '../../edition';
import type { UploadDoneCallback, UploadErrorCallback, UploadProgressCallback } from '../../lib/file-uploader';
import { createStore, store } from '../../store';
import { constants } from '../../utils/constants';
import GroupHeader from './GroupHeader';
import { installTestTheme } from './testTheme';

/**
 * One recorded upload call. Holding the callbacks lets a test decide when progress, success or
 * failure arrives, and in which order for overlapping uploads.
 */
interface Upload {
  file: Blob;
  config: unknown;
  progress: UploadProgressCallback;
  done: UploadDoneCallback;
  fail: UploadErrorCallback;
}
const uploads: Upload[] = [];

// Vitest hoists this call above the imports. That works because the factory touches uploads only
// inside upload(), which runs later, when the array has been initialised.
vi.mock('../../lib/file-uploader', () => ({
  FileUploader: class {
    constructor(readonly config: unknown) {}
    upload(file: Blob, progress: UploadProgressCallback, done: UploadDoneCallback, fail: UploadErrorCallback) {
      uploads.push({ file, config: this.config, progress, done, fail });
    }
  },
}));

/**
 * The icon paths are passed to the theme before each test.
 */
const ICONS = { cameraIcon: '/icons/camera.svg', personIcon: '/icons/person.svg', locationIcon: '/icons/location.svg' };
/**
 * Image details handed to the done callback to satisfy its type; GroupHeader uses only the key.
 */
const INFO = { size: 1, width: 1, height: 1, extension: 'jpg' as const };

beforeAll(() => {
  // Pages with bannerCamera call an action on mount, so the actions are registered before the
  // first render.
  registerActions(imageSelectActions);
  // Uploaded icons live on the image server, a web address as deployed.
  constants.image_server = 'https://img.example/';
});
beforeEach(() => {
  installTestTheme({
    ...ICONS,
    iconBGColor: '#111111',
    iconDefaultBGColor: '#222222',
    headerDefaultBG: '#363636',
    iconBorderColor: '#ffffff',
  });
  createStore();
  // Emptied in place, since the mock class pushes into this very array; uploads[0] is then the
  // first choice of the current test.
  uploads.length = 0;
});
afterEach(() => {
  cleanup();
  // The cover control tests put a fake router here; it must not reach the next test.
  window.globalContext = undefined;
});

/**
 * The stored cover arrives through a promise chain started on mount. Three microtask turns let
 * that chain run, and act applies the state change to the DOM before the test looks.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 3; i++) await Promise.resolve();
  });

/**
 * Apart from square, the members are functions that query again on each call, so one helper object
 * made after the first render keeps showing the current DOM.
 */
function header(container: Element) {
  const square = container.querySelector<HTMLElement>('.GroupHeader-icon')!;
  return {
    square,
    camera: () => !!container.querySelector('.GroupHeader-camera'),
    pie: () => container.querySelector<SVGCircleElement>('.CircularProgress-Fg'),
    icon: () => container.querySelector<HTMLImageElement>('.GroupHeader-iconImage')?.getAttribute('src') ?? null,
    cover: () => container.querySelector<HTMLImageElement>('.GroupHeader-coverImage')?.getAttribute('src') ?? null,
    choose: (...names: string[]) => {
      const input = container.querySelector<HTMLInputElement>('.Dropzone input')!;
      // The files property of an input cannot simply be assigned a list, so it is redefined on the
      // element. It is configurable because a test may choose twice on the same input.
      Object.defineProperty(input, 'files', {
        configurable: true,
        value: names.map((name) => new File([name], name, { type: 'image/jpeg' })),
      });
      fireEvent.change(input);
    },
  };
}

/** The share of the pie that is drawn, in per cent. */
function pieShare(circle: SVGCircleElement | null): number | null {
  // No circle means that no ring is drawn, which is different from a ring at 0.
  if (!circle) return null;
  // The offset hides part of the dash: with a dash of 80 and an offset of 72, 1 - 72 / 80 gives 10
  // per cent. Rounding absorbs floating point remainders.
  const dash = Number.parseFloat(circle.style.strokeDasharray);
  return Math.round(100 * (1 - Number.parseFloat(circle.style.strokeDashoffset) / dash));
}

describe('GroupHeader icon upload', () => {
  it('create page: camera on the default colour; 0.1, 0.5, 1.0 show the pie at 10, 50, 100; then the stored icon', async () => {
    const changed = vi.fn();
    const { container } = render(<GroupHeader iconCamera bannerCamera routeName="createHeaderImage" onIconChanged={changed} />);
    const h = header(container);
    expect(h.camera()).toBe(true);
    expect(h.square.style.background).toBe('#222222');
    h.choose('a.jpg');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].config).toEqual({ maxWidth: 256, quality: 0.9 });
    const seen: (number | null)[] = [];
    // The uploader reports fractions and the header turns them into per cent, so 0.1 must be drawn
    // as 10.
    for (const fraction of [0.1, 0.5, 1]) {
      act(() => uploads[0].progress(null, fraction));
      seen.push(pieShare(h.pie()));
    }
    expect(seen).toEqual([10, 50, 100]);
    expect(h.camera()).toBe(true);
    act(() => uploads[0].done('group-icons/k1.jpg', INFO));
    expect(changed).toHaveBeenCalledWith('group-icons/k1.jpg');
    expect(h.pie()).toBeNull();
    expect(h.icon()).toBe(`${constants.image_server}group-icons/k1.jpg`);
    expect(h.camera()).toBe(false);
    // The square changes from the default colour to the icon colour once there is an icon address
    // to show.
    expect(h.square.style.background).toBe('#111111');
  });

  it('calls the page before it changes itself', () => {
    // The start value tells a callback that never ran from one that ran and found no icon.
    let drawnWhenCalled: string | null = 'unset';
    const { container } = render(<GroupHeader iconCamera onIconChanged={() => (drawnWhenCalled = header(container).icon())} />);
    header(container).choose('a.jpg');
    act(() => uploads[0].progress(null, 0.1));
    act(() => uploads[0].done('k2', INFO));
    // The progress report had removed the icon, and the new one is set only after the callback
    // returns, so the page sees none.
    expect(drawnWhenCalled).toBeNull();
  });

  it('edit page: no camera from the start; it shows only while an upload runs', () => {
    const { container } = render(
      <GroupHeader iconCamera bannerCamera groupId={12} routeName="editHeaderImage" iconImage={{ preview: 'http://x.test/old.jpg' }} />,
    );
    const h = header(container);
    // The icon property is copied into the state at construction, and the camera is drawn only
    // when the state has no icon or an upload runs.
    expect(h.camera()).toBe(false);
    expect(h.icon()).toBe('http://x.test/old.jpg');
    h.choose('a.jpg');
    act(() => uploads[0].progress(null, 0.1));
    expect(h.camera()).toBe(true);
    act(() => uploads[0].done('k3', INFO));
    expect(h.camera()).toBe(false);
  });

  it('a failed upload takes the ring away and brings the earlier icon back', () => {
    const { container } = render(<GroupHeader iconCamera />);
    const h = header(container);
    h.choose('a.jpg');
    act(() => uploads[0].progress(null, 0.1));
    act(() => uploads[0].done('first', INFO));
    h.choose('b.jpg');
    act(() => uploads[1].progress(null, 0.4));
    // The progress report clears the icon in the state, so only the remembered copy can bring it
    // back.
    expect(h.icon()).toBeNull();
    act(() => uploads[1].fail(new Error('storage said no')));
    expect(h.pie()).toBeNull();
    expect(h.icon()).toBe(`${constants.image_server}first`);
  });

  it('two overlapping uploads: the last one chosen wins, whichever finishes first', () => {
    const changed = vi.fn();
    const { container } = render(<GroupHeader iconCamera onIconChanged={changed} />);
    const h = header(container);
    h.choose('first.jpg');
    act(() => uploads[0].progress(null, 0.1));
    h.choose('second.jpg');
    act(() => uploads[1].progress(null, 0.1));
    act(() => uploads[1].done('second', INFO));
    // These late reports belong to choice 1 while the latest is 2. They must neither bring the
    // ring back nor call the page.
    act(() => uploads[0].progress(null, 0.9));
    act(() => uploads[0].done('first', INFO));
    expect(changed.mock.calls).toEqual([['second']]);
    expect(h.icon()).toBe(`${constants.image_server}second`);
    expect(h.pie()).toBeNull();
  });

  it('a progress report of 0 during an upload keeps the ring', () => {
    const { container } = render(<GroupHeader iconCamera />);
    const h = header(container);
    h.choose('a.jpg');
    act(() => uploads[0].progress(null, 0.1));
    act(() => uploads[0].progress(null, 0));
    // The ring depends on the uploading flag and not on the percentage, so 0 is drawn as an empty
    // pie.
    expect(pieShare(h.pie())).toBe(0);
  });

  it('a choice without files starts nothing', () => {
    const { container } = render(<GroupHeader iconCamera />);
    header(container).choose();
    expect(uploads).toHaveLength(0);
  });

  // The edition flag selects which of the two behaviours is checked in a run.
  it(isTovra ? 'Tovra: with iconCamera the chooser covers the icon square' : 'a tap on the icon square opens the chooser', () => {
    const { container } = render(<GroupHeader iconCamera />);
    const zone = container.querySelector<HTMLElement>('.Dropzone')!;
    const input = zone.querySelector('input')!;
    const click = vi.spyOn(input, 'click');
    fireEvent.click(container.querySelector('.GroupHeader-iconTap')!);
    if (isTovra) expect([zone.style.top, zone.style.right, zone.style.bottom, zone.style.left]).toEqual(['0px', '0px', '0px', '0px']);
    else expect(click).toHaveBeenCalledTimes(1);
  });

  it('without iconCamera: no tap area, the chooser lies out of view', () => {
    const { container } = render(<GroupHeader iconImage={{ preview: 'http://x.test/i.jpg' }} />);
    expect(container.querySelector('.GroupHeader-iconTap')).toBeNull();
    // The chooser is rendered even when the icon cannot be changed; it is only moved out of the
    // square.
    expect(container.querySelector<HTMLElement>('.Dropzone')!.style.left).toBe('-300px');
  });
});

describe('GroupHeader cover', () => {
  it.each([
    [
      'a cover page with a stored selection: the selection',
      true,
      { image: 'http://x.test/picked.jpg', name: 'picked.jpg' },
      'http://x.test/picked.jpg',
    ],
    ['a cover page without one: the theme colour', true, null, null],
    ["a group's own page ignores a selection left in the store", false, { image: 'http://x.test/picked.jpg', name: 'picked.jpg' }, null],
  ])('a cover of null: %s', async (_name, bannerCamera, selection, expected) => {
    // Set before rendering, because the header asks for the selection once, on mount.
    store.set('bannerImage', selection);
    const { container } = render(<GroupHeader bannerCamera={bannerCamera} bannerImage={{ preview: null }} />);
    await settle();
    expect(header(container).cover()).toBe(expected);
    // The band keeps its theme colour in all three cases, also behind a picture.
    expect(container.querySelector<HTMLElement>('.GroupHeader-band')!.style.background).toBe('#363636');
  });

  it('the cover property wins over the stored selection', async () => {
    store.set('bannerImage', { image: 'http://x.test/picked.jpg', name: 'picked.jpg' });
    const { container } = render(<GroupHeader bannerCamera bannerImage={{ preview: 'http://x.test/own.jpg' }} />);
    await settle();
    expect(header(container).cover()).toBe('http://x.test/own.jpg');
  });

  // The second argument of transitionTo is either an object with the id or undefined, not an
  // object with an empty id.
  it.each([
    ['with a groupId: the route with that id', 12, [['editHeaderImage', { id: 12 }]]],
    ['without one: no parameters', undefined, [['editHeaderImage', undefined]]],
  ])('the cover control %s', (_name, groupId, expected) => {
    const transitionTo = vi.fn();
    window.globalContext = { router: { transitionTo } };
    const { container, getByText } = render(<GroupHeader bannerCamera routeName="editHeaderImage" groupId={groupId} />);
    expect(getByText('Change')).toBeTruthy();
    fireEvent.click(container.querySelector('.GroupHeader-cover')!);
    expect(transitionTo.mock.calls).toEqual(expected);
  });
});

describe('GroupHeader info row', () => {
  // The icons add no text, so count and location stand directly together: 23 and Berlin read as
  // 23Berlin.
  it.each([
    ['count and location', { membersCount: 23, groupLocation: 'Berlin' }, '23Berlin'],
    ['no count, no location', {}, '0Not Set'],
  ])('%s', (_name, groupInfo, text) => {
    const { container } = render(<GroupHeader groupInfo={groupInfo} />);
    expect(container.querySelector('.GroupHeader-info')!.textContent).toBe(text);
  });

  it('absent: no row and no camera controls', () => {
    const { container } = render(<GroupHeader />);
    expect(container.querySelector('.GroupHeader-info')).toBeNull();
    expect(container.querySelector('.GroupHeader-cover')).toBeNull();
    expect(container.querySelector('.GroupHeader-camera')).toBeNull();
  });
});
