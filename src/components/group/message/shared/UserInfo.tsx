// The header of a message cell: the sender's avatar, name and the date, then the message line.
import { Component, type ComponentChildren } from 'preact';
import { gettext } from '../../../../gettext';
import { Icon } from '../../../../platform/kit/Icon';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';
import { constants } from '../../../../utils/constants';
import { goProfile } from '../../../shared/openProfile';
import { pictureAddress } from '../../../../utils/webAddress';

/**
 * `senderOf` casts a plain record to this type without checking its fields, so the code below
 * tests each value's type again before using it as text.
 */
export interface MessageUser {
  account_id?: number | string | null;
  display_name?: string | null;
  avatar_path?: string | null;
  avatar_name?: string | null;
}

export interface UserInfoProps {
  user: MessageUser;
  /**
   * Drawn as given, so the caller formats the date beforehand.
   */
  time: string;
  /**
   * Line breaks in the text are kept, because the span that holds it uses `pre-line`.
   */
  message: string;
  icon?: string | number | null;
  atYou?: boolean;
  /**
   * Changes nothing but the colour of the message line.
   */
  isSystemMessage?: boolean;
  onMessageClickCallBack?: () => void;
  extendImage?: string | number | null;
  /** Accepted; a tap on the extend image reaches the message line. */
  extendCallBack?: () => void;
}

/** The header's own avatar rule: an uploaded picture only when its address is longer than 10 characters. */
export function messageAvatarUrl(user: MessageUser): string | undefined {
  // A path that is not text counts as empty and so falls through to the named avatar.
  const path = typeof user.avatar_path === 'string' ? user.avatar_path : '';
  if (path.length > 10 && pictureAddress(path)) return path;
  const name = typeof user.avatar_name === 'string' ? user.avatar_name : '';
  // The name is a key into the sprite map. For example, a path of "abc" is too short, so an
  // `avatar_name` of "icon_2" is looked up and its entry is put behind the base address. A name
  // the map lacks gives undefined, which leaves the default avatar showing.
  const sprite = name ? constants.avatar_name_map[name] : undefined;
  return sprite ? `${constants.avatar_base_url ?? ''}${sprite}` : undefined;
}

/**
 * The '' for a missing name matters twice: the name button stays blank, and the avatar's
 * `aria-label` falls back to the account id.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** A circle with the default avatar behind the picture, so the default shows where there is none. */
function Avatar({ url }: { url: string | undefined }) {
  // The default icon and the picture are both placed at the top left corner, and the picture comes
  // later in the markup, so it paints over the icon. A picture that fails to load is hidden by
  // `onError`, which uncovers the icon again; swapping the two elements would cover every picture.
  return (
    <span
      className="MessageAvatar"
      style={{
        position: 'relative',
        display: 'inline-block',
        width: '2.33em',
        height: '2.33em',
        borderRadius: '50%',
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <Icon icon={appConstants().default_avatar} size="2.33em" style={{ position: 'absolute', top: 0, left: 0 }} />
      {url ? (
        <img
          src={url}
          alt=""
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', objectFit: 'cover' }}
          onError={(event) => ((event.currentTarget as HTMLImageElement).style.visibility = 'hidden')}
        />
      ) : null}
    </span>
  );
}

/**
 * Splits the header into two tap areas: the avatar and the name lead to the sender's profile,
 * while the message line, with its icons, runs the callback the cell passed in.
 */
export default class UserInfo extends Component<UserInfoProps> {
  /**
   * The arrow function keeps `this` when it is handed to `Tappable` as a bare handler. It reads
   * the props at the time of the tap, so after a new render it opens the profile of the user now
   * shown.
   */
  private readonly enterUserProfilePage = () => {
    goProfile(this.props.user.account_id);
  };

  /**
   * In the top line the name may shrink (`minWidth: 0` and a flexible basis) while the date may
   * not (`flex: 'none'`), so a long name ends in an ellipsis and the date stays whole. The message
   * line's left padding of 2.93em equals the avatar's 2.33em plus the 0.6em gap, which lines it up
   * under the name; change these together.
   */
  render(): ComponentChildren {
    const { user, time, message, icon, atYou, isSystemMessage, onMessageClickCallBack, extendImage } = this.props;
    const c = appConstants();
    return (
      <div className="MessageUserInfo" style={{ padding: '0.7em 0' }}>
        <div style={{ display: 'flex', alignItems: 'center', paddingRight: '4%' }}>
          <Tappable
            onTap={this.enterUserProfilePage}
            component="button"
            aria-label={text(user.display_name) || String(user.account_id ?? '')}
            className="MessageUserInfo-avatar"
            style={{ display: 'flex' }}
          >
            <Avatar url={messageAvatarUrl(user)} />
          </Tappable>
          <div style={{ marginLeft: '0.6em', minWidth: 0, flex: '1 1 auto', display: 'flex', alignItems: 'baseline' }}>
            <Tappable
              onTap={this.enterUserProfilePage}
              component="button"
              className="MessageUserInfo-name"
              style={{
                fontWeight: 500,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                minWidth: 0,
                flex: '0 1 auto',
                textAlign: 'left',
              }}
            >
              {text(user.display_name)}
            </Tappable>
            <span
              className="MessageUserInfo-time"
              style={{ fontSize: '0.87em', color: c.messageDateColor, marginLeft: '0.6em', flex: 'none' }}
            >
              {time}
            </span>
          </div>
        </div>
        <Tappable
          onTap={onMessageClickCallBack ? () => onMessageClickCallBack() : undefined}
          className="MessageUserInfo-message"
          style={{
            display: 'flex',
            alignItems: 'center',
            marginTop: '0.4em',
            paddingLeft: '2.93em',
            paddingRight: '4%',
            color: isSystemMessage ? c.messageCustomColor : c.messageColor,
            lineHeight: 1.4,
          }}
        >
          <span style={{ minWidth: 0, wordBreak: 'break-word', whiteSpace: 'pre-line' }}>
            {atYou ? (
              <span className="MessageUserInfo-atYou" style={{ color: c.atYouColor }}>
                {gettext('@you')}
              </span>
            ) : null}
            {icon ? (
              <Icon icon={icon} size="1em" style={{ display: 'inline-block', verticalAlign: '-0.12em', marginLeft: '0.2em' }} />
            ) : null}
            {` ${message} `}
          </span>
          {extendImage ? <Icon icon={extendImage} size="1.2em" style={{ flex: 'none', marginLeft: 'auto' }} /> : null}
        </Tappable>
      </div>
    );
  }
}
