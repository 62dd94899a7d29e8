// Change e-mail: binds a new address to the signed-in account, confirmed by the current password.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { Input } from '../../../platform/kit/Input';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { getAccountId, verifyEmail, verifyPassword } from '../../../utils';
import { isRecord } from '../../../utils/decode';
import { iosSourceIs, iosVersionIsOlderThen, isAndroid } from '../../../utils/nativeCallbackForiOS';
import { accountButtonType2Style, accountFormTop, accountInputStyle } from '../../shared/accountForm';
import LoadingPopup from '../../shared/LoadingPopup';
import Password from '../../shared/Password';
import {
  answerMessage,
  finishSubmission,
  initialBusyPopup,
  pageTitle,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../../shared/pageConventions';

interface ChangeEmailState {
  /**
   * Null until the field first changes; render shows null as an empty string.
   */
  email: string | null;
  password: string | null;
  popover: BusyPopup;
}

/** The Tovra iOS app that takes over once the address changed. */
function iosEmailChangedGate(): boolean {
  // True off Android, when the source is tovra_ios and its version is not older than 3.9.9. The
  // caller still has to check that the app offers the callback.
  return !isAndroid && iosSourceIs('tovra_ios') && !iosVersionIsOlderThen([3, 9, 9]);
}

export default class ChangeEmail extends Component<RoutedProps, ChangeEmailState> {
  state: ChangeEmailState = { email: null, password: null, popover: initialBusyPopup(null) };
  /** Held from the tap until the popup has closed: one bind per popup. */
  private submitting = false;
  /**
   * Set once on unmount and never reset. It is public, and the component itself is handed to
   * whileShown, so that helper can read it when a late answer arrives.
   */
  gone = false;

  componentDidMount(): void {
    setupNavBar([pageTitle(gettext('Manage your account'))], null);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Ends one attempt. The lock is released in a callback given to finishSubmission rather than
   * here, so a failed attempt can be repeated once that callback has run; the continuation is the
   * step that follows a success.
   */
  private finish(success: boolean, message: string, continuation?: () => void): void {
    finishSubmission(this, success, message, () => (this.submitting = false), continuation);
  }

  private readonly onEmailChanged = (value: string) => this.setState({ email: value });

  private readonly onPasswordChanged = (value: string) => this.setState({ password: value });

  /** What is checked and sent: Tovra drops white space at the ends; the fields keep what was typed. */
  private entered(value: string | null): string | null {
    // Null passes through untouched, so a field that never changed still reaches the checks as
    // null and not as an empty text.
    return isTovra && value !== null ? value.trim() : value;
  }

  readonly onConfirmButtonTapped = () => {
    if (this.submitting) return;
    // A plain field changes at once, while setState may apply later; a second tap in the same
    // moment would still read the old state.
    this.submitting = true;
    showLoading(this, 'popover');
    // Both values are taken once, before the request. The answer is compared with this constant,
    // so typing while the request runs cannot change the outcome.
    const email = this.entered(this.state.email);
    const password = this.entered(this.state.password);
    // The popup is already showing here, so a rejected input must also go through finish;
    // returning alone would leave the popup and the lock in place. No request is sent.
    if (!verifyEmail(email) || !verifyPassword(password)) {
      this.finish(false, '');
      return;
    }
    callAction('bindEmailWithAccount', { accountId: getAccountId(), email, password: password ?? undefined })
      .then(
        whileShown(this, (answer) => {
          const info = isRecord(answer) ? answer.info : undefined;
          const bound = isRecord(info) ? info.email : undefined;
          // Success means the answer repeats the very address that was sent. The comparison is
          // exact: an answer without info, or with an email differing only in letter case, ends as
          // a failure with the answer's message.
          if (!isRecord(info) || bound !== email) {
            this.finish(false, answerMessage(answer));
            return;
          }
          if (isTovra && iosEmailChangedGate() && typeof window.native?.handleEmailChanged === 'function') {
            // The app takes over from here; the popup keeps turning.
            window.native.handleEmailChanged({ email: String(bound) });
            // finish is not called on this path, so the lock stays held and further taps do
            // nothing.
            return;
          }
          // Going back is passed as the continuation, not called directly, which leaves its timing
          // to finishSubmission.
          this.finish(true, '', () => window.history.back());
        }),
      )
      .catch(whileShown(this, () => this.finish(false, '')));
  };

  render() {
    const { popover } = this.state;
    return (
      <View className="ChangeEmail" innerStyle={{ paddingTop: accountFormTop(), paddingLeft: 0, paddingRight: 0 }}>
        <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
        <Password
          placeHolder={gettext('Password')}
          passwordValue={this.state.password ?? ''}
          onPasswordChanged={this.onPasswordChanged}
          data-testid="current-password"
        />
        <div style={{ marginTop: '10px' }}>
          <Input
            type="email"
            name="email"
            placeholder={gettext('Email')}
            value={this.state.email ?? ''}
            onChange={this.onEmailChanged}
            style={accountInputStyle()}
          />
        </div>
        <div className="ChangeEmail-confirm" onClick={this.onConfirmButtonTapped}>
          <Button type="filled" style={accountButtonType2Style()} data-testid="confirm">
            {gettext('Save')}
          </Button>
        </div>
      </View>
    );
  }
}
