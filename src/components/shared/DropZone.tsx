import { Component, type ComponentChildren, type CSSProperties, type Ref } from 'preact';
import { isTovra } from '../../edition';

/** A chosen file with an address the page can show it from (null where the web view makes none). */
export type DroppedFile = File & { preview: string | null };

export interface DropZoneProps {
  onDrop?: (files: DroppedFile[], event: Event) => void;
  style?: CSSProperties;
  /** Report every chosen file (default) or only the first. */
  multiple?: boolean;
  /** The chooser's file-type filter. */
  accept?: string;
  children?: ComponentChildren;
  /** The accessible name of the file input (the control itself where it covers the zone). */
  label?: string;
}

type UrlFactory = { createObjectURL?: (file: Blob) => string };

function previewOf(file: File): string | null {
  const prefixed = (window as unknown as { webkitURL?: UrlFactory }).webkitURL;
  const factory: UrlFactory | undefined =
    typeof prefixed?.createObjectURL === 'function' ? prefixed : typeof URL !== 'undefined' ? URL : undefined;
  try {
    return typeof factory?.createObjectURL === 'function' ? factory.createObjectURL(file) : null;
  } catch {
    return null;
  }
}

function assignRef<T>(ref: Ref<T> | undefined, value: T | null): void {
  if (typeof ref === 'function') ref(value);
  else if (ref) ref.current = value;
}

/**
 * A file chooser without a face of its own: its owner opens it (or, in the Tovra edition, a tap
 * anywhere on the container lands on the transparent file input that covers it) and it hands the
 * chosen or dropped files back, each with a preview address.
 */
export default class DropZone extends Component<DropZoneProps> {
  static displayName = 'Dropzone';
  private input: HTMLInputElement | null = null;

  // A ref on this zone is handed to it as a property (this Preact does not fill refs on class
  // components itself): the zone fills it with itself, so that its owner can call `open`.
  componentDidMount(): void {
    assignRef(this.ref(), this);
  }

  componentWillUnmount(): void {
    assignRef(this.ref(), null);
  }

  private ref(): Ref<DropZone> | undefined {
    return (this.props as { ref?: Ref<DropZone> }).ref;
  }

  /** Opens the chooser; the input is emptied first so that the same file chosen again is reported again. */
  open = (): void => {
    const input = this.input;
    if (!input) return;
    input.value = '';
    input.click();
  };

  private readonly setInput = (element: HTMLInputElement | null) => {
    this.input = element;
  };

  private report(list: FileList | null | undefined, event: Event): void {
    const all = list ? Array.from(list) : [];
    const files = this.props.multiple === false ? all.slice(0, 1) : all;
    if (!files.length) return;
    for (const file of files) (file as DroppedFile).preview = previewOf(file);
    this.props.onDrop?.(files as DroppedFile[], event);
  }

  private readonly onContainerTap = (event: MouseEvent) => {
    // The input's own click (from `open`) bubbles up here too.
    if (event.target === this.input) return;
    this.open();
  };

  private readonly onChange = (event: Event) => {
    const input = event.currentTarget as HTMLInputElement;
    this.report(input.files, event);
    // Emptied after every choice: where a tap reaches the input itself (Tovra), the same picture
    // chosen again (a retry after a failed upload) must change the input once more.
    input.value = '';
  };

  private readonly onDragOver = (event: DragEvent) => {
    event.preventDefault();
  };

  private readonly onDropFiles = (event: DragEvent) => {
    event.preventDefault();
    this.report(event.dataTransfer?.files, event);
  };

  render() {
    const { style, accept, children, label } = this.props;
    const inputStyle: CSSProperties = isTovra
      ? {
          position: 'absolute',
          top: '0',
          right: '0',
          bottom: '0',
          left: '0',
          width: '100%',
          height: '100%',
          opacity: 0,
          zIndex: 1111,
          margin: '0',
          padding: '0',
        }
      : { display: 'none' };
    return (
      <div
        className="Dropzone"
        // The zone is a stacking context of its own: its input lies over the zone's contents but
        // never over the overlays of the page (dialogs and popups sit in the kit's layers).
        style={{ position: 'relative', isolation: 'isolate', ...style }}
        onClick={isTovra ? undefined : this.onContainerTap}
        onDragOver={this.onDragOver}
        onDrop={this.onDropFiles}
      >
        {children}
        <input ref={this.setInput} type="file" multiple accept={accept} aria-label={label} style={inputStyle} onChange={this.onChange} />
      </div>
    );
  }
}
