// Forgotten password: the account's address, to which the service mails a 6-digit code; the reset
// page opens as its child route.
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Input } from '../../platform/kit/Input';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { verifyEmail } from '../../utils';
import { accountButtonType1Style, accountFormTop, accountInputStyle, accountTipStyle } from '../shared/accountForm';
import LoadingPopup from '../shared/LoadingPopup';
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
} from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { resultIsOne } from '../shared/serviceResult';

interface ForgetPasswordState {
  email: string | null;
  popover: BusyPopup;
  disableScroll?: boolean;
}

export default class ForgetPassword extends RoutedViewList<{}, ForgetPasswordState> {
  state: ForgetPasswordState = { email: null, popover: initialBusyPopup(null), disableScroll: false };
  /** Held from the tap until the popup has closed: one mail and one step to the reset page per popup. */
  private submitting = false;

  /**
   * The title is set here when the own view is on top; with the reset page already open as the
   * child route, the title bar is left alone.
   */
  componentDidMount(): void {
    if (this.ownViewOnTop()) setupNavBar([pageTitle(gettext('Forget password'))], null);
  }

  private readonly onViewEntered = () => undefined;
  private readonly onViewLeft = () => undefined;

  /**
   * Success and failure both end here, so the lock has one way out: its release is handed to
   * finishSubmission as a callback instead of being done at once, because the popup is still up.
   */
  private finish(success: boolean, message: string, continuation?: () => void): void {
    finishSubmission(this, success, message, () => (this.submitting = false), continuation);
  }

  readonly onConfirmButtonTapped = (event: MouseEvent) => {
    event.stopPropagation();
    // A plain field guards this, not state: setState may take effect after a second tap has
    // already run, while the field changes at once.
    if (this.submitting) return;
    this.submitting = true;
    showLoading(this, 'popover');
    // Read once, so the address checked, the one sent and the one passed to the reset page are the
    // same even if the input changes while the request runs.
    const email = this.state.email;
    // The popup is already showing by now, so a bad address goes through finish like a service
    // failure does, which also releases the lock; nothing is sent.
    if (!verifyEmail(email)) {
      this.finish(false, gettext('InvalidEmail'));
      return;
    }
    callAction('forgetPassword', { email })
      .then(
        whileShown(this, (answer) => {
          // An answer that fails resultIsOne counts as a refusal and shows its own message. The
          // step to the reset page is handed over as a continuation, not taken here.
          if (resultIsOne(answer))
            this.finish(true, 'success', () => this.props.router.transitionTo('resetPassword', {}, { email: email ?? '' }));
          else this.finish(false, answerMessage(answer));
        }),
      )
      .catch(whileShown(this, (error: unknown) => this.finish(false, failureMessage(error))));
  };

  render() {
    const { popover } = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.onViewLeft)} disableScroll={this.state.disableScroll}>
        <View
          key="forgetPassword"
          className="ForgetPassword"
          innerStyle={{ paddingTop: accountFormTop(), paddingLeft: 0, paddingRight: 0 }}
        >
          <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
          <Input
            type="email"
            name="email"
            placeholder={gettext('Email')}
            value={this.state.email ?? ''}
            onChange={(value) => this.setState({ email: value })}
            style={accountInputStyle()}
          />
          <p className="ForgetPassword-tip" style={{ ...accountTipStyle(), fontSize: '0.95em' }}>
            {gettext('ForgetPasswordPageTip')}
          </p>
          <div className="ForgetPassword-confirm" onClick={this.onConfirmButtonTapped}>
            <Button type="filled" style={accountButtonType1Style()} data-testid="confirm">
              {gettext('SUBMIT')}
            </Button>
          </div>
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
