// One row of a follow list: avatar, name and description (they open the profile), and the follow
// control for every account but the signed-in user's own.
import { Component } from 'preact';
import { Icon } from '../../../../platform/kit/Icon';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../../../utils';
import { goProfile } from '../../../shared/openProfile';
import { descriptionLines } from './UserInfo';
import FollowButton from './FollowButton';
import { changeFollow } from './followChange';
import Avatar from '../../../shared/Avatar';

export interface FollowListEntry {
  id: number | string;
  info?: { display_name?: string; avatar_path?: string | null; avatar_name?: string | null; description?: string | null } | null;
  social_relationship?: string | null;
}

interface UserItemState {
  buttonType: string;
  followButtonLoading: boolean;
}

/** The description's lines; an empty or absent one gives one empty line. */
export function convertLineBreaks(description: string | null | undefined): string[] {
  const lines = descriptionLines(description);
  return lines.length ? lines : [''];
}

export default class UserItem extends Component<{ data: FollowListEntry }, UserItemState> {
  state: UserItemState = { buttonType: this.props.data.social_relationship || 'unknown', followButtonLoading: false };
  private followLock = false;
  gone = false;

  componentWillUnmount(): void {
    this.gone = true;
  }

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

  private readonly handleFollow = () => {
    if (this.followLock) return;
    this.followLock = true;
    this.setState({ followButtonLoading: true });
    void changeFollow(this.props.data.id, this.state.buttonType).then((next) => {
      this.followLock = false;
      if (this.gone) return;
      this.setState(next ? { buttonType: next, followButtonLoading: false } : { followButtonLoading: false });
    });
  };

  render() {
    const { data } = this.props;
    const { buttonType, followButtonLoading } = this.state;
    const c = appConstants();
    const info = data.info ?? {};
    const avatar = convertImageUrl(avatarUrl(info));
    return (
      <div
        className="UserItem"
        data-uid={String(data.id)}
        style={{
          display: 'flex',
          alignItems: 'center',
          minHeight: '6em',
          padding: '0 4%',
          background: c.mainBG,
          borderBottom: `1px solid ${c.listCellBottomDivider}`,
        }}
      >
        <Tappable
          className="UserItem-open"
          onTap={this.onUserNameClicked}
          style={{ flex: '0 0 70%', maxWidth: '70%', display: 'flex', alignItems: 'center', minWidth: 0 }}
        >
          <div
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
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0, marginLeft: '0.6em' }}>
            <div
              className="UserItem-name"
              style={{
                fontSize: '1.5em',
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                color: c.mainFontColor,
              }}
            >
              {` ${info.display_name ?? ''}`}
            </div>
            <div
              className="UserItem-description"
              style={{ fontSize: '1.2em', color: c.mainFontColorOnBG, overflow: 'hidden', overflowWrap: 'anywhere' }}
            >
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
          <div style={{ flex: '1 1 auto', display: 'flex', justifyContent: 'flex-end' }}>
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
