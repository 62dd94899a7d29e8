/*
 * Draws a modal with an icon above a label for the three phases of an operation: running, done and
 * failed. Properties are normalised into state by stateOf, both at construction and on each later
 * change; popupContent turns that state into an icon key and a label, and render looks the key up
 * in the current theme. The popup never closes itself: it is visible for as long as the caller
 * passes showing.
 */
import { Component } from 'preact';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Modal } from '../../platform/kit/Modal';
import { appConstants } from '../../theme/appTheme';

export interface LoadingPopupProps {
  showing?: boolean;
  loading?: boolean;
  /** Absent or null counts as true. */
  success?: boolean | null;
  /**
   * Read only when the operation has failed; absent, null or empty gives the general "Error"
   * label.
   */
  message?: string | null;
}

interface LoadingPopupState {
  showing: boolean;
  spinning: boolean;
  success: boolean;
  message: string | null | undefined;
}

/**
 * The ?? replaces just null and undefined, so an explicit false survives as a failure; || would
 * turn it into a success.
 */
function stateOf(props: LoadingPopupProps): LoadingPopupState {
  return { showing: !!props.showing, spinning: !!props.loading, success: props.success ?? true, message: props.message };
}

/** What the popup shows for a state: the icon's theme key, whether it turns, and the label. */
export function popupContent(state: LoadingPopupState): {
  icon: 'loadingIcon' | 'doneIcon' | 'popErrorIcon';
  spinning: boolean;
  label: string;
} {
  // Tested before the result, so a failure left over from an earlier run stays hidden: spinning
  // true with success false and message "x" still gives the spinner.
  if (state.spinning) return { icon: 'loadingIcon', spinning: true, label: gettext('Loading') };
  if (state.success) return { icon: 'doneIcon', spinning: false, label: gettext('Done') };
  return { icon: 'popErrorIcon', spinning: false, label: state.message ? state.message : gettext('Error') };
}

/** The busy popup of an operation the user started: spinner and "Loading", then "Done" or the failure. */
export default class LoadingPopup extends Component<LoadingPopupProps, LoadingPopupState> {
  state = stateOf(this.props);

  componentWillReceiveProps(next: LoadingPopupProps): void {
    // setState merges, so stateOf returns all four fields; an absent message then overwrites the
    // old one instead of leaving it in place.
    this.setState(stateOf(next));
  }

  render() {
    if (!this.state.showing) return null;
    const c = appConstants();
    const content = popupContent(this.state);
    return (
      <Modal
        open
        title=""
        className="LoadingPopup"
        styles={{
          box: {
            minWidth: '7em',
            minHeight: '6em',
            maxWidth: '50%',
            borderRadius: '8px',
            background: c.dialogBG,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          },
          content: { padding: '0.9em 1em' },
        }}
      >
        <Icon
          icon={c[content.icon]}
          size="3em"
          className={content.spinning ? 'spinning' : undefined}
          style={{ display: 'block', margin: '0 auto' }}
        />
        <div
          className="LoadingPopup-label"
          style={{
            marginTop: '0.6em',
            textAlign: 'center',
            color: c.dialogContentColor,
            lineHeight: 1.3,
            wordBreak: 'break-word',
          }}
        >
          {content.label}
        </div>
      </Modal>
    );
  }
}
