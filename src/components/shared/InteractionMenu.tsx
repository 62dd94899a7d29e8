import { Component } from 'preact';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Popover, PopoverItem } from '../../platform/kit/Popover';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';

export type MenuChoice = 'deleteNote' | 'remove' | 'removeUser' | 'follow' | 'unfollow' | 'message';

export interface InteractionMenuProps {
  account_id?: number | string;
  /** The anchor the widget takes each time it receives properties (normally nothing: closed). */
  target?: Element | null;
  deleteDiscussionNote?: boolean;
  removeMenu?: boolean;
  removeUser?: boolean;
  /** Only for the follow menu, which no page asks for. */
  followed?: boolean;
  onPopoverClose: (anchor: Element | null, choice: MenuChoice | null, accountId: number | string | undefined) => void;
}

interface InteractionMenuState {
  target: Element | null;
  to: MenuChoice | null;
  account_id: number | string | undefined;
}

export const REPORT_DELAY_MS = 400;

/** The menus on show. A list whose rows keep their drawing closes them when its load ends. */
const openMenus = new Set<InteractionMenu>();

/** Closes every open menu, as drawing each with its target would: nothing is reported. */
export function closeOpenMenus(): void {
  for (const menu of openMenus) menu.closeSilently();
}

/** The menu's entries by the precedence of the selecting properties. */
export function menuEntries(
  props: Pick<InteractionMenuProps, 'deleteDiscussionNote' | 'removeMenu' | 'removeUser' | 'followed'>,
): Array<{ key: string; choice: MenuChoice }> {
  if (props.deleteDiscussionNote) return [{ key: 'NoteDelete', choice: 'deleteNote' }];
  if (props.removeMenu) return [{ key: 'Remove', choice: 'remove' }];
  if (props.removeUser) return [{ key: 'GroupMemberRemove', choice: 'removeUser' }];
  return [
    props.followed ? { key: 'Unfollow', choice: 'unfollow' } : { key: 'Follow', choice: 'follow' },
    { key: 'Message', choice: 'message' },
  ];
}

/**
 * The three-dot menu of rows and posts. A tap on the dots opens a one-choice popover beside them;
 * 400 ms after the popover has closed the choice is reported. The report carries the anchor,
 * choice and account as they were when that popover closed, so a second menu opened and closed
 * within the 400 ms reports its own choice and does not overwrite the first.
 */
export default class InteractionMenu extends Component<InteractionMenuProps, InteractionMenuState> {
  state: InteractionMenuState = { target: this.props.target ?? null, to: null, account_id: undefined };
  // Kept outside the view state as well: a choice and the close that follows it come in one tap,
  // before batched state has been applied.
  private anchor: Element | null = this.props.target ?? null;
  private choice: MenuChoice | null = null;
  private recordedAccount: number | string | undefined;
  /** Counts openings; the popover is drawn anew for each. */
  private openings = 0;
  gone = false;

  componentWillReceiveProps(next: InteractionMenuProps): void {
    this.anchor = next.target ?? null;
    if (!this.anchor) openMenus.delete(this);
    this.setState({ target: next.target ?? null });
  }

  componentWillUnmount(): void {
    this.gone = true;
    openMenus.delete(this);
  }

  closeSilently(): void {
    openMenus.delete(this);
    this.anchor = null;
    this.setState({ target: null, to: null });
  }

  private readonly onIconTap = (event: MouseEvent) => {
    // The popover points at the dots themselves, not at the padded area around them.
    const area = event.currentTarget as Element;
    const anchor = area.querySelector('.InteractionMenu-dots') ?? area;
    this.openings += 1;
    this.anchor = anchor;
    openMenus.add(this);
    this.choice = null;
    this.setState({ target: anchor, to: null });
  };

  private choose(choice: MenuChoice): void {
    this.choice = choice;
    this.recordedAccount = this.props.account_id;
    this.setState({ to: choice, account_id: this.props.account_id });
  }

  private readonly onClose = () => {
    const anchor = this.anchor;
    const choice = this.choice;
    const accountId = this.recordedAccount;
    const opening = this.openings;
    this.choice = null;
    openMenus.delete(this);
    setTimeout(() => {
      this.props.onPopoverClose(anchor, choice, accountId);
      // Clear only what this popover left: a menu opened since keeps its anchor.
      if (this.gone || opening !== this.openings) return;
      this.anchor = null;
      this.setState({ target: null, to: null });
    }, REPORT_DELAY_MS);
  };

  render() {
    const c = appConstants();
    const entries = menuEntries(this.props);
    return (
      <Tappable
        className="InteractionMenu"
        onTap={this.onIconTap}
        stopPropagation
        style={{ display: 'inline-block', padding: '0 10px 20px', lineHeight: 0 }}
        aria-label="menu"
      >
        <Icon className="InteractionMenu-dots" icon={c.dotMenuIcon} width="1.5em" height="1.5em" style={{ marginTop: '1.3em' }} />
        <Popover key={this.openings} target={this.state.target} onClose={this.onClose} arrowSize={18}>
          {entries.map((entry, index) => (
            <PopoverItem
              key={entry.choice}
              last={index === entries.length - 1}
              onTap={() => this.choose(entry.choice)}
              style={{ padding: '7px', minWidth: '4em', textAlign: 'center', color: c.popoverTextColor }}
            >
              {gettext(entry.key)}
            </PopoverItem>
          ))}
        </Popover>
      </Tappable>
    );
  }
}
