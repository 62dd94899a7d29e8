// Reset: the mailed code and a new password; on success the web view closes.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { Input } from '../../../platform/kit/Input';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { verifyPassword } from '../../../utils';
import { sendWebAction } from '../../../utils/native';
import { accountButtonType1Style, accountInputStyle, accountTipStyle } from '../../shared/accountForm';
import LoadingPopup from '../../shared/LoadingPopup';
import Password from '../../shared/Password';
import {
  answerMessage,
  failureMessage,
  finishSubmission,
  hasWebActionChannel,
  initialBusyPopup,
  pageTitle,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../../shared/pageConventions';
import { resultIsOne } from '../../shared/serviceResult';

interface ResetPasswordState {
  /** Null until the code input changed; then its text as typed ("012345" stays so). */
  code: string | null;
  /**
   * Null until typed; unlike the code, it has to pass verifyPassword before it is sent.
   */
  password: string | null;
  popover: BusyPopup;
}

export default class ResetPassword extends Component<RoutedProps, ResetPasswordState> {
  state: ResetPasswordState = { code: null, password: null, popover: initialBusyPopup(null) };
  /** Held from the tap until the popup has closed: one reset per popup. */
  private submitting = false;
  /**
   * Marks the page as unmounted for whileShown, which gets the component along with each handler.
   */
  gone = false;

  componentDidMount(): void {
    setupNavBar([pageTitle(gettext('Reset password'))], null);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Hands over the lock's release together with the outcome, so every path that ends an attempt
   * must call it or later taps stay ignored.
   */
  private finish(success: boolean, message: string, continuation?: () => void): void {
    finishSubmission(this, success, message, () => (this.submitting = false), continuation);
  }

  /**
   * Runs as the continuation of a successful reset, in place of the step back through the history
   * that a page inside the app would take.
   */
  private dismissWebView(): void {
    // Without a channel to the host there is nothing to send, and the right button's handler is
    // left as it is.
    if (!hasWebActionChannel()) return;
    sendWebAction('dismissWebView', {});
    // The handler sits on window and would outlive this component, so it is cleared once the
    // dismissal has been sent.
    window.onRightButtonClick = null;
  }

  /** The address of the route's current query, not of the forgotten-password page's form. */
  private queryEmail(): string | undefined {
    // Read at each submission, so it follows the route as it is then. A missing or repeated
    // parameter may not be a string; such a value becomes undefined.
    const email = this.props.router.getCurrentQuery().email;
    return typeof email === 'string' ? email : undefined;
  }

  readonly onConfirmButtonTapped = () => {
    if (this.submitting) return;
    // Taken before showLoading, so a second tap cannot start another reset while the first one is
    // in progress.
    this.submitting = true;
    showLoading(this, 'popover');
    const { code, password } = this.state;
    // The code is tested just for null, meaning an input that never changed; after that its text
    // is sent as it stands. A rejected form still goes through finish, because the popup is
    // already up.
    if (code === null || !verifyPassword(password)) {
      this.finish(false, '');
      return;
    }
    // The code travels as a string, so "012345" keeps its leading zero. Exceptions from the answer
    // handler land in the same catch as a failed request.
    callAction('resetPasswordWithVerification', { password: password ?? undefined, code, email: this.queryEmail() })
      .then(
        whileShown(this, (answer) => {
          // Success is decided by resultIsOne, not by a truthy result field as on the change
          // password page.
          if (resultIsOne(answer)) this.finish(true, 'success', () => this.dismissWebView());
          else this.finish(false, answerMessage(answer));
        }),
      )
      .catch(whileShown(this, (error: unknown) => this.finish(false, isTovra ? failureMessage(error) : '')));
  };

  render() {
    const { popover } = this.state;
    return (
      <View className="ResetPassword" innerStyle={{ paddingLeft: 0, paddingRight: 0 }}>
        <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
        <p className="ResetPassword-tip" style={accountTipStyle()}>
          {gettext('ResetPasswordTip')}
        </p>
        <Input
          type="number"
          name="code"
          inputMode="numeric"
          placeholder={gettext('6-Digit Code')}
          onChange={(value) => this.setState({ code: value })}
          style={accountInputStyle()}
        />
        <Password
          placeHolder={gettext('New Password')}
          onPasswordChanged={(value) => this.setState({ password: value })}
          data-testid="new-password"
        />
        <div className="ResetPassword-confirm" onClick={this.onConfirmButtonTapped}>
          <Button type="filled" style={accountButtonType1Style()} data-testid="confirm">
            {gettext('SUBMIT')}
          </Button>
        </div>
      </View>
    );
  }
}
