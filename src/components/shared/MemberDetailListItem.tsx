/*
 * Draws one member of a group as a tappable row and decides what the viewer may do with it by
 * comparing three ids: the viewer, the owner and the row's account. A tap on the row goes to
 * goProfile, while the controls on the right keep their taps to themselves. The "Remove" button
 * and the menu choice both end in the same remove method, which calls the caller's handler; the
 * row removes nothing itself and waits for the page to react.
 */
import { Component, type CSSProperties } from 'preact';
import { isTovra } from '../../edition';
import gettext from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../utils';
import InteractionMenu, { type MenuChoice } from './InteractionMenu';
import { goProfile } from './openProfile';
import Avatar from './Avatar';

export interface MemberDetailListItemProps {
  accountId: number | string;
  name?: string | null;
  avatarName?: string | null;
  avatarPath?: string | null;
  /** The signed-in account. */
  myId?: number | string | null;
  /**
   * Equal to accountId, it puts the owner mark beside the name; equal to myId, it makes the viewer
   * the owner and so decides about the menu.
   */
  ownerAccountId?: number | string | null;
  description?: string | null;
  /** Shows a "Remove" button on the right. */
  directRemove?: boolean;
  /**
   * Optional: without it, choosing "Remove" does nothing.
   */
  handleMemberRemove?: (accountId: number | string) => void;
  groupId?: number | string | null;
  lastItem?: boolean;
  /** Tovra only: the VIP ring and mark. */
  isVIP?: boolean;
}

