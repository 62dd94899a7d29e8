/*
 * Shows a message over the page for as long as the caller keeps showing set. Both properties are
 * copied into state at construction and again on every update, and render draws from that copy
 * alone. The kit's modal supplies the layer, but its backdrop and box are made transparent and
 * stripped of padding, so that the inner block with the theme's popup colours is all the user
 * sees.
 */
import { Component } from 'preact';
import { Modal } from '../../platform/kit/Modal';
import { appConstants } from '../../theme/appTheme';

export interface MessagePopupProps {
  showing: boolean;
  message: string;
}

/** One message in a small box in the middle of the page, without buttons; the page decides when it closes. */
export default class MessagePopup extends Component<MessagePopupProps, MessagePopupProps> {
  state: MessagePopupProps = { showing: this.props.showing, message: this.props.message };

  componentWillReceiveProps(next: MessagePopupProps): void {
    this.setState({ showing: next.showing, message: next.message });
  }

  render() {
    // Closed means nothing is mounted, so no transparent layer stays over the page.
    if (!this.state.showing) return null;
    const c = appConstants();
    return (
      <Modal
        open
        title=""
        backdrop="transparent"
        className="MessagePopup"
        styles={{
          box: { background: 'transparent', minWidth: 0, maxWidth: '90%', borderRadius: 0, overflow: 'visible' },
          content: { padding: 0 },
        }}
      >
        <div
          className="MessagePopup-message"
          role="status"
          style={{
            margin: '0.8em 1em',
            padding: '0.8em 1em',
            borderRadius: '8px',
            background: c.messagePopupBG,
            color: c.messagePopupTextColor,
            lineHeight: 1.4,
            wordBreak: 'break-word',
          }}
        >
          {this.state.message}
        </div>
      </Modal>
    );
  }
}
