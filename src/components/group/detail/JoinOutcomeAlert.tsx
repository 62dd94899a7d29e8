// The alert of the group detail page after a join that did not make the user a member.
import gettext from '../../../gettext';
import Modal from '../../shared/Modal';

/** The title is a text key or the service's own text, which the localization shows as it is. */
export function JoinOutcomeAlert({ tip, onClose }: { tip: string; onClose: () => void }) {
  return (
    <Modal type="alert" title={gettext(tip)} styles={{ title: { fontSize: '1.0em' } }} alertOk={gettext('AlertOK')} onClose={onClose} />
  );
}
