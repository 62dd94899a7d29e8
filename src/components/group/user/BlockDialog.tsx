// The confirmation before blocking: the account's name stands in the question literally.
import { gettext } from '../../../gettext';
import { fillPlaceholder } from '../../../utils/placeholder';
import ConfirmDialog from '../../shared/ConfirmDialog';

export interface BlockDialogProps {
  showing: boolean;
  name: string;
  onConfirm: () => void;
  /** Cancel, a tap on the background and the dialog's own close after a button. */
  onClose: () => void;
}

export default function BlockDialog({ showing, name, onConfirm, onClose }: BlockDialogProps) {
  return (
    <ConfirmDialog
      showing={showing}
      title={fillPlaceholder(gettext('UserBlockUserTitle'), 'USERNAME', name)}
      onConfirm={onConfirm}
      onCancel={onClose}
      onClose={onClose}
    />
  );
}
