// The profile header: avatar, name, follow control, counts, location, description, web site and
// the check-in and like counts of the shown account.
import { Component } from 'preact';
import { callAction } from '../../../../actions/typed';
import { gettext } from '../../../../gettext';
import { Icon } from '../../../../platform/kit/Icon';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';
import { convertImageUrl, getAccountId } from '../../../../utils';
import { constants } from '../../../../utils/constants';
import { numberOr0 } from '../../../../utils/formatter';
import type { RouterContext } from '../../../../utils/native';
import type { UserInfoData } from '../Helper';
import BigAvatar from './BigAvatar';
import FollowButton from './FollowButton';
import { changeFollow, keepFollowFacts, type FollowFacts } from './followChange';
import { validateAndWrapWebsiteString } from './website';
import { pictureAddress, webAddress } from '../../../../utils/webAddress';
import Avatar from '../../../shared/Avatar';

export interface UserInfoProps {
  user: UserInfoData;
}

interface UserInfoState {
  /**
   * Taken from the record when the header is constructed and afterwards moved only by a completed
   * follow change. The button is drawn from this value and not from the record in the props.
   */
  followButtonType: string;
  followButtonLoading: boolean;
  showBigAvatar: boolean;
  /** The counts and relationship that a reload after a follow change brought. */
  reloaded: FollowFacts | null;
}

/** An uploaded avatar is a full picture address; shorter values are leftovers, not pictures. */
const hasUploadedAvatar = (user: UserInfoData) =>
  typeof user.avatar_path === 'string' && user.avatar_path.length > 10 && pictureAddress(user.avatar_path) !== undefined;

/**
 * An uploaded picture wins over a named sprite. With neither, or with a name the sprite map does
 * not hold, the result is undefined and the header draws just the empty circle.
 */
export function headerAvatarUrl(user: UserInfoData): string | undefined {
  if (hasUploadedAvatar(user)) return convertImageUrl(user.avatar_path!);
  const sprite = user.avatar_name ? constants.avatar_name_map[user.avatar_name] : undefined;
  return sprite ? convertImageUrl(`${constants.avatar_base_url ?? ''}${sprite}`) : undefined;
}

/**
 * Splits on both Windows and Unix line ends and keeps empty lines: 'a\r\nb\n' gives 'a', 'b' and
 * ''. Null or empty text gives no lines at all, which lets the header leave the whole block out.
 */
export function descriptionLines(description: string | null | undefined): string[] {
  return typeof description === 'string' && description !== '' ? description.split(/\r?\n/) : [];
}

const countText = (value: unknown) => String(numberOr0(value));

/**
 * Looked up at each use, not stored at load. While no context or router is set this is undefined,
 * and the callers' optional calls then do nothing.
 */
function router() {
  return (window.globalContext as RouterContext | undefined)?.router;
}

/**
 * Compares by value because an equal record may arrive as a new object, and that alone must not
 * throw away the reloaded counts.
 */
const sameCounts = (a: UserInfoData, b: UserInfoData) =>
  a.followers_count === b.followers_count && a.following_count === b.following_count && a.social_relationship === b.social_relationship;

export default class UserInfo extends Component<UserInfoProps, UserInfoState> {
  state: UserInfoState = {
    followButtonType: this.props.user.social_relationship ?? '',
    followButtonLoading: false,
    showBigAvatar: false,
    reloaded: null,
  };

  /**
   * A field and not state, because `setState` may take effect later: two quick presses could both
   * read the old state and send two changes. The field blocks the second press at once.
   */
  private followingButtonLock = false;
  /**
   * Set at unmount. The follow change and the reload finish later and check it before they touch
   * state, though they still store their facts for other views.
   */
  gone = false;
  /**
   * The text that `websiteAddress` was worked out from. Both start undefined, so an absent web
   * site matches at once and gives undefined without being validated.
   */
  private websiteOf: string | null | undefined = undefined;
  private websiteAddress: string | undefined;

  /**
   * The new record is compared with the previous one, not with the reloaded facts. Say the record
   * has 10 followers and a reload brought 11: another record with 10 leaves 11 on screen, while
   * one with 12 clears `reloaded` and 12 is drawn. Comparing with the reloaded facts instead would
   * let the stale 10 replace the 11.
   */
  componentWillReceiveProps(next: UserInfoProps): void {
    // A later profile answer with other counts is shown; the follow control keeps its own state.
    if (this.state.reloaded && !sameCounts(next.user, this.props.user)) this.setState({ reloaded: null });
  }

  componentWillUnmount(): void {
    this.gone = true;
  }

