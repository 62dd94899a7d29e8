import { Component, type ComponentChildren, type CSSProperties } from 'preact';

export interface DialogFrameProps {
  /** Where the dialog's name is, first match with text: its heading, then its message. */
  nameFrom: string[];
  className?: string;
  style?: CSSProperties;
  onClick?: (event: MouseEvent) => void;
  children?: ComponentChildren;
}

let named = 0;

/**
 * A dialog's outer element: announced as a modal dialog named by the text it shows, it takes the
 * focus when it opens (unless the focus is inside it already) and gives it back when it closes.
 */
export class DialogFrame extends Component<DialogFrameProps> {
  private element: HTMLElement | null = null;
  private before: Element | null = null;

  componentDidMount(): void {
    this.name();
    this.before = document.activeElement;
    if (this.element && !this.element.contains(document.activeElement)) this.element.focus({ preventScroll: true });
  }

  componentDidUpdate(): void {
    this.name();
  }

  componentWillUnmount(): void {
    const before = this.before as HTMLElement | null;
    const focusInside = !!this.element && this.element.contains(document.activeElement);
    if (focusInside && before?.isConnected && typeof before.focus === 'function') before.focus({ preventScroll: true });
  }

  /** Points the dialog's name at the first of its parts that shows text. */
  private name(): void {
    const element = this.element;
    if (!element) return;
    const part = this.props.nameFrom
      .map((selector) => element.querySelector<HTMLElement>(selector))
      .find((found) => !!found && !!found.textContent?.trim());
    if (!part) {
      element.removeAttribute('aria-labelledby');
      return;
    }
    if (!part.id) part.id = `kit-dialog-name-${++named}`;
    element.setAttribute('aria-labelledby', part.id);
  }

  private readonly keep = (element: HTMLElement | null) => {
    this.element = element;
  };

  render() {
    const { className, style, onClick, children } = this.props;
    return (
      <div
        ref={this.keep}
        className={className}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onClick={onClick}
        style={{ outline: 'none', ...style }}
      >
        {children}
      </div>
    );
  }
}
