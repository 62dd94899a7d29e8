// The two dialogs of the group detail page: the alert after a join that did not make the user a
// member, and the confirmation before leaving.
import gettext from '../../../gettext';
import Modal from '../../shared/Modal';

/** The alert's title is a text key or the service's own text, which the localization shows as it is. */
export function JoinOutcomeAlert({ tip, onClose }: { tip: string; onClose: () => void }) {
  return (
    <Modal type="alert" title={gettext(tip)} styles={{ title: { fontSize: '1.0em' } }} alertOk={gettext('AlertOK')} onClose={onClose} />
  );
}

/** Only its two buttons close it: a tap beside it does nothing. */
export function LeaveConfirmation({ onConfirm, onCancel }: { onConfirm: () => void; onCancel: () => void }) {
  return (
    <Modal
      type="confirm"
      title={gettext('Detail LeaveGroup AlertTitle')}
      confirmCancel={gettext('ConfirmCancel')}
      confirmOK={gettext('ConfirmOK')}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />
  );
}
