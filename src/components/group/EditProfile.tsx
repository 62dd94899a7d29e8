// The profile editing page: name, avatar (through the host's avatar editor), location (through the
// host's region picker), bio and web site, the way to the e-mail settings or the host's e-mail and
// social-login screens; the host's "Save" sends one account update.
import { Component } from 'preact';
import { callAction } from '../../actions/typed';
import { buildSettings } from '../../edition';
import { gettext } from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Icon } from '../../platform/kit/Icon';
import { Input, TextArea } from '../../platform/kit/Input';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import type { RoutedProps } from '../../platform/router';
import { store } from '../../store';
import { convertImageUrl, getAccountId, loadFileUploaderSdk } from '../../utils';
import { constants, GA_EVENT_CATEGORIES } from '../../utils/constants';
import { isRecord, safeDecodeURIComponent, type JsonRecord } from '../../utils/decode';
import { event as analyticsEvent } from '../../utils/ga';
import type { RegionSelection } from '../../utils/hostTypes';
import { nativeProxy, sendWebAction } from '../../utils/native';
import { hasRefreshOnResume, readAvatarHash } from '../../utils/nativeProxy';
import GroupField from '../shared/GroupField';
import GroupSection from '../shared/GroupSection';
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
import { accountUpdateRequest, updateTookEffect, type LocationChange, type ProfileForm } from './editProfile/profileUpdate';
import { extractUserInfoData, type UserInfoData } from './user/Helper';
import Avatar from '../shared/Avatar';

/**
 * Names the three text controls that can hold focus; it keys both the inputs map and
 * focusInputName.
 */
type InputName = 'nameInput' | 'bio' | 'websiteInput';

/**
 * The ProfileForm part is what a save sends, as saveProfile passes the whole state to
 * accountUpdateRequest. The rest steers the page: profileDataLoaded unlocks saving, and together
 * with loadingEmailData it decides whether the e-mail row can be tapped.
 */
interface EditProfileState extends ProfileForm {
  email: string | null;
  loginID: string | null;
  regionId?: string;
  profileDataLoaded: boolean;
  loadingEmailData: boolean;
  popover: BusyPopup;
}

/**
 * Reads a loosely typed field as text: 'abc' stays 'abc', 12 becomes '12', and undefined, null,
 * objects or booleans become null. An empty string stays empty, which is why some callers use ||
 * to fall through to another source.
 */
function text(value: unknown): string | null {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : null;
}

/**
 * Lets callers read properties without checking first; anything that is not a record yields an
 * empty one, whose fields then read as undefined.
 */
function recordOrEmpty(value: unknown): JsonRecord {
  return isRecord(value) ? value : {};
}

/** Whether the edition's capability list names the e-mail binding. */
function emailBindingOffered(): boolean {
  // Compares whole entries between semicolons, without trimming. 'Chat;EmailBinding' matches,
  // while 'EmailBindingX' or 'Chat; EmailBinding' does not, and an unset capability gives false.
  return String(constants.capability ?? '')
    .split(';')
    .includes('EmailBinding');
}

/**
 * The form lives in the component state and is filled from the stored 'myprofile' once the
 * requests have finished. The host's pickers report back through a callback for the region and
 * through the URL hash for the avatar, and saveProfile sends the state and closes the page.
 */
export default class EditProfile extends Component<RoutedProps, EditProfileState> {
  /**
   * Null means a value that is not known or not set; the controls show it as an empty string.
   * Saving stays blocked until profileDataLoaded turns true, so these blanks cannot be sent.
   */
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

