// The pages' confirmation dialog: the confirm dialog with the common Cancel and OK texts, drawn
// while the page's flag is set. The page clears its flag from the callbacks, as with any dialog.
import gettext from '../../gettext';
import Modal, { type ModalProps } from './Modal';

export interface ConfirmDialogProps extends Pick<ModalProps, 'title' | 'styles' | 'onConfirm' | 'onCancel' | 'onClose'> {
  showing: boolean;
  /** The OK button's text; "ConfirmOK" unless the page names its own. */
  confirmOK?: string;
}

export default function ConfirmDialog({ showing, ...props }: ConfirmDialogProps) {
  return showing ? <Modal type="confirm" confirmCancel={gettext('ConfirmCancel')} confirmOK={gettext('ConfirmOK')} {...props} /> : null;
}
