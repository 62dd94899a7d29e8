// The alert that asks to update the app before it can show a post of a newer kind.
import { gettext } from '../../../gettext';
import Modal from '../../shared/Modal';

export default function UpdateAlert({ onClose }: { onClose: () => void }) {
  return <Modal type="alert" title={gettext('UpdateToViewPost')} alertOk={gettext('AlertOK')} onConfirm={onClose} onClose={onClose} />;
}
