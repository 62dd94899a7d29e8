import { Component, type ComponentChildren, type CSSProperties } from 'preact';
import { animatedStyle, tween } from '../../platform/kit/animate';
import { ModalButton } from '../../platform/kit/Button';
import { DialogFrame } from '../../platform/kit/DialogFrame';
import { ModalBackground } from '../../platform/kit/Modal';
import { appConstants } from '../../theme/appTheme';

export interface ModalStyles {
  root?: CSSProperties;
  background?: CSSProperties;
  box?: CSSProperties;
  inner?: CSSProperties;
  title?: CSSProperties;
  content?: CSSProperties;
  buttons?: CSSProperties;
  button?: CSSProperties;
}

export interface ModalProps {
  open?: boolean;
  type?: 'alert' | 'confirm';
  title?: ComponentChildren;
  children?: ComponentChildren;
  alertOk?: ComponentChildren;
  confirmCancel?: ComponentChildren;
  confirmOK?: ComponentChildren;
  onConfirm?: () => void;
  onCancel?: () => void;
  onClose?: (event?: MouseEvent) => void;
  /** Milliseconds of the opening animation (default 150). */
  animationDuration?: number;
  /** Named animations per part; the box ("modal") fades and scales down by default. */
  animations?: { modal?: string[] };
  styles?: ModalStyles;
  modalProps?: { styles?: CSSProperties };
}

interface ModalPortalState {
  step: number;
  index: number;
  isClosing: boolean;
}

const DEFAULT_ANIMATIONS = { modal: ['fade', 'scaleDown'] };

function hasTitle(title: ComponentChildren): boolean {
  return title !== undefined && title !== null && title !== false && title !== '';
}

/** The dialog itself, drawn by `Modal` in a layer above the page. */
export default class ModalPortal extends Component<ModalProps, ModalPortalState> {
  state: ModalPortalState = { step: 0, index: 1, isClosing: false };
  private stop: (() => void) | null = null;

  componentDidMount(): void {
    this.stop = tween(this.props.animationDuration ?? 150, (step) => this.setState({ step }));
  }

  componentWillUnmount(): void {
    this.stop?.();
  }

  // On the next turn, so the button's own callback (and the caller's reaction to it) comes first.
  // The callback is taken now: it runs even when the caller has removed the dialog meanwhile.
  private closeStep(event?: MouseEvent): void {
    const onClose = this.props.onClose;
    setTimeout(() => onClose?.(event), 0);
  }

  private readonly onOk = (event: MouseEvent) => {
    event.stopPropagation();
    this.props.onConfirm?.();
    this.closeStep(event);
  };

  private readonly onCancelTap = (event: MouseEvent) => {
    event.stopPropagation();
    this.props.onCancel?.();
    this.closeStep();
  };

  private readonly onBackground = (event: MouseEvent) => {
    event.stopPropagation();
    this.closeStep(event);
  };

  render() {
    const {
      open = true,
      type = 'alert',
      title,
      children,
      alertOk,
      confirmCancel,
      confirmOK,
      animations = DEFAULT_ANIMATIONS,
      styles = {},
      modalProps,
    } = this.props;
    const c = appConstants();
    const buttons =
      type === 'confirm'
        ? [
            { label: confirmCancel, onTap: this.onCancelTap, look: 'cancel' as const, noLeftBorder: true, testId: 'modal-cancel' },
            { label: confirmOK, onTap: this.onOk, look: 'confirm' as const, noLeftBorder: false, testId: 'modal-ok' },
          ]
        : [{ label: alertOk, onTap: this.onOk, look: 'confirm' as const, noLeftBorder: true, testId: 'modal-ok' }];
    const share = `${100 / buttons.length}%`;
    const divider = `1px solid ${c.dialogDivider ?? '#dfe5ea'}`;
    return (
      <div
        className={open ? 'Modal open' : 'Modal'}
        onClick={(event) => event.stopPropagation()}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          bottom: 0,
          zIndex: this.state.index,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...(open ? { visibility: 'visible' } : { visibility: 'hidden' }),
          ...styles.root,
        }}
      >
        <ModalBackground onTap={this.onBackground} style={styles.background} />
        <DialogFrame
          className="Modal-box"
          nameFrom={['.Modal-title', '.Modal-content']}
          style={{
            position: 'relative',
            width: '80%',
            maxWidth: '22em',
            boxSizing: 'border-box',
            overflow: 'hidden',
            background: c.dialogBG ?? c.modalBG,
            borderRadius: '8px',
            ...animatedStyle(animations.modal, this.state.step),
            ...styles.box,
            ...modalProps?.styles,
          }}
        >
          <div className="Modal-inner" style={{ padding: '1.2em 1.2em 1em', ...styles.inner }}>
            {hasTitle(title) ? (
              <div
                className="Modal-title"
                style={{
                  color: c.dialogTitleColor,
                  fontSize: '1.15em',
                  fontWeight: 600,
                  lineHeight: 1.35,
                  textAlign: 'center',
                  ...styles.title,
                }}
              >
                {title}
              </div>
            ) : null}
            <div
              className="Modal-content"
              style={{
                color: c.dialogContentColor,
                lineHeight: 1.4,
                textAlign: 'center',
                marginTop: hasTitle(title) && children ? '0.6em' : 0,
                ...styles.content,
              }}
            >
              {children}
            </div>
          </div>
          <div className="Modal-buttons" style={{ display: 'flex', flexDirection: 'row', ...styles.buttons }}>
            {buttons.map((button, index) => (
              <ModalButton
                key={button.testId}
                index={index}
                type={button.look}
                noLeftBorder={button.noLeftBorder}
                onTap={button.onTap}
                data-testid={button.testId}
                style={{
                  flexBasis: share,
                  maxWidth: share,
                  borderTop: divider,
                  borderLeft: button.noLeftBorder || index === 0 ? 0 : divider,
                  color: c.highlightColor,
                  ...styles.button,
                }}
              >
                {button.label}
              </ModalButton>
            ))}
          </div>
        </DialogFrame>
      </div>
    );
  }
}
