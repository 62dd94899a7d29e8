/*
 * Draws one leaderboard row from plain values and skips redrawing while they stay the same. A tap
 * on the row opens the member's profile; a removal picked in the row's menu goes up to the parent,
 * which has to change the list itself. Styling comes from shared themed classes, joined per row
 * according to its flags. The Tovra edition rounds every avatar and can add a VIP frame and badge.
 */
import { Component, type CSSProperties } from 'preact';
import { isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../theme/appTheme';
import { avatarUrl, convertImageUrl } from '../../utils';
import { rankText } from '../../utils/formatter';
import { fillPlaceholder } from '../../utils/placeholder';
import { shallowEqual } from '../../utils/shallowEqual';
import InteractionMenu, { type MenuChoice } from './InteractionMenu';
import { goProfile } from './openProfile';
import Avatar from './Avatar';

export interface LeaderboardItemProps {
  rank: unknown;
  /**
   * Governs both places a rank can appear: the left column and the line under the name.
   */
  showRank: boolean;
  name?: string;
  avatarName?: string | null;
  avatarPath?: string | null;
  isSelf: boolean;
  groupId: number | string;
  accountId: number | string;
  /**
   * Shown as text: 0 gives "0", null or undefined an empty cell.
   */
  steps: unknown;
  /**
   * Moves the rank from the left column, which stays as an empty spacer, to a "No." line under the
   * name.
   */
  highlighted: boolean;
  sectionEnd: boolean;
  lastItem: boolean;
  /** The viewer owns the group: rows of other accounts offer removal. */
  showRemovePop: boolean;
  /**
   * Takes part in the comparison of properties, so pass the same function each time; a new one per
   * parent render would redraw every row.
   */
  onMemberRemoved: (accountId: number | string) => void;
  /** Tovra edition only. */
  isVIP?: boolean;
}

/**
 * All three are needed to cut a long text on one line; in the row it also relies on `minWidth: 0`
 * of the surrounding `texts` part, which lets that part shrink.
 */
const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

// A long leaderboard draws these parts by class, not by inline style.
const parts = themedClasses('LeaderboardItem', (c) => ({
  self: { background: c.mainBG, borderBottom: `1px solid ${c.listCellBottomDivider}` },
  sectionEnd: { marginBottom: '1em' },
  lastItem: { borderBottom: 'none' },
  tap: { display: 'flex', alignItems: 'center', minHeight: '3.6em', padding: '0 0 0 0.6em', overflow: 'hidden' },
  rank: { flex: 'none', width: '2.6em', textAlign: 'center', color: c.rankLabelColor },
  avatar: { position: 'relative', flex: 'none', width: '2.6em', height: '2.6em', margin: '0 0.7em 0 0.2em' },
  avatarImage: { width: '100%', height: '100%', objectFit: 'cover', boxSizing: 'border-box', border: 'none' },
  round: { borderRadius: '50%' },
  vipFrame: { border: '0.15em solid #F1D8B6' },
  texts: { flex: '1 1 auto', minWidth: 0 },
  name: { ...ellipsis, color: c.mainFontColor },
  serviceRank: { ...ellipsis, fontSize: '0.8em', color: c.postInfoColor },
  steps: { flex: 'none', padding: '0 0.8em', color: c.mainFontColor },
  end: { width: '0.6em' },
}));

/**
 * One leaderboard row. Rows are drawn again only when one of their values changed, so appending a
 * page to a long list draws the new rows alone.
 */
export default class LeaderboardItem extends Component<LeaderboardItemProps> {
  shouldComponentUpdate(next: LeaderboardItemProps): boolean {
    // A redraw also hands the menu new properties without a `target`, which closes it if open.
    // Skipping needless redraws therefore keeps an open menu in place.
    return !shallowEqual(this.props, next);
  }

  private readonly openProfile = () => {
    goProfile(this.props.accountId);
  };

  /**
   * Uses the account recorded at the choice, not the current property: the report comes 400 ms
   * later, when the row may already show another member. A dismissal arrives with a null choice
   * and is ignored.
   */
  private readonly onMenuClosed = (_anchor: Element | null, choice: MenuChoice | null, accountId: number | string | undefined) => {
    if (choice === 'removeUser' && accountId !== undefined) this.props.onMemberRemoved(accountId);
  };

  render() {
    const {
      rank,
      showRank,
      name,
      avatarName,
      avatarPath,
      isSelf,
      accountId,
      steps,
      highlighted,
      sectionEnd,
      lastItem,
      showRemovePop,
      isVIP,
    } = this.props;
    const c = appConstants();
    const k = parts();
    const avatar = convertImageUrl(avatarUrl({ avatar_path: avatarPath, avatar_name: avatarName }));
    // Outside Tovra only an avatar with a path is round; one found by name alone keeps square
    // corners.
    const round = isTovra || !!avatarPath;
    const vip = isTovra && isVIP;
    // Flags that are off leave empty strings, which the filter removes. `highlighted` is a bare
    // class name with no themed style in `parts`.
    const rowClass = [
      'LeaderboardItem',
      highlighted ? 'highlighted' : '',
      k.self,
      sectionEnd ? k.sectionEnd : '',
      lastItem ? k.lastItem : '',
    ]
      .filter(Boolean)
      .join(' ');
    const imageClass = [k.avatarImage, round ? k.round : '', vip ? k.vipFrame : ''].filter(Boolean).join(' ');
    // The menu sits inside the tappable row and asks for its taps not to propagate; otherwise
    // opening it would also open the profile. Rows without a menu get a narrow spacer at the end
    // instead.
    return (
      <div className={rowClass} data-account={String(accountId)}>
        <Tappable onTap={this.openProfile} className={k.tap}>
          {showRank ? <div className={`rank ${k.rank}`}>{highlighted ? '' : rankText(rank)}</div> : null}
          <div className={k.avatar}>
            {avatar ? <Avatar src={avatar} alt="" loading="lazy" decoding="async" className={imageClass} /> : null}
            {vip ? <Icon icon={c.vip} size="0.9em" style={{ position: 'absolute', right: 0, bottom: 0 }} /> : null}
          </div>
          <div className={k.texts}>
            <div className={`name ${k.name}`}>{name ?? ''}</div>
            {highlighted && showRank ? (
              <div className={`serviceRank ${k.serviceRank}`}>{fillPlaceholder(gettext('No. {rank}'), 'rank', String(rank ?? ''))}</div>
            ) : null}
          </div>
          <div className={`steps ${k.steps}`}>{String(steps ?? '')}</div>
          {showRemovePop && !isSelf ? (
            <InteractionMenu removeUser account_id={accountId} onPopoverClose={this.onMenuClosed} />
          ) : (
            <div className={k.end} />
          )}
        </Tappable>
      </div>
    );
  }
}
