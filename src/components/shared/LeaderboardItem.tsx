import { Component, type CSSProperties } from 'preact';
import { isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { Tappable } from '../../platform/kit/Tappable';
import { theme } from '../../platform/kit/theme';
import { avatarUrl, convertImageUrl } from '../../utils';
import { rankText } from '../../utils/formatter';
import { fillPlaceholder } from '../../utils/placeholder';
import { shallowEqual } from '../../utils/shallowEqual';
import InteractionMenu, { type MenuChoice } from './InteractionMenu';
import { goProfile } from './openProfile';

export interface LeaderboardItemProps {
  rank: unknown;
  showRank: boolean;
  name?: string;
  avatarName?: string;
  avatarPath?: string;
  isSelf: boolean;
  groupId: number | string;
  accountId: number | string;
  steps: unknown;
  highlighted: boolean;
  sectionEnd: boolean;
  lastItem: boolean;
  /** The viewer owns the group: rows of other accounts offer removal. */
  showRemovePop: boolean;
  onMemberRemoved: (accountId: number | string) => void;
  /** Tovra edition only. */
  isVIP?: boolean;
}

const ellipsis: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

/**
 * One leaderboard row. Rows are drawn again only when one of their values changed, so appending a
 * page to a long list draws the new rows alone.
 */
export default class LeaderboardItem extends Component<LeaderboardItemProps> {
  shouldComponentUpdate(next: LeaderboardItemProps): boolean {
    return !shallowEqual(this.props, next);
  }

  private readonly openProfile = () => {
    goProfile(this.props.accountId);
  };

  private readonly onMenuClosed = (_anchor: Element | null, choice: MenuChoice | null, accountId: number | string | undefined) => {
    if (choice === 'removeUser' && accountId !== undefined) this.props.onMemberRemoved(accountId);
  };

  render() {
    const { rank, showRank, name, avatarName, avatarPath, isSelf, accountId, steps, highlighted, sectionEnd, lastItem, showRemovePop, isVIP } = this.props;
    const c = theme().constants;
    const avatar = convertImageUrl(avatarUrl({ avatar_path: avatarPath, avatar_name: avatarName }));
    const round = isTovra || !!avatarPath;
    const vip = isTovra && isVIP;
    return (
      <div
        className={highlighted ? 'LeaderboardItem highlighted' : 'LeaderboardItem'}
        data-account={String(accountId)}
        style={{ background: c.mainBG as string, marginBottom: sectionEnd ? '1em' : 0, borderBottom: lastItem ? 'none' : `1px solid ${c.listCellBottomDivider as string}` }}
      >
        <Tappable onTap={this.openProfile} style={{ display: 'flex', alignItems: 'center', minHeight: '3.6em', padding: '0 0 0 0.6em', overflow: 'hidden' }}>
          {showRank ? (
            <div className="rank" style={{ flex: 'none', width: '2.6em', textAlign: 'center', color: c.rankLabelColor as string }}>
              {highlighted ? '' : rankText(rank)}
            </div>
          ) : null}
          <div style={{ position: 'relative', flex: 'none', width: '2.6em', height: '2.6em', margin: '0 0.7em 0 0.2em' }}>
            {avatar ? (
              <img
                src={avatar}
                alt=""
                loading="lazy"
                decoding="async"
                style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: round ? '50%' : 0, boxSizing: 'border-box', border: vip ? '0.15em solid #F1D8B6' : 'none' }}
              />
            ) : null}
            {vip ? <Icon icon={c.vip as string} size="0.9em" style={{ position: 'absolute', right: 0, bottom: 0 }} /> : null}
          </div>
          <div style={{ flex: '1 1 auto', minWidth: 0 }}>
            <div className="name" style={{ ...ellipsis, color: c.mainFontColor as string }}>
              {name ?? ''}
            </div>
            {highlighted && showRank ? (
              <div className="serviceRank" style={{ ...ellipsis, fontSize: '0.8em', color: c.postInfoColor as string }}>
                {fillPlaceholder(gettext('No. {rank}'), 'rank', String(rank ?? ''))}
              </div>
            ) : null}
          </div>
          <div className="steps" style={{ flex: 'none', padding: '0 0.8em', color: c.mainFontColor as string }}>
            {String(steps ?? '')}
          </div>
          {showRemovePop && !isSelf ? <InteractionMenu removeUser account_id={accountId} onPopoverClose={this.onMenuClosed} /> : <div style={{ width: '0.6em' }} />}
        </Tappable>
      </div>
    );
  }
}
