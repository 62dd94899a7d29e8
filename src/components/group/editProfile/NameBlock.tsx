// The top block of the profile editing page: the name (typed into an invisible input over it), the
// login id, the avatar that opens the host's avatar editor, and the Location row.
import type { Ref } from 'preact';
import { gettext } from '../../../gettext';
import { Button } from '../../../platform/kit/Button';
import { Icon } from '../../../platform/kit/Icon';
import { Input } from '../../../platform/kit/Input';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import Avatar from '../../shared/Avatar';
import GroupField from '../../shared/GroupField';
import GroupSection from '../../shared/GroupSection';
import { freeRowSection, parts } from './styles';

/**
 * The values come from the owner and changes go back through the callbacks; nothing is stored in
 * the block.
 */
export interface NameBlockProps {
  /**
   * Feeds both the visible text and the invisible input over it, so the two agree only as long as
   * the owner writes each value from `onNameChanged` back here.
   */
  displayName: string | null;
  /**
   * Display only, in upper case: `ab12` is shown as `AB12`. With null the label stays and nothing
   * follows it.
   */
  loginID: string | null;
  /** The avatar picture's address, or none. */
  avatar: string | undefined;
  /** An uploaded picture is drawn as a circle; preset sprites stay square. */
  roundAvatar: boolean;
  /**
   * Null and an empty string are treated alike: the button then reads "Set" and there is no
   * "Clear" button.
   */
  locationName: string | null;
  /**
   * Points at the invisible input that takes the typing, not at the span that shows the name.
   */
  nameInputRef: Ref<HTMLInputElement>;
  onNameFocus: () => void;
  onNameChanged: (value: string) => void;
  /**
   * Works without a picture too: the button stays, with an empty grey frame in place of the
   * avatar.
   */
  onAvatarTap: () => void;
  /**
   * Serves both the first choice and a later change, because the same button shows either "Set" or
   * the current place.
   */
  onSetLocation: () => void;
  /**
   * Reachable only while `locationName` is a non-empty text.
   */
  onClearLocation: () => void;
}

/**
 * The name's input lies over the span and edit icon with opacity 0, which keeps it able to take
 * taps and focus; hiding it with `display: none` would end that. It is sized against the
 * `position: relative` wrapper, so without that wrapper style it would cover a larger area than
 * the name.
 */
export default function NameBlock(props: NameBlockProps) {
  const c = appConstants();
  const k = parts();
  const { displayName, loginID, avatar, roundAvatar, locationName } = props;
  return (
    <GroupSection itemProps={freeRowSection('0 10px')}>
      <div className={`EditProfile-name ${k.nameRow}`}>
        <div style={{ minWidth: 0 }}>
          <div style={{ position: 'relative', display: 'flex', alignItems: 'center' }}>
            <span data-testid="shown-name" className={k.shownName}>
              {displayName ?? ''}
            </span>
            <Icon icon={c.displayNameEditIcon} size="1em" style={{ marginLeft: '0.4em' }} />
            <Input
              name="displayName"
              aria-label={gettext('Edit Profile')}
              value={displayName ?? ''}
              inputRef={props.nameInputRef}
              onFocus={props.onNameFocus}
              onChange={props.onNameChanged}
              style={{ position: 'absolute', top: 0, left: 0, width: '100%', height: '100%', opacity: 0, padding: 0, border: 0 }}
            />
          </div>
          <div className={`EditProfile-loginId ${k.loginId}`}>{`${gettext('TovraID')}: ${(loginID ?? '').toUpperCase()}`}</div>
        </div>
        <Tappable
          onTap={props.onAvatarTap}
          component="button"
          aria-label={gettext('Edit Profile')}
          className="EditProfile-avatar"
          data-testid="avatar"
          style={{ display: 'flex', alignItems: 'flex-end', flex: 'none' }}
        >
          <span className={k.avatarFrame} style={{ borderRadius: roundAvatar ? '50%' : 0, background: avatar ? 'transparent' : '#eeeeee' }}>
            {avatar ? <Avatar data-testid="avatar-picture" className={k.avatarPicture} src={avatar} alt="" /> : null}
          </span>
          <Icon icon={c.profileCamaraIcon} size="1.1em" style={{ marginLeft: '-0.6em' }} />
        </Tappable>
      </div>
      <div style={{ height: '2.8em', display: 'flex' }}>
        <GroupField name={gettext('Location')}>
          <Button
            type="text"
            onTap={props.onSetLocation}
            data-testid="location"
            style={{ maxWidth: '14em', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
          >
            {locationName || gettext('Set')}
          </Button>
          {locationName ? (
            <Button type="badge" onTap={props.onClearLocation} data-testid="clear-location" style={{ marginLeft: '0.5em' }}>
              {gettext('Clear')}
            </Button>
          ) : null}
        </GroupField>
      </div>
    </GroupSection>
  );
}