  /**
   * Read once when the component is created, so a later change of props does not alter it. It must
   * stay above ownAccount, because class fields are initialised in order and that one reads it.
   */
  private readonly uid = routeAccountId(this.props);
  /** Only the signed-in account's own form is loaded and saved here. */
  private readonly ownAccount = this.uid !== null && this.uid === String(getAccountId());
  /**
   * The control focused last, kept so that componentWillUnmount knows which one to blur. It is not
   * reset when focus is lost.
   */
  private focusInputName: InputName | undefined;
  /**
   * Filled by the ref callbacks in the render methods. An entry can be null or missing, so it is
   * read with optional chaining.
   */
  private readonly inputs: Partial<Record<InputName, HTMLInputElement | HTMLTextAreaElement | null>> = {};
  /**
   * Set on unmount and checked by the load, hash and region callbacks, which can still fire after
   * the page has closed and would otherwise set state on it.
   */
  gone = false;

  /**
   * The hash listeners are added for any account, while the requests run just for the user's own.
   * For another account the form stays blank and saveEnabled stays false.
   */
  componentWillMount(): void {
    loadFileUploaderSdk();
    window.addEventListener('hashchange', this.onRefreshHash);
    window.addEventListener('hashchange', this.onAvatarHash);
    if (!this.ownAccount) return;
    this.setState({ loadingEmailData: true });
    // The assertion holds because ownAccount is false whenever uid is null.
    const uid = this.uid!;
    callAction('loadProfile', { account_id: uid, visitor_account_id: uid })
      .then((answer) => {
        // The order matters: the public profile is stored first, then loadMyProfile runs, and only
        // after it does initProfileData read 'myprofile' from the store. If either request fails,
        // profileDataLoaded stays false and the page cannot be saved.
        this.saveUserInfoToStore(extractUserInfoData(isRecord(answer) ? answer.profile : undefined));
        return callAction('loadMyProfile').then((mine) => this.initProfileData(mine));
      })
      .catch(() => undefined);
  }

  componentDidMount(): void {
    this.setupNativeNavBar();
  }

  /**
   * Marks the page as closed before anything else, then takes focus from the last used field,
   * which also lets an on-screen keyboard close.
   */
  componentWillUnmount(): void {
    this.gone = true;
    if (this.focusInputName) this.inputs[this.focusInputName]?.blur();
  }

  /**
   * The condition is evaluated at each tap and not when the bar is set up, so it sees the current
   * state. A tap before loading is done, or with an empty name, does nothing.
   */
  setupNativeNavBar(): void {
    setupNavBar([rightButton(gettext('Save')), pageTitle(gettext('Edit Profile'))], () => {
      if (this.saveEnabled()) this.saveProfile();
    });
  }

  /**
   * The id is turned into a string for the store path, so account 7 is kept under users, '7',
   * profile.
   */
  saveUserInfoToStore(record: UserInfoData): void {
    store.setIn(['users', String(record.account_id), 'profile'], record);
  }

  /** Fills the form from the stored profile (a stash comes back whole) and the fresh e-mail address. */
  initProfileData(answer: unknown): void {
    if (this.gone) return;
    // All fields except the e-mail address come from the store; the answer passed in is used for
    // that address alone.
    const profile = recordOrEmpty(store.get('myprofile'));
    const info = recordOrEmpty(profile.info);
    const location = isRecord(profile.location) ? profile.location : undefined;
    // An answer that is missing or has an odd shape gives null here, and the stored address is
    // used below instead.
    const freshEmail = text(recordOrEmpty(isRecord(answer) ? answer.info : undefined).email);
    // The || operators let an empty string fall through as well: a location_name of '' with a
    // location whose display_name is 'Oslo' shows 'Oslo'. The location_obj key is the one
    // stashProfile writes. Setting both flags in the same update unlocks saving and the e-mail row
    // together with the data.
    this.setState({
      loginID: text(profile.login_id),
      locationName: text(profile.location_name) || (location ? text(location.display_name) : null),
      regionId: location ? (text(location.region_id) ?? undefined) : undefined,
      locationObject: isRecord(profile.location_obj) ? (profile.location_obj as LocationChange) : null,
      displayName: text(info.display_name),
      avatarPath: text(info.avatar_path),
      avatarName: text(info.avatar_name),
      bio: text(info.description),
      website: text(info.personal_website),
      email: freshEmail || text(info.email),
      profileDataLoaded: true,
      loadingEmailData: false,
    });
  }