  /** The address to open for the shown web site, worked out once per text. */
  private website(text: string | undefined): string | undefined {
    // Rendering asks for the address on every draw and a tap asks again, so the last text and its
    // result are kept. The result may be undefined, which is why the text is compared and not the
    // address.
    if (text !== this.websiteOf) {
      this.websiteOf = text;
      this.websiteAddress = validateAndWrapWebsiteString(text);
    }
    return this.websiteAddress;
  }

  /**
   * Arrow fields keep `this` bound and stay the same function from one render to the next.
   */
  private readonly onFollowingClicked = () => this.openList('following', 'followingList');
  private readonly onFollowersClicked = () => this.openList('follower', 'followersList');

  /**
   * Opens one of the two follow lists. `name` is the word handed to the native host and `route` is
   * the router's name for the same list, so the two must be passed as a matching pair.
   */
  private openList(name: 'following' | 'follower', route: 'followingList' | 'followersList'): void {
    const accountId = this.props.user.account_id;
    const goToNextPage = () => router()?.transitionTo(route, { uid: accountId });
    const native = window.native;
    // A host that offers this hook gets the transition as a callback, and the page moves only when
    // that callback is run. Without the hook the router moves straight away.
    if (typeof native?.shouldGoFollowing === 'function') native.shouldGoFollowing({ name, accountId, goToNextPage });
    else goToNextPage();
  }

  private readonly onFollowButtonClick = () => {
    const accountId = this.props.user.account_id;
    const type = this.state.followButtonType;
    // Checked before the lock, since editing one's own profile sends no follow change and needs
    // neither the lock nor the spinner.
    if (type === 'self') {
      router()?.transitionTo('editProfile', { uid: accountId });
      return;
    }
    if (this.followingButtonLock) return;
    this.followingButtonLock = true;
    this.setState({ followButtonLoading: true });
    // The account and type were read before the call, so the answer is stored for the account that
    // was pressed even if the props change meanwhile. An empty `next` means there is no new
    // relationship: the button returns with its old type and nothing is stored or reloaded.
    void changeFollow(accountId, type).then((next) => {
      this.followingButtonLock = false;
      // Stored before the unmount check, so a change that completes after the user has left the
      // page is still kept.
      if (next) keepFollowFacts(accountId, { social_relationship: next });
      if (this.gone) return;
      this.setState(next ? { followButtonType: next, followButtonLoading: false } : { followButtonLoading: false });
      if (next) this.reloadProfile(accountId);
    });
  };

  /** Fetches the counts after a follow change, for this header and for later views of the account. */
  private reloadProfile(accountId: number): void {
    callAction('loadProfileWithDetail', { account_id: accountId, visitor_account_id: getAccountId() })
      .then((answer: any) => {
        // The follow counts sit in a nested record, and the relationship string inside it has the
        // same name as the record itself. An answer without that record leaves the present counts
        // standing, as does a failed load.
        const social = answer?.profile?.social_relationship;
        if (!social) return;
        const reloaded: FollowFacts = {
          followers_count: social.followers_count,
          following_count: social.following_count,
          social_relationship: social.social_relationship,
        };
        keepFollowFacts(accountId, reloaded);
        // The header may show another account by the time the answer arrives. The facts are
        // already stored under the right id, but drawing them here would put one account's counts
        // on another's header.
        if (this.gone || this.props.user.account_id !== accountId) return;
        this.setState({ reloaded });
      })
      .catch(() => undefined);
  }

  private readonly openBigAvatar = () => this.setState({ showBigAvatar: true });

  private readonly closeBigAvatar = () => this.setState({ showBigAvatar: false });

  /**
   * Opens the validated address, not the text on screen. The tap does nothing if the address fails
   * the `webAddress` check or the host has no `openURLWithOptions`, which takes its options as one
   * JSON string.
   */
  private readonly openPersonalWebsitePage = (event: MouseEvent) => {
    event.stopPropagation();
    const address = this.website(this.props.user.personal_website);
    const native = window.native;
    if (webAddress(address) && typeof native?.openURLWithOptions === 'function') {
      native.openURLWithOptions(JSON.stringify({ url: address, isInSafari: true, title: '' }));
    }
  };

