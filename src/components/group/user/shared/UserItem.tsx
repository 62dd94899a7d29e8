// One row of a follow list: avatar, name and description (they open the profile), and the follow
// control for every account but the signed-in user's own.
import { Component } from 'preact';
import { Icon } from '../../../../platform/kit/Icon';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../../../utils';
import { goProfile } from '../../../shared/openProfile';
import { descriptionLines } from './UserInfo';
import FollowButton from './FollowButton';
import { changeFollow, keepFollowFacts } from './followChange';
import Avatar from '../../../shared/Avatar';

export interface FollowListEntry {
  id: number | string;
  /**
   * May be null or missing as a whole, and so may each field in it; the row then draws blanks in
   * their place.
   */
  info?: { display_name?: string; avatar_path?: string | null; avatar_name?: string | null; description?: string | null } | null;
  social_relationship?: string | null;
}

interface UserItemState {
  buttonType: string;
  followButtonLoading: boolean;
}

/** The description's lines; an empty or absent one gives one empty line. */
export function convertLineBreaks(description: string | null | undefined): string[] {
  // The header drops an empty description, but a row keeps one blank line in its place: null gives
  // [''], which draws a single line break.
  const lines = descriptionLines(description);
  return lines.length ? lines : [''];
}

// A list draws its rows by class, not by a style record of its own on every row.
const parts = themedClasses('UserItem', (c) => ({
  self: {
    display: 'flex',
    alignItems: 'center',
    minHeight: '6em',
    padding: '0 4%',
    background: c.mainBG,
    borderBottom: `1px solid ${c.listCellBottomDivider}`,
  },
  open: { flex: '0 0 70%', maxWidth: '70%', display: 'flex', alignItems: 'center', minWidth: 0 },
  avatar: { flex: 'none', width: '4em', height: '4em', borderRadius: '50%', overflow: 'hidden', background: c.iconDefaultBGColor },
  avatarImage: { display: 'block', width: '100%', height: '100%', objectFit: 'cover' },
  who: { flex: '1 1 auto', minWidth: 0, marginLeft: '0.6em' },
  name: { fontSize: '1.5em', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: c.mainFontColor },
  description: { fontSize: '1.2em', color: c.mainFontColorOnBG, overflow: 'hidden', overflowWrap: 'anywhere' },
  control: { flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end' },
}));

export default class UserItem extends Component<{ data: FollowListEntry }, UserItemState> {
  /**
   * `||` and not `??`, so an empty string also becomes 'unknown', which the button shows as
   * Follow. The value is read once per row instance; a later entry passed to the same instance
   * does not change the button.
   */
  state: UserItemState = { buttonType: this.props.data.social_relationship || 'unknown', followButtonLoading: false };
  /**
   * Blocks a second press while a change is running. As a plain field it takes effect at once,
   * before the spinner has replaced the button.
   */
  private followLock = false;
  gone = false;

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * Entries are compared by identity, so a redraw of the list with the same entry objects skips
   * this row. It follows that an entry must be replaced and not altered in place, or the row keeps
   * its old text. The lock and `gone` are left out because nothing drawn depends on them.
   */
  shouldComponentUpdate(next: { data: FollowListEntry }, nextState: UserItemState): boolean {
    return (
      next.data !== this.props.data ||
      nextState.buttonType !== this.state.buttonType ||
      nextState.followButtonLoading !== this.state.followButtonLoading
    );
  }

  private readonly onUserNameClicked = () => {
    goProfile(this.props.data.id);
  };

  /**
   * Runs only for other accounts, since `render` leaves the control out when the type is 'self'.
   * Unlike the header's handler it loads no profile afterwards, as a row shows no counts.
   */
  private readonly handleFollow = () => {
    if (this.followLock) return;
    this.followLock = true;
    this.setState({ followButtonLoading: true });
    // Read before the request starts, so the result is stored under the pressed account even if
    // the row's data is replaced meanwhile.
    const id = this.props.data.id;
    void changeFollow(id, this.state.buttonType).then((next) => {
      this.followLock = false;
      // Comes before the unmount check: leaving the list early must not lose a completed change.
      if (next) keepFollowFacts(id, { social_relationship: next });
      if (this.gone) return;
      // With no new relationship, only the spinner ends and the button returns as it was, ready
      // for another press.
      this.setState(next ? { buttonType: next, followButtonLoading: false } : { followButtonLoading: false });
    });
  };

  render() {
    const { data } = this.props;
    const { buttonType, followButtonLoading } = this.state;
    const c = appConstants();
    const k = parts();
    // An entry without `info` still gives a full row, with an empty name and one blank description
    // line, and its id still opens the profile.
    const info = data.info ?? {};
    const avatar = convertImageUrl(avatarUrl(info));
    return (
      <div className={`UserItem ${k.self}`} data-uid={String(data.id)}>
        <Tappable className={`UserItem-open ${k.open}`} onTap={this.onUserNameClicked}>
          <div className={k.avatar}>{avatar ? <Avatar src={avatar} alt="" className={k.avatarImage} /> : null}</div>
          <div className={k.who}>
            <div className={`UserItem-name ${k.name}`}>{` ${info.display_name ?? ''}`}</div>
            <div className={`UserItem-description ${k.description}`}>
              {convertLineBreaks(info.description).map((line, index) => (
                <span key={index}>
                  {line}
                  <br />
                </span>
              ))}
            </div>
          </div>
        </Tappable>
        {buttonType !== 'self' ? (
          <div className={k.control}>
            {followButtonLoading ? (
              <Icon icon={c.pageLoadingIcon} size="2em" className="spinning UserItem-followLoading" style={{ display: 'inline-block' }} />
            ) : (
              <FollowButton buttonType={buttonType} tapCallBack={this.handleFollow} padRight="0" />
            )}
          </div>
        ) : null}
      </div>
    );
  }
}
