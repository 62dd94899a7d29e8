// The account block of the profile editing page: the tip, the e-mail row (where the edition binds
// e-mail addresses) and the social-login row.
import { gettext } from '../../../gettext';
import { constants } from '../../../utils/constants';
import GroupField from '../../shared/GroupField';
import GroupSection from '../../shared/GroupSection';
import { parts } from './styles';

export interface AccountBlockProps {
  email: string | null;
  /** The e-mail row takes taps: the form has loaded and no load of the account runs. */
  emailRowLive: boolean;
  onEmailRow: () => void;
  onSocialRow: () => void;
}

/** Whether the edition's capability list names the e-mail binding. */
function emailBindingOffered(): boolean {
  return String(constants.capability ?? '')
    .split(';')
    .includes('EmailBinding');
}

export default function AccountBlock({ email, emailRowLive, onEmailRow, onSocialRow }: AccountBlockProps) {
  const k = parts();
  return (
    <>
      <p className={`EditProfile-tip ${k.tip}`}>{gettext('Add a restore method for your account')}</p>
      <GroupSection itemHeight="3em">
        {emailBindingOffered() ? (
          <GroupField name={gettext('Link to Email')} onClick={emailRowLive ? onEmailRow : undefined}>
            <span data-testid="email" className={k.rowValue}>
              {email ?? ''}
            </span>
          </GroupField>
        ) : null}
        <GroupField name={gettext('Login with social account')} onClick={onSocialRow} />
      </GroupSection>
    </>
  );
}
