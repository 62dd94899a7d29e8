/*
 * Draws one line of the weekly ranking as a full-width button. The caller picks the values out of
 * its records, and the component only formats and colours them, keeping no state of its own.
 */
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants } from '../../../theme/appTheme';
import { groupedNumber, rankText } from '../../../utils/formatter';
import type { WeeklyAccountInfo } from './records';
import { WeeklyAvatar } from './WeeklyAvatar';

export interface WeeklyMemberProps {
  /**
   * May be a number, text or missing, because the viewer's own ranking is passed on as it stands
   * in the record.
   */
  rank: number | string | undefined;
  steps: unknown;
  info?: WeeklyAccountInfo;
  /**
   * Kept apart from info because the caller may have to take the id from elsewhere in its entry;
   * it goes to onOpenProfile unchanged.
   */
  accountId: unknown;
  onOpenProfile: (accountId: unknown) => void;
}

/** A ranked row: rank, avatar, name and the week's steps; a tap opens the account's profile. */
export function WeeklyMember({ rank, steps, info, accountId, onOpenProfile }: WeeklyMemberProps) {
  const c = appConstants();
  // Parsing the text form lets both 1 and "1" take the first-place colour. A missing rank parses
  // to NaN and takes the ordinary colour.
  const isFirst = parseInt(String(rank), 10) === 1;
  return (
    <Tappable
      className="WeeklyMember"
      component="button"
      onTap={() => onOpenProfile(accountId)}
      style={{
        width: '100%',
        textAlign: 'left',
        display: 'flex',
        alignItems: 'center',
        padding: '0.6em 1em',
        background: c.weeklyMemberBGColor,
        borderTop: `1px solid ${c.weeklyHeaderSeparate}`,
      }}
    >
      <span
        className="WeeklyMember-rank"
        style={{ width: '2.4em', flex: 'none', fontWeight: 600, color: isFirst ? c.rankLabelFirstColor : c.rankLabelColor }}
      >
        {rankText(rank)}
      </span>
      <WeeklyAvatar info={info} size="4em" />
      <span
        className="WeeklyMember-name"
        style={{
          flex: '1 1 auto',
          minWidth: 0,
          margin: '0 0.8em',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          color: c.weeklyReportNameTextColor,
        }}
      >
        {info?.display_name ?? ''}
      </span>
      <span className="WeeklyMember-steps" style={{ flex: 'none', color: c.weeklyNumberTextColor, fontWeight: 600 }}>
        {groupedNumber(steps)}
      </span>
    </Tappable>
  );
}
