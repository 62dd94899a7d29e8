// Change password: the old and the new password, checked here, then one request.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { isTovra } from '../../../edition';
import { gettext } from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { View } from '../../../platform/kit/View';
import type { RoutedProps } from '../../../platform/router';
import { getAccountId, verifyPassword } from '../../../utils';
import { isRecord } from '../../../utils/decode';
import { accountButtonType2Style, accountFormTop } from '../../shared/accountForm';
import LoadingPopup from '../../shared/LoadingPopup';
import Password from '../../shared/Password';
import {
  answerMessage,
  failureMessage,
  finishSubmission,
  initialBusyPopup,
  pageTitle,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../../shared/pageConventions';

interface ChangePasswordState {
  /**
   * Both passwords are null until typed and are sent exactly as entered, without trimming.
   */
  oldPassword: string | null;
  newPassword: string | null;
  popover: BusyPopup;
}

export default class ChangePassword extends Component<RoutedProps, ChangePasswordState> {
  state: ChangePasswordState = { oldPassword: null, newPassword: null, popover: initialBusyPopup(null) };
  /** Held from the tap until the popup has closed: one change (and one step back) per popup. */
  private submitting = false;
  /**
   * Turns true on unmount and stays so; whileShown receives the component and can read it before
   * running an answer or error handler.
   */
  gone = false;

  componentDidMount(): void {
    setupNavBar([pageTitle(gettext('Change password'))], null);
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Shared end of the rejected, failed and successful paths. Each one has to come through here,
   * because the callback that frees the lock is handed over nowhere else.
   */
  private finish(success: boolean, message: string, continuation?: () => void): void {
    finishSubmission(this, success, message, () => (this.submitting = false), continuation);
  }

  readonly onConfirmButtonTapped = () => {
    if (this.submitting) return;
    // Set before anything else happens, since a state update might not be visible yet to a second
    // tap.
    this.submitting = true;
    showLoading(this, 'popover');
    const { oldPassword, newPassword } = this.state;
    // Either password failing the check ends the attempt before any request. Both cases give the
    // same empty message, so the order of the two checks does not show.
    if (!verifyPassword(newPassword) || !verifyPassword(oldPassword)) {
      this.finish(false, '');
      return;
    }
    // The null defaults turn into undefined to fit the action's parameters. The catch follows the
    // then, so it also handles an exception thrown while the answer is being processed; its
    // message comes from the error in the Tovra edition and is empty otherwise.
    callAction('resetPassword', { accountId: getAccountId(), oldPassword: oldPassword ?? undefined, newPassword: newPassword ?? undefined })
      .then(
        whileShown(this, (answer) => {
          // Any truthy result in a record counts as success. An answer of { result: 0 }, or one
          // that is no record, takes the failure branch and shows the message drawn from the
          // answer.
          if (isRecord(answer) && answer.result) this.finish(true, 'success', () => window.history.back());
          else this.finish(false, answerMessage(answer));
        }),
      )
      .catch(whileShown(this, (error: unknown) => this.finish(false, isTovra ? failureMessage(error) : '')));
  };

  render() {
    const { popover } = this.state;
    return (
      <View className="ChangePassword" innerStyle={{ paddingTop: accountFormTop(), paddingLeft: 0, paddingRight: 0 }}>
        <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
        <Password
          placeHolder={gettext('Old password')}
          passwordValue={this.state.oldPassword ?? ''}
          onPasswordChanged={(value) => this.setState({ oldPassword: value })}
          data-testid="old-password"
        />
        <Password
          placeHolder={gettext('New Password')}
          passwordValue={this.state.newPassword ?? ''}
          onPasswordChanged={(value) => this.setState({ newPassword: value })}
          data-testid="new-password"
        />
        <div className="ChangePassword-confirm" onClick={this.onConfirmButtonTapped}>
          <Button type="filled" style={accountButtonType2Style()} data-testid="confirm">
            {gettext('OK')}
          </Button>
        </div>
      </View>
    );
  }
}
