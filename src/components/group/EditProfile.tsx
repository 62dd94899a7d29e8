// The profile editing page: name, avatar (through the host's avatar editor), location (through the
// host's region picker), bio and web site, the way to the e-mail settings or the host's e-mail and
// social-login screens; the host's "Save" sends one account update.
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import { buildSettings } from '../../edition';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import type { RoutedProps } from '../../platform/router';
import { store } from '../../store';
import { convertImageUrl, getAccountId, loadFileUploaderSdk } from '../../utils';
import { constants, GA_EVENT_CATEGORIES } from '../../utils/constants';
import { isRecord } from '../../utils/decode';
import { event as analyticsEvent } from '../../utils/ga';
import type { RegionSelection } from '../../utils/hostTypes';
import { nativeProxy, sendWebAction } from '../../utils/native';
import { hasRefreshOnResume, readAvatarHash } from '../../utils/nativeProxy';
import LoadingPopup from '../shared/LoadingPopup';
import {
  answerMessage,
  failureMessage,
  finishLoading,
  hasWebActionChannel,
  initialBusyPopup,
  pageTitle,
  rightButton,
  setupNavBar,
  showLoading,
  whileShown,
  type BusyPopup,
} from '../shared/pageConventions';
import { routeAccountId } from '../shared/routeParams';
import AccountBlock from './editProfile/AccountBlock';
import BioBlock from './editProfile/BioBlock';
import NameBlock from './editProfile/NameBlock';
import { formFromProfile, locationFromRegion, stashedProfile, type ProfileFormValues } from './editProfile/profileForm';
import { accountUpdateRequest, updateTookEffect } from './editProfile/profileUpdate';
import WebsiteBlock from './editProfile/WebsiteBlock';
import { extractUserInfoData, type UserInfoData } from './user/Helper';

type InputName = 'nameInput' | 'bio' | 'websiteInput';

interface EditProfileState extends ProfileFormValues {
  profileDataLoaded: boolean;
  loadingEmailData: boolean;
  popover: BusyPopup;
}

export default class EditProfile extends Component<RoutedProps, EditProfileState> {
  state: EditProfileState = {
    displayName: null,
    avatarName: null,
    avatarPath: null,
    bio: null,
    website: null,
    email: null,
    loginID: null,
    locationName: null,
    locationObject: null,
    regionId: undefined,
    profileDataLoaded: false,
    loadingEmailData: false,
    popover: initialBusyPopup(''),
  };

  private readonly uid = routeAccountId(this.props);
  /** Only the signed-in account's own form is loaded and saved here. */
  private readonly ownAccount = this.uid !== null && this.uid === String(getAccountId());
  private focusInputName: InputName | undefined;
  private readonly inputs: Partial<Record<InputName, HTMLInputElement | HTMLTextAreaElement | null>> = {};
  gone = false;
  /** Held from the tap until the popup of a failed save has closed; a save that took effect keeps it. */
  private saving = false;

  componentWillMount(): void {
    loadFileUploaderSdk();
    window.addEventListener('hashchange', this.onRefreshHash);
    window.addEventListener('hashchange', this.onAvatarHash);
    if (!this.ownAccount) return;
    this.setState({ loadingEmailData: true });
    const uid = this.uid!;
    callAction('loadProfile', { account_id: uid, visitor_account_id: uid })
      .then((answer) => {
        this.saveUserInfoToStore(extractUserInfoData(isRecord(answer) ? answer.profile : undefined));
        return callAction('loadMyProfile').then((mine) => this.initProfileData(mine));
      })
      .catch(() => undefined);
  }

  componentDidMount(): void {
    this.setupNativeNavBar();
  }

  componentWillUnmount(): void {
    this.gone = true;
    if (this.focusInputName) this.inputs[this.focusInputName]?.blur();
  }

  setupNativeNavBar(): void {
    setupNavBar([rightButton(gettext('Save')), pageTitle(gettext('Edit Profile'))], () => {
      if (this.saveEnabled()) this.saveProfile();
    });
  }

  saveUserInfoToStore(record: UserInfoData): void {
    store.setIn(['users', String(record.account_id), 'profile'], record);
  }

  /** Fills the form from the stored profile (a stash comes back whole) and the fresh e-mail address. */
  initProfileData(answer: unknown): void {
    if (this.gone) return;
    this.setState({ ...formFromProfile(store.get('myprofile'), answer), profileDataLoaded: true, loadingEmailData: false });
  }

  /** Keeps the unsaved form in `myprofile`, so it survives the host's e-mail bind screen. */
  stashProfile(): void {
    store.set('myprofile', stashedProfile(store.get('myprofile'), this.state));
  }

  private readonly onRefreshHash = () => {
    if (!this.ownAccount || !hasRefreshOnResume(window.location.hash)) return;
    if (!this.gone) this.setState({ loadingEmailData: true });
    callAction('loadMyProfile')
      .then((answer) => this.initProfileData(answer))
      .catch(() => undefined);
  };

