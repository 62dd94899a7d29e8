// The e-mail settings page: the bound address and its status, the verification mail, and the way to
// the change-e-mail and change-password pages (its child routes).
import { callAction } from '../../actions/typed';
import { isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { appConstants } from '../../theme/appTheme';
import { isRecord } from '../../utils/decode';
import { iosSourceIs, iosVersionIsOlderThen, isAndroid } from '../../utils/nativeCallbackForiOS';
import GroupField from '../shared/GroupField';
import GroupSection from '../shared/GroupSection';
import ConfirmDialog from '../shared/ConfirmDialog';
import { pageTitle, rightButton, setupNavBar, whileShown } from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';

/**
 * The state keeps email_status as a plain string, so a status outside this union is still drawn
 * through gettext. Of these values, 'unverified' alone makes the Verify row react to a tap.
 */
export type EmailStatus = 'unverified' | 'active' | 'invalid' | '';

interface EmailSetupState {
  /**
   * Stays false until a profile answer with account info has arrived; no code here sets it back,
   * so a later failed refresh keeps the rows on screen.
   */
  dataLoaded: boolean;
  email: string | null;
  email_status: string;
  showVerifyModal: boolean;
  disableScroll?: boolean;
}

/** The Tovra iOS app that opens its own verification screen. */
function iosVerifyGate(): boolean {
  // The version test is negated: the gate needs iosVersionIsOlderThen to answer false for 3.9.9,
  // on top of the source check.
  return !isAndroid && iosSourceIs('tovra_ios') && !iosVersionIsOlderThen([3, 9, 9]);
}

export default class EmailSetup extends RoutedViewList<{}, EmailSetupState> {
  state: EmailSetupState = { dataLoaded: false, email: null, email_status: '', showVerifyModal: false, disableScroll: false };
  /** Handed on to the child routes as it came. */
  private readonly uid = String(this.props.routerState.params.uid ?? '');

  componentDidMount(): void {
    this.setupNativeNavBar();
  }

  setupNativeNavBar(): void {
    setupNavBar([pageTitle(gettext('LinkToEmail')), rightButton(gettext(''))], () => undefined);
  }

  /**
   * Index 0 is this page's own view, since the child route is drawn after it. Loading again on
   * entry lets an address changed on a child page show up, and the title bar is set back. Nothing
   * else here calls loadProfile, so the first rows depend on this callback too.
   */
  private readonly onViewEntered = (index: number) => {
    if (index !== 0) return;
    this.loadProfile();
    this.setupNativeNavBar();
  };

  private readonly handleViewLeft = () => undefined;

  loadProfile(): void {
    // The empty catch also covers an error thrown in initProfileData: the rows stay as they are,
    // or the view stays blank if no load has succeeded.
    callAction('loadMyProfile')
      .then(whileShown(this, (answer) => this.initProfileData(answer)))
      .catch(() => undefined);
  }

  initProfileData(answer: unknown): void {
    const info = isRecord(answer) ? answer.info : undefined;
    // An error answer arrives like a success: without the account's info the page stays as it was.
    if (!isRecord(info)) return;
    // Fields of the wrong type fall back one by one: an info with an address but no email_status
    // gives '', which leaves the status blank and the Verify tap without effect.
    this.setState({
      dataLoaded: true,
      email: typeof info.email === 'string' ? info.email : null,
      email_status: typeof info.email_status === 'string' ? info.email_status : '',
    });
  }

  readonly onChangeEmail = () => this.props.router.transitionTo('changeEmail', { uid: this.uid });

  readonly onChangePassword = () => this.props.router.transitionTo('changePassword', { uid: this.uid });

  /**
   * Tries the ways to verify in order: the host's pageJump, then goVerifyPage behind the iOS gate,
   * then the page's own dialog. Both host ways return, so the dialog does not open as well.
   */
  readonly onVerify = () => {
    if (this.state.email_status !== 'unverified') return;
    if (isTovra) {
      const native = window.native;
      if (typeof native?.pageJump === 'function') {
        native.pageJump(JSON.stringify({ name: 'verify', param: { source: 'me_settings' } }));
        return;
      }
      if (iosVerifyGate() && typeof native?.goVerifyPage === 'function') {
        native.goVerifyPage({ source: 'me_settings' });
        return;
      }
    }
    this.setState({ showVerifyModal: true });
  };

  readonly onVerifyModalCancel = () => this.setState({ showVerifyModal: false });

  readonly onVerifyModalConfirm = () => {
    // Closed before the request goes out, so the dialog does not wait for the answer.
    this.setState({ showVerifyModal: false });
    callAction('sendVerifyEmail', { email: this.state.email })
      .then(
        whileShown(this, (answer) => {
          // Without a truthy result the page stays open and shows no message; otherwise it is left
          // through the host's goBack, or the browser history where the host has none.
          if (!isRecord(answer) || !answer.result) return;
          if (typeof window.native?.goBack === 'function') window.native.goBack();
          else window.history.back();
        }),
      )
      .catch(() => undefined);
  };

  private renderRows() {
    const c = appConstants();
    const caption = {
      padding: c.emailSetupRowFieldNamePadding,
      fontSize: c.emailSetupRowFieldFontSize,
      color: c.editProfileColor,
    };
    const value = {
      fontSize: c.emailSetupRowContentFontSize,
      whiteSpace: 'nowrap',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      textAlign: 'right',
    } as const;
    // A height of 50 or '50' gives 50px; undefined, 0 or '50px' turns into NaN or 0 and falls back
    // to 44px.
    const rowHeight = `${Number(c.emailSetupRowHeight) || 44}px`;
    const { email, email_status: status } = this.state;
    return (
      <div className="EmailSetup">
        <p className="EmailSetup-tip" style={{ color: c.mainFontColorOnBG, padding: '1em 12px 0.6em', fontSize: '0.9em' }}>
          {gettext('EmailManagement')}
        </p>
        <GroupSection itemHeight={rowHeight}>
          <GroupField name={gettext('Email')} nameStyle={caption} onClick={this.onChangeEmail}>
            <span data-testid="email-address" style={{ ...value, color: c.accentOne, minWidth: 0 }}>
              {email ?? ''}
            </span>
          </GroupField>
          <GroupField name={gettext('Verify')} nameStyle={caption} onClick={this.onVerify}>
            <span data-testid="email-status" style={{ ...value, color: c.emailVerifyText }}>
              {status ? gettext(status) : ''}
            </span>
          </GroupField>
          <GroupField name={gettext('Change password')} nameStyle={caption} onClick={this.onChangePassword}>
            <span style={{ ...value, color: c.accentOne }}>{gettext('Change')}</span>
          </GroupField>
        </GroupSection>
        <ConfirmDialog
          showing={this.state.showVerifyModal}
          title={gettext('Send verify email?')}
          confirmOK={gettext('ConfirmSend')}
          onCancel={this.onVerifyModalCancel}
          onConfirm={this.onVerifyModalConfirm}
        />
      </div>
    );
  }

  render() {
    // The own view is present even before the data, with nothing in it, so it keeps its place
    // ahead of the child route.
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={this.state.disableScroll}>
        <View key="emailSetup">{this.state.dataLoaded ? this.renderRows() : null}</View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