/** Ids compared as the service writes them, number or text. */
export function sameId(a: unknown, b: unknown): boolean {
  // A missing id matches nothing, not even another missing id. Otherwise a page without myId and
  // ownerAccountId would treat its viewer as the owner. Converting to text makes 761 and "761"
  // equal.
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

const AVATAR_SIZE = '2.8em';

/**
 * One member row: avatar, name with an owner mark on the owner's row, an optional description, and
 * on the right a "Remove" button, the owner's dot menu, or an invisible menu that keeps the rows
 * lined up. A tap elsewhere opens the member's profile. A drawn row is never drawn again: a page
 * that needs a changed row gives it a new key.
 */
export default class MemberDetailListItem extends Component<MemberDetailListItemProps> {
  /**
   * Blocks redrawing only: this.props still receives the new values, and the handlers read them at
   * the time of the tap. A row reused for another account without a new key would show the old
   * member but act on the new one.
   */
  shouldComponentUpdate(): boolean {
    return false;
  }

  private readonly openProfile = (event: MouseEvent) => {
    // Keeps the tap from also reaching click handlers on elements around the row.
    event.stopPropagation();
    goProfile(this.props.accountId);
  };

  private readonly remove = () => {
    this.props.handleMemberRemove?.(this.props.accountId);
  };

  /**
   * Runs for every closing of the popover. A null choice, when nothing was picked, or a choice
   * other than "remove" is ignored.
   */
  private readonly onMenuClose = (_anchor: Element | null, choice: MenuChoice | null) => {
    if (choice === 'remove') this.remove();
  };

  private renderAvatar() {
    const { avatarName, avatarPath, isVIP } = this.props;
    const c = appConstants();
    const url = convertImageUrl(avatarUrl({ avatar_path: avatarPath, avatar_name: avatarName }));
    // An uploaded picture is cut to a circle, while a preset sprite keeps its square shape except
    // in the Tovra edition, where all are round. The test is on avatarPath, not on the final
    // address, because both kinds end up as an address.
    const round = isTovra || !!avatarPath;
    const vip = isTovra && !!isVIP;
    const picture: CSSProperties = {
      width: AVATAR_SIZE,
      height: AVATAR_SIZE,
      boxSizing: 'border-box',
      borderRadius: round ? '50%' : '0',
      objectFit: 'cover',
      display: 'block',
      border: vip ? '2px solid #F1D8B6' : undefined,
    };
    // The wrapper is positioned so that the VIP mark can sit on its lower right corner, and its
    // fixed size keeps the names aligned. Without an address, a plain block in the divider colour
    // takes the picture's size and shape.
    return (
      <div
        className="MemberDetailListItem-avatar"
        style={{ position: 'relative', flex: 'none', width: AVATAR_SIZE, height: AVATAR_SIZE, marginRight: '0.8em' }}
      >
        {url ? <Avatar src={url} alt="" draggable={false} style={picture} /> : <span style={{ ...picture, background: c.divider }} />}
        {vip ? (
          <Icon
            className="MemberDetailListItem-vip"
            icon={c.vip}
            size="1em"
            style={{ position: 'absolute', right: '-2px', bottom: '-2px' }}
          />
        ) : null}
      </div>
    );
  }

  private renderOwnerMark() {
    const c = appConstants();
    // Shared by the arrow and the label so that they read as one tag. The arrow is an empty box of
    // no size: its transparent top and bottom borders and coloured right border leave a triangle
    // 5px wide and 10px high, pointing left at the name.
    const colour = c.accentOne;
    return (
      <span
        className="MemberDetailListItem-owner"
        style={{ position: 'relative', flex: 'none', marginLeft: '10px', display: 'inline-flex', alignItems: 'center' }}
      >
        <span
          style={{
            width: 0,
            height: 0,
            borderTop: '5px solid transparent',
            borderBottom: '5px solid transparent',
            borderRight: `5px solid ${colour}`,
          }}
        />
        <span
          style={{
            background: colour,
            color: c.ownerLabelTextFontColor,
            fontSize: '0.75em',
            lineHeight: 1.5,
            padding: '0 0.5em',
            borderRadius: '2px',
          }}
        >
          {gettext('GroupOwnerMark')}
        </span>
      </span>
    );
  }

  private renderRight() {
    const { directRemove, myId, ownerAccountId, accountId } = this.props;
    const c = appConstants();
    // Comes before any comparison of ids, so the button appears whoever is looking; the page that
    // sets directRemove decides who gets it.
    if (directRemove) {
      return (
        <Tappable
          className="MemberDetailListItem-remove"
          onTap={this.remove}
          stopPropagation
          style={{ flex: 'none', padding: '0.6em 0 0.6em 0.8em', color: c.GroupMemberRemoveButtonText, whiteSpace: 'nowrap' }}
        >
          {gettext('GroupMemberRemove')}
        </Tappable>
      );
    }
    // With viewer 761 and owner 761, the row of 770 gets the menu, but the row of 761 does not:
    // owners cannot remove themselves here.
    const ownerViewing = sameId(myId, ownerAccountId) && !sameId(ownerAccountId, accountId);
    // The wrapper stops clicks, so opening the menu does not also open the profile. For other
    // viewers it is hidden by visibility, which keeps its width and so the alignment of the rows;
    // with pointer events off, a tap on that spot falls to the row, and aria-hidden keeps it from
    // screen readers.
    return (
      <div
        className={ownerViewing ? 'MemberDetailListItem-menu' : 'MemberDetailListItem-menu hidden'}
        onClick={(event) => event.stopPropagation()}
        style={{ flex: 'none', ...(ownerViewing ? {} : { visibility: 'hidden', pointerEvents: 'none' }) }}
        aria-hidden={ownerViewing ? undefined : 'true'}
      >
        <InteractionMenu removeMenu account_id={accountId} onPopoverClose={this.onMenuClose} />
      </div>
    );
  }

  render() {
    const { name, description, ownerAccountId, accountId } = this.props;
    const c = appConstants();
    // The zero minimum widths let the text column shrink below its content. Without them a long
    // name would push the right side out of the row instead of ending in an ellipsis.
    return (
      <Tappable
        className="MemberDetailListItem"
        onTap={this.openProfile}
        style={{ display: 'flex', alignItems: 'center', width: '100%', minWidth: 0, padding: '0.6em 0' }}
      >
        {this.renderAvatar()}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
            <span
              className="MemberDetailListItem-name"
              style={{ minWidth: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
            >
              {name ?? ''}
            </span>
            {sameId(ownerAccountId, accountId) ? this.renderOwnerMark() : null}
          </div>
          {description ? (
            <div
              className="MemberDetailListItem-description"
              style={{ fontSize: '0.8em', fontWeight: 400, color: c.accentThree, marginTop: '0.2em', overflowWrap: 'anywhere' }}
            >
              {description}
            </div>
          ) : null}
        </div>
        {this.renderRight()}
      </Tappable>
    );
  }
}