  private readonly onAvatarHash = () => {
    if (this.gone) return;
    const choice = readAvatarHash(window.location.hash, constants.avatar_name_map);
    if (choice?.avatar_name) this.setState({ avatarName: choice.avatar_name, avatarPath: null });
    else if (choice?.avatar_path) this.setState({ avatarPath: choice.avatar_path });
  };

  readonly setLocation = () => {
    nativeProxy.selectRegion((selection: RegionSelection) => {
      if (!this.gone) this.setState(locationFromRegion(selection));
    }, this.state.regionId);
  };

  readonly clearLocation = () => this.setState({ locationName: null, locationObject: null });

  readonly openAvatarEditPage = () => {
    if (!hasWebActionChannel()) {
      this.setState({ avatarPath: buildSettings.placeholderAvatar });
      return;
    }
    // This message names itself with a Title where the others carry a Description.
    window.native.handleWebActionWithParamString!(
      JSON.stringify({
        Title: 'open the avatar edit page',
        Action: 'openAvatarEditPage',
        Params: { AvatarPath: this.state.avatarPath, AvatarName: this.state.avatarName },
      }),
    );
  };

  readonly gotoBindEmailPage = () => {
    this.stashProfile();
    if (this.state.email) this.props.router.transitionTo('emailSetup', { uid: this.uid ?? '' });
    else sendWebAction('openEmailBindPage', { title: gettext('Link to Email') }, 'open Email register bind page');
  };

  readonly gotoSocialLoginPage = () => {
    sendWebAction('openSocialLoginPage', {}, 'open social bind page');
  };

  /** A save needs the loaded profile (never empty fields over the account) and a name. */
  saveEnabled(): boolean {
    return this.ownAccount && this.state.profileDataLoaded && !!this.state.displayName;
  }

  dismissWebView(): void {
    sendWebAction('dismissWebView', {});
    window.onRightButtonClick = null;
  }

  saveProfile(): void {
    if (this.saving) return;
    this.saving = true;
    analyticsEvent({ category: GA_EVENT_CATEGORIES.USER, action: 'Save profile', label: 'save personal profile' });
    showLoading(this, 'popover');
    callAction('updateAccount', accountUpdateRequest(this.state))
      .then(
        whileShown(this, (answer) => {
          if (!updateTookEffect(answer)) {
            this.saveFailed(answerMessage(answer));
            return;
          }
          this.setState({ popover: initialBusyPopup('') });
          try {
            sendWebAction('refreshNativeUser', {}, 'refresh user proile pagd');
          } catch {
            // The host's refresh failing does not stop the close.
          }
          this.dismissWebView();
        }),
      )
      .catch(whileShown(this, (error: unknown) => this.saveFailed(failureMessage(error))));
  }

  /** The edits stay and, once the popup has closed, Save can be tapped again. */
  private saveFailed(message: string): void {
    const release = () => {
      this.saving = false;
    };
    finishLoading(this, 'popover', false, message, release, { keepsMessage: true });
  }

  private readonly onNameChanged = (value: string) => this.setState({ displayName: value });
  private readonly onBioChanged = (value: string) => this.setState({ bio: value });
  private readonly onWebsiteChanged = (value: string) => this.setState({ website: value });

  /** Records the focused input without a redraw; it loses the focus when the page goes. */
  private readonly focused = (name: InputName) => () => {
    this.focusInputName = name;
  };

  private readonly inputRef = (name: InputName) => (element: HTMLInputElement | HTMLTextAreaElement | null) => {
    this.inputs[name] = element;
  };

  private avatarUrl(): string | undefined {
    const { avatarPath, avatarName } = this.state;
    const uploaded = convertImageUrl(avatarPath);
    if (uploaded) return uploaded;
    const sprite = avatarName ? constants.avatar_name_map[avatarName] : undefined;
    return sprite ? convertImageUrl(`${constants.avatar_base_url ?? ''}${sprite}`) : undefined;
  }

  render() {
    const { displayName, loginID, avatarPath, locationName, bio, website, email, profileDataLoaded, loadingEmailData, popover } =
      this.state;
    return (
      <View className="EditProfile" innerStyle={{ paddingLeft: 0, paddingRight: 0 }}>
        <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
        <NameBlock
          displayName={displayName}
          loginID={loginID}
          avatar={this.avatarUrl()}
          roundAvatar={!!avatarPath}
          locationName={locationName}
          nameInputRef={this.inputRef('nameInput')}
          onNameFocus={this.focused('nameInput')}
          onNameChanged={this.onNameChanged}
          onAvatarTap={this.openAvatarEditPage}
          onSetLocation={this.setLocation}
          onClearLocation={this.clearLocation}
        />
        <BioBlock bio={bio} textareaRef={this.inputRef('bio')} onFocus={this.focused('bio')} onChanged={this.onBioChanged} />
        <WebsiteBlock
          website={website}
          inputRef={this.inputRef('websiteInput')}
          onFocus={this.focused('websiteInput')}
          onChanged={this.onWebsiteChanged}
        />
        <AccountBlock
          email={email}
          emailRowLive={profileDataLoaded && !loadingEmailData}
          onEmailRow={this.gotoBindEmailPage}
          onSocialRow={this.gotoSocialLoginPage}
        />
      </View>
    );
  }
}
