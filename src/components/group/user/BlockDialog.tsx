// The confirmation before blocking: the account's name stands in the question literally.
import { gettext } from '../../../gettext';
import { fillPlaceholder } from '../../../utils/placeholder';
import Modal from '../../shared/Modal';

export interface BlockDialogProps {
  showing: boolean;
  name: string;
  onConfirm: () => void;
  /** Cancel, a tap on the background and the dialog's own close after a button. */
  onClose: () => void;
}

export default function BlockDialog({ showing, name, onConfirm, onClose }: BlockDialogProps) {
  if (!showing) return null;
  return (
    <Modal
      type="confirm"
      title={fillPlaceholder(gettext('UserBlockUserTitle'), 'USERNAME', name)}
      confirmCancel={gettext('ConfirmCancel')}
      confirmOK={gettext('ConfirmOK')}
      onConfirm={onConfirm}
      onCancel={onClose}
      onClose={onClose}
    />
  );
}
