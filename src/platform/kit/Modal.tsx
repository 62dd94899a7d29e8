import type { ComponentChildren, CSSProperties } from 'preact';
import { ModalButton } from './Button';
import { DialogFrame } from './DialogFrame';
import { Layer } from './Layer';
import { controlStyle, theme } from './theme';

export interface ModalButtonSpec {
  text: ComponentChildren;
  onTap?: (event: MouseEvent) => void;
  type?: 'confirm' | 'cancel';
  testId?: string;
}

export interface ModalStyles {
  self?: CSSProperties;
  box?: CSSProperties;
  title?: CSSProperties;
  content?: CSSProperties;
  buttons?: CSSProperties;
}

export interface ModalProps {
  /** Drawn while true. */
  open?: boolean;
  /** The heading; an empty one takes no room. */
  title?: ComponentChildren;
  buttons?: ModalButtonSpec[];
  children?: ComponentChildren;
  /** A tap on the backdrop beside the box. */
  onBackgroundTap?: (event: MouseEvent) => void;
  /** A tap anywhere on the modal, box included. */
  onTap?: (event: MouseEvent) => void;
  /** Backdrop colour; the theme's when absent ("transparent" for none). */
  backdrop?: string;
  /** The box covers the whole layer (viewers). */
  fullScreen?: boolean;
  /** Open with the kit's animation (default true). */
  animated?: boolean;
  styles?: ModalStyles;
  className?: string;
}

/** Draws nothing but a full-size tap area; the dialogs put it behind their box. */
export function ModalBackground({ onTap, color, style }: { onTap?: (event: MouseEvent) => void; color?: string; style?: CSSProperties }) {
  return (
    <div
      className="kit-modal-background"
      onClick={onTap}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        bottom: 0,
        background: color ?? theme().constants.modalOverlayBG,
        ...style,
      }}
    />
  );
}

/** The kit's modal dialog: a box above the page in a layer of its own, on a backdrop that covers it. */
export function Modal({
  open = true,
  title,
  buttons,
  children,
  onBackgroundTap,
  onTap,
  backdrop,
  fullScreen,
  animated = true,
  styles = {},
  className,
}: ModalProps) {
  if (!open) return null;
  const c = theme().constants;
  const hasTitle = title !== undefined && title !== null && title !== '' && title !== false;
  const radius = typeof c.modalRadius === 'number' ? `${c.modalRadius}px` : c.modalRadius;
  const box: CSSProperties = fullScreen
    ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, background: c.galleryBG }
    : {
        ...controlStyle('Modal', 'box'),
        background: c.modalBG,
        borderRadius: radius,
        maxWidth: c.modalMaxWidth,
        minWidth: '60%',
        color: c.modalTextColor,
      };
  if (animated) {
    box.animation = theme().animations.modalOpen;
    box.WebkitAnimation = box.animation;
  }
  return (
    <Layer>
      <DialogFrame
        className={className ? `kit-modal ${className}` : 'kit-modal'}
        nameFrom={['.kit-modal-title', '.kit-modal-content']}
        onClick={(event: MouseEvent) => {
          // Taps on the dialog stop here: nothing below it hears them.
          event.stopPropagation();
          onTap?.(event);
        }}
        style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, ...controlStyle('Modal'), ...styles.self }}
      >
        <ModalBackground onTap={onBackgroundTap} color={backdrop} />
        <div className="kit-modal-box" style={{ ...box, ...styles.box }}>
          {hasTitle ? (
            <div className="kit-modal-title" style={{ ...controlStyle('Modal', 'title'), color: c.modalTitleColor, ...styles.title }}>
              {title}
            </div>
          ) : null}
          {children !== undefined && children !== null ? (
            <div
              className="kit-modal-content"
              style={{
                ...(fullScreen ? { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } : controlStyle('Modal', 'content')),
                ...styles.content,
              }}
            >
              {children}
            </div>
          ) : null}
          {buttons && buttons.length ? (
            <div className="kit-modal-buttons" style={{ ...controlStyle('Modal', 'buttons'), ...styles.buttons }}>
              {buttons.map((button, index) => (
                <ModalButton
                  key={index}
                  index={index}
                  type={button.type}
                  onTap={button.onTap}
                  data-testid={button.testId}
                  style={{ flexBasis: `${100 / buttons.length}%`, maxWidth: `${100 / buttons.length}%` }}
                >
                  {button.text}
                </ModalButton>
              ))}
            </div>
          ) : null}
        </div>
      </DialogFrame>
    </Layer>
  );
}