  /** Keeps the unsaved form in `myprofile`, so it survives the host's e-mail bind screen. */
  stashProfile(): void {
    // Copies the profile and its info before changing them, so the objects already in the store
    // are not altered in place. Fields the form does not edit, such as login_id, are carried over
    // by the copy.
    const profile = { ...recordOrEmpty(store.get('myprofile')) };
    const info = { ...recordOrEmpty(profile.info) };
    const s = this.state;
    profile.location_name = s.locationName;
    profile.location_obj = s.locationObject;
    // These keys must match the ones initProfileData reads; the form's bio is stored as
    // description and its website as personal_website.
    Object.assign(info, {
      display_name: s.displayName,
      avatar_name: s.avatarName,
      avatar_path: s.avatarPath,
      description: s.bio,
      personal_website: s.website,
      email: s.email,
    });
    profile.info = info;
    store.set('myprofile', profile);
  }

  /**
   * Runs when the hash carries the host's resume mark and fetches the e-mail address anew. The row
   * is locked meanwhile; initProfileData releases it and refills the form from the store, which is
   * why gotoBindEmailPage stashes the edits first.
   */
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
    // A named avatar must clear the path, because avatarUrl prefers the path and would go on
    // showing the old picture. A new path can leave the name alone for the same reason: it wins
    // anyway.
    if (choice?.avatar_name) this.setState({ avatarName: choice.avatar_name, avatarPath: null });
    else if (choice?.avatar_path) this.setState({ avatarPath: choice.avatar_path });
  };

  /**
   * Opens the host's region picker with the current region id and collects its answer into one
   * state update. A callback that arrives after the page has closed is dropped.
   */
  readonly setLocation = () => {
    nativeProxy.selectRegion((selection: RegionSelection) => {
      if (this.gone) return;
      // Holds what the save will send about the place. It can carry the chosen region, the device
      // location, both or neither, and it replaces the previous locationObject as a whole.
      const change: LocationChange = {};
      const regionId = text(selection?.regionid);
      const location = isRecord(selection?.location) ? selection.location : undefined;
      const update: Partial<EditProfileState> = {};
      // Without a region id in the answer, the regionId already in the state is kept, since the
      // partial update does not mention it.
      if (regionId) {
        change.preferred_location = { region_id: regionId };
        update.regionId = regionId;
      }
      // A location without a coordinate is not sent as the system location, though its display
      // name can still be shown below.
      if (location?.coordinate) change.system_location = location;
      // The region name arrives URI-encoded, so 'New%20York' is shown as 'New York'. If it is
      // absent or decodes to nothing, the location's display name is used, and failing that null,
      // which makes the button read 'Set'.
      const name = safeDecodeURIComponent(text(selection?.regionname) ?? '') ?? '';
      update.locationName = name || (location ? text(location.display_name) : null);
      update.locationObject = change;
      this.setState(update as EditProfileState);
    }, this.state.regionId);
  };

  readonly clearLocation = () => this.setState({ locationName: null, locationObject: null });

  /**
   * With a host channel, the editor opens on the current avatar and its choice comes back later
   * through onAvatarHash. Without one, the build's placeholder picture is put into the form
   * directly. The early return also backs the non-null assertion on the host function below.
   */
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

  /**
   * Stashes first, because the refill after the address changes reads the form from the store. The
   * row calls this only once the profile is loaded, so blank initial values are not written over
   * 'myprofile'. A known address leads to the emailSetup route, a missing one to the host's bind
   * screen.
   */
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

  /**
   * Removes the page's right-button callback once the host has been asked to close, so a late tap
   * on Save no longer reaches this page.
   */
  dismissWebView(): void {
    sendWebAction('dismissWebView', {});
    window.onRightButtonClick = null;
  }

  /**
   * Does not check the form itself; the navigation bar's callback asks saveEnabled first. The
   * analytics event therefore counts attempts, whether or not the update succeeds.
   */
  saveProfile(): void {
    analyticsEvent({ category: GA_EVENT_CATEGORIES.USER, action: 'Save profile', label: 'save personal profile' });
    showLoading(this, 'popover');
    callAction('updateAccount', accountUpdateRequest(this.state))
      .then(
        whileShown(this, (answer) => {
          // A request that resolves can still carry a refusal, so the answer is checked as well.
          // Refusals and rejected requests both end in the same popup handling, each with its own
          // message.
          if (!updateTookEffect(answer)) {
            // The edits stay; the user can save again.
            finishLoading(this, 'popover', false, answerMessage(answer), undefined, { keepsMessage: true });
            return;
          }
          // Success resets the popup without showing a result, as the page is about to close.
          this.setState({ popover: initialBusyPopup('') });
          try {
            // Without this inner try, an exception here would land in the catch below, reporting a
            // failure for an update that had gone through and skipping the close.
            sendWebAction('refreshNativeUser', {}, 'refresh user proile pagd');
          } catch {
            // The host's refresh failing does not stop the close.
          }
          this.dismissWebView();
        }),
      )
      .catch(
        whileShown(this, (error: unknown) =>
          finishLoading(this, 'popover', false, failureMessage(error), undefined, { keepsMessage: true }),
        ),
      );
  }

  /**
   * Called while rendering with a control's name, and returns the focus handler for that control.
   */
  private readonly focused = (name: InputName) => () => {
    this.focusInputName = name;
  };

  /**
   * An uploaded picture comes first, then the named avatar's image. With no path, the name 'cat',
   * a map entry 'cat.png' and the base 'b/', the address is built from 'b/cat.png'.
   */
  private avatarUrl(): string | undefined {
    const { avatarPath, avatarName } = this.state;
    const uploaded = convertImageUrl(avatarPath);
    if (uploaded) return uploaded;
    // A name missing from the map gives undefined, and the avatar is then drawn as a plain grey
    // box.
    const sprite = avatarName ? constants.avatar_name_map[avatarName] : undefined;
    return sprite ? convertImageUrl(`${constants.avatar_base_url ?? ''}${sprite}`) : undefined;
  }

  /**
   * The name is shown in a span that cuts long text, and a fully transparent input lies over it: a
   * tap lands in the input, and the typed text appears in the span through the state. Avatars with
   * a path are drawn round, named ones square. The Clear button is present only while a location
   * name is set.
   */
  private renderNameAndAvatar() {
    const c = appConstants();
    const { displayName, loginID, avatarPath, locationName } = this.state;
    const avatar = this.avatarUrl();
    return (
      <GroupSection
        itemProps={{
          self: { background: c.mainBG, padding: 0 },
          children: { padding: 0 },
          content: { padding: '0 10px', width: '100%' },
        }}
      >
        <div
          className="EditProfile-name"
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0.9em 0' }}
        >
          <div style={{ minWidth: 0 }}>
            <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
              <span
                data-testid="shown-name"
                style={{
                  maxWidth: '10em',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  fontSize: '1.2em',
                  color: c.accentTwo,
                }}
              >
                {displayName ?? ''}
              </span>
              <Icon icon={c.displayNameEditIcon} size="1em" style={{ marginLeft: '0.4em' }} />
              <Input
                name="displayName"
                aria-label={gettext('Edit Profile')}
                value={displayName ?? ''}
                inputRef={(element) => void (this.inputs.nameInput = element)}
                onFocus={this.focused('nameInput')}
                onChange={(value) => this.setState({ displayName: value })}
                style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0, padding: 0, border: 0 }}
              />
            </div>
            <div className="EditProfile-loginId" style={{ marginTop: '0.4em', fontSize: '0.85em', color: c.mainFontColorOnBG }}>
              {`${gettext('TovraID')}: ${(loginID ?? '').toUpperCase()}`}
            </div>
          </div>
          <Tappable
            onTap={this.openAvatarEditPage}
            component="button"
            aria-label={gettext('Edit Profile')}
            className="EditProfile-avatar"
            data-testid="avatar"
            style={{ display: 'flex', alignItems: 'flex-end', flex: 'none' }}
          >
            <span
              style={{
                display: 'inline-block',
                width: '3em',
                height: '3em',
                overflow: 'hidden',
                borderRadius: avatarPath ? '50%' : 0,
                background: avatar ? 'transparent' : '#eeeeee',
              }}
            >
              {avatar ? (
                <Avatar data-testid="avatar-picture" src={avatar} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
              ) : null}
            </span>
            <Icon icon={c.profileCamaraIcon} size="1.1em" style={{ marginLeft: '-0.6em' }} />
          </Tappable>
        </div>
        <div style={{ height: '2.8em', display: 'flex' }}>
          <GroupField name={gettext('Location')}>
            <Button
              type="text"
              onTap={this.setLocation}
              data-testid="location"
              style={{ maxWidth: '14em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
            >
              {locationName || gettext('Set')}
            </Button>
            {locationName ? (
              <Button type="badge" onTap={this.clearLocation} data-testid="clear-location" style={{ marginLeft: '0.5em' }}>
                {gettext('Clear')}
              </Button>
            ) : null}
          </GroupField>
        </div>
      </GroupSection>
    );
  }

  render() {
    const c = appConstants();
    const { bio, website, email, profileDataLoaded, loadingEmailData, popover } = this.state;
    // Until the stored profile and the address are both in, the e-mail row gets no click handler.
    // An early tap would stash an unfilled form and might choose the wrong screen for want of an
    // address.
    const emailRowLive = profileDataLoaded && !loadingEmailData;
    return (
      <View className="EditProfile" innerStyle={{ paddingLeft: 0, paddingRight: 0 }}>
        <LoadingPopup showing={popover.showing} loading={popover.loading} success={popover.success} message={popover.message} />
        {this.renderNameAndAvatar()}
        <GroupSection
          itemProps={{
            self: { background: c.mainBG, padding: 0 },
            children: { padding: 0 },
            content: { padding: '0.5em 10px', width: '100%' },
          }}
        >
          <TextArea
            name="bio"
            rows={4}
            value={bio ?? ''}
            placeholder={gettext('Write a short bio')}
            textareaRef={(element) => void (this.inputs.bio = element)}
            onFocus={this.focused('bio')}
            onChange={(value) => this.setState({ bio: value })}
            style={{ width: '100%', resize: 'none', border: 0, boxSizing: 'border-box', color: c.accentTwo }}
          />
        </GroupSection>
        <GroupSection itemHeight="3em">
          <GroupField
            name={gettext('Website')}
            nameAppendix={
              <Input
                name="website"
                align="right"
                value={website ?? ''}
                placeholder={gettext('Input')}
                inputRef={(element) => void (this.inputs.websiteInput = element)}
                onFocus={this.focused('websiteInput')}
                onChange={(value) => this.setState({ website: value })}
                style={{ width: '100%', border: 0, background: 'transparent', color: c.accentTwo }}
              />
            }
          />
        </GroupSection>
        <p className="EditProfile-tip" style={{ padding: '0 10px 0.6em', fontSize: '0.85em', color: c.mainFontColorOnBG }}>
          {gettext('Add a restore method for your account')}
        </p>
        <GroupSection itemHeight="3em">
          {emailBindingOffered() ? (
            <GroupField name={gettext('Link to Email')} onClick={emailRowLive ? this.gotoBindEmailPage : undefined}>
              <span
                data-testid="email"
                style={{
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  textAlign: 'right',
                  color: c.accentTwo,
                }}
              >
                {email ?? ''}
              </span>
            </GroupField>
          ) : null}
          <GroupField name={gettext('Login with social account')} onClick={this.gotoSocialLoginPage} />
        </GroupSection>
      </View>
    );
  }
}