  render() {
    const user = this.props.user;
    const { followButtonType, followButtonLoading, showBigAvatar, reloaded } = this.state;
    const c = appConstants();
    // Reloaded facts replace only the following and follower counts. The check-in and like counts
    // further down are read from `user`.
    const counts = reloaded ?? user;
    const avatar = headerAvatarUrl(user);
    // Kept apart from `avatar`, which may also be a sprite's address: only an uploaded picture
    // gets a tap handler and a label.
    const uploaded = hasUploadedAvatar(user);
    const website = this.website(user.personal_website);
    const lines = descriptionLines(user.description);
    // Any gender value other than these two, null included, draws no icon.
    const genderIcon = user.gender === 'male' ? c.gender_male : user.gender === 'female' ? c.gender_female : null;
    const label = { color: c.headerInfoLabelColor };
    return (
      <div className="UserInfo" style={{ background: c.mainBG, padding: '1em', color: c.mainFontColor }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <Tappable
            className="UserInfo-avatar"
            // Only an uploaded avatar opens at full size; the sprite is no control.
            onTap={uploaded ? this.openBigAvatar : undefined}
            aria-label={uploaded ? user.display_name || gettext('Personal Profile') : undefined}
            style={{
              flex: 'none',
              width: '4em',
              height: '4em',
              borderRadius: '50%',
              overflow: 'hidden',
              background: c.iconDefaultBGColor,
            }}
          >
            {avatar ? <Avatar src={avatar} alt="" style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }} /> : null}
          </Tappable>
          <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: '0.8em' }}>
            <div style={{ display: 'flex', alignItems: 'center' }}>
              <div style={{ flex: '1 1 auto', minWidth: 0, display: 'flex', alignItems: 'center' }}>
                <span
                  className="UserInfo-name"
                  style={{ fontSize: '1.3em', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
                >
                  {user.display_name ?? ''}
                </span>
                {genderIcon ? (
                  <Icon icon={genderIcon} size="1em" className="UserInfo-gender" style={{ flex: 'none', marginLeft: '0.3em' }} />
                ) : null}
              </div>
              <div style={{ flex: 'none', marginLeft: '0.5em' }}>
                {followButtonLoading ? (
                  <Icon
                    icon={c.pageLoadingIcon}
                    size="2em"
                    className="spinning UserInfo-followLoading"
                    style={{ display: 'inline-block' }}
                  />
                ) : (
                  <FollowButton buttonType={followButtonType} tapCallBack={this.onFollowButtonClick} />
                )}
              </div>
            </div>
            <div style={{ display: 'flex', marginTop: '0.4em', color: c.userFollwingColor }}>
              <Tappable className="UserInfo-following" onTap={this.onFollowingClicked} style={{ marginRight: '1.2em' }}>
                <span style={label}>{gettext('Following')}</span>{' '}
                <span data-testid="following-count">{countText(counts.following_count)}</span>
              </Tappable>
              <Tappable className="UserInfo-followers" onTap={this.onFollowersClicked}>
                <span style={label}>{gettext('Follower')}</span>{' '}
                <span data-testid="followers-count">{countText(counts.followers_count)}</span>
              </Tappable>
            </div>
          </div>
        </div>
        <div
          className="UserInfo-location"
          style={{ display: 'flex', alignItems: 'center', marginTop: '0.8em', color: c.headerDescriptionColor }}
        >
          <Icon icon={c.location_gray} size="1em" style={{ flex: 'none', marginRight: '0.3em' }} />
          <span>{user.location ?? ''}</span>
        </div>
        {lines.length ? (
          <div className="UserInfo-description" style={{ marginTop: '0.5em', color: c.userDescriptionColor, overflowWrap: 'anywhere' }}>
            {lines.map((line, index) => (
              <span key={index}>
                {line}
                <br />
              </span>
            ))}
          </div>
        ) : null}
        {website ? (
          <Tappable
            className="UserInfo-website"
            onTap={this.openPersonalWebsitePage}
            stopPropagation
            style={{ marginTop: '0.5em', color: c.highlightColor, textDecoration: 'underline', overflowWrap: 'anywhere' }}
          >
            {user.personal_website}
          </Tappable>
        ) : null}
        <div
          className="UserInfo-social"
          style={{ display: 'flex', alignItems: 'center', marginTop: '0.8em', color: c.headerDescriptionColor }}
        >
          <Icon icon={c.status} size="1.2em" style={{ marginRight: '0.3em' }} />
          <span data-testid="status-count">{countText(user.goal_status_count)}</span>
          <span style={{ marginLeft: '0.3em', marginRight: '1.2em' }}>{gettext('Status')}</span>
          <Icon icon={c.like} size="1.2em" style={{ marginRight: '0.3em' }} />
          <span data-testid="likes-count">{countText(user.like_count)}</span>
          <span style={{ marginLeft: '0.3em' }}>{gettext('ThumbUp')}</span>
        </div>
        <BigAvatar showBigAvatar={showBigAvatar} showFinish={this.closeBigAvatar} image_url={avatar} />
      </div>
    );
  }
}
