/*
 * Drives the zone through its DOM and watches two things: what `onDrop` receives after a choice or
 * a drop, and when the file input is clicked. The opening behaviour depends on the edition, so the
 * final case picks its title and its expectations by `isTovra`.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { isTovra } from '../../edition';
import DropZone, { type DroppedFile } from './DropZone';

afterEach(cleanup);

const files = (count: number) => Array.from({ length: count }, (_, i) => new File([`picture ${i}`], `p${i}.jpg`, { type: 'image/jpeg' }));

function choose(input: HTMLInputElement, chosen: File[]): void {
  // A real input accepts only a FileList, so a property on the element itself hides the built-in
  // one and can hold a plain array. `configurable` allows it to be defined again on the same
  // input.
  Object.defineProperty(input, 'files', { configurable: true, value: chosen });
  fireEvent.change(input);
}

describe('DropZone reports', () => {
  it.each([
    ['by default: every chosen file', undefined, 3],
    ['with multiple false: only the first', false, 1],
  ])('%s', (_name, multiple, reported) => {
    const onDrop = vi.fn();
    const { container } = render(<DropZone multiple={multiple} onDrop={onDrop} />);
    const chosen = files(3);
    choose(container.querySelector('input')!, chosen);
    expect(onDrop).toHaveBeenCalledTimes(1);
    const list = onDrop.mock.calls[0][0] as DroppedFile[];
    expect(list).toEqual(chosen.slice(0, reported));
    // `report` adds `preview` to the chosen File objects themselves, so the list holds the same
    // files and not copies.
    for (const file of list) expect(file.preview).toMatch(/^blob:/);
  });

  it('files dropped onto the container, and a preview of null where no object address can be made', () => {
    // `previewOf` catches this error and returns null, so a failed preview does not keep the file
    // from being reported.
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      throw new Error('no object addresses here');
    });
    const onDrop = vi.fn();
    const { container } = render(<DropZone onDrop={onDrop} />);
    const dropped = files(2);
    // A plain object is enough here, because the drop handler reads nothing but `files` from the
    // transfer.
    fireEvent.drop(container.querySelector('.Dropzone')!, { dataTransfer: { files: dropped } });
    expect((onDrop.mock.calls[0][0] as DroppedFile[]).map((file) => file.preview)).toEqual([null, null]);
  });

  it('a choice without files reports nothing', () => {
    const onDrop = vi.fn();
    const { container } = render(<DropZone onDrop={onDrop} />);
    // An empty list ends `report` before the callback, so owners can count on at least one file.
    choose(container.querySelector('input')!, []);
    expect(onDrop).not.toHaveBeenCalled();
  });

  it('the accept filter only shapes the chooser: every file that comes back is reported', () => {
    const onDrop = vi.fn();
    const { container } = render(<DropZone accept="image/*" onDrop={onDrop} />);
    const input = container.querySelector('input')!;
    expect(input.accept).toBe('image/*');
    expect(input.multiple).toBe(true);
    // The text file passes although the filter names images: `report` never looks at the type, so
    // an owner that needs pictures must check for itself.
    choose(input, [new File(['x'], 'notes.txt', { type: 'text/plain' })]);
    expect(onDrop).toHaveBeenCalledTimes(1);
  });
});

describe('DropZone opening', () => {
  it('its owner gets the zone through ref; open empties the input and opens the chooser once', () => {
    let zone: DropZone | null = null;
    const { container, unmount } = render(<DropZone ref={(z) => (zone = z)} />);
    const input = container.querySelector('input')!;
    const click = vi.spyOn(input, 'click');
    // Script may set a file input's value only to the empty string. This writable property lets
    // the test start from a filled one and see `open` clear it.
    Object.defineProperty(input, 'value', { configurable: true, writable: true, value: 'C:\\fakepath\\p0.jpg' });
    zone!.open();
    expect(input.value).toBe('');
    expect(click).toHaveBeenCalledTimes(1);
    // Unmounting hands null to the ref, so the owner does not keep a zone that is gone.
    unmount();
    expect(zone).toBeNull();
  });

  it(
    isTovra ? 'Tovra: the container has no tap handler; a transparent input covers it' : 'a tap on the container opens the chooser once',
    () => {
      const { container } = render(<DropZone style={{ width: 100, height: 100 }} />);
      const input = container.querySelector('input')!;
      const click = vi.spyOn(input, 'click');
      fireEvent.click(container.querySelector('.Dropzone')!);
      if (isTovra) {
        expect(click).not.toHaveBeenCalled();
        // The tap is meant to land on the input itself, which opens the chooser without `open`.
        expect([input.style.opacity, input.style.zIndex, input.style.position]).toEqual(['0', '1111', 'absolute']);
      } else {
        // The input's own click bubbles back to the container; `onContainerTap` ignores it by its
        // target, or `open` would run again.
        expect(click).toHaveBeenCalledTimes(1);
        expect(input.style.display).toBe('none');
      }
    },
  );
});
