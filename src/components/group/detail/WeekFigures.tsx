// The last-seven-days section of the group detail page: average daily steps, the share of members
// over 10k steps and the number of messages, each as a figure tile.
import type { GroupOverviewRecord } from '../../../actions/records';
import gettext from '../../../gettext';
import { appConstants, type AppConstants } from '../../../theme/appTheme';
import { cssUrl } from '../../../utils/cssUrl';
import { fillPlaceholder } from '../../../utils/placeholder';
import GroupInfoItem from '../../shared/GroupInfoItem';
import GroupSection from '../../shared/GroupSection';
import { detailClasses } from './detailClasses';

/** The three figures of the last seven days; the products are taken before rounding up. */
export function groupFigures(overview: GroupOverviewRecord): { steps: number; share: number; messages: number } {
  // An average of 7250 steps gives 7.25 and shows as 8 with the unit k; a share of 0.253 gives
  // 25.3 and shows as 26 percent. A missing or non-numeric field falls to 0 through `|| 0`, so NaN
  // never reaches a tile. The message count is not rounded.
  return {
    steps: Math.ceil(0.001 * (Number(overview.daily_average_steps) || 0)),
    share: Math.ceil(100 * (Number(overview.percentage_over_10k_steps) || 0)),
    messages: Number(overview.group_chat_message_count) || 0,
  };
}

/**
 * Needs a real record, since `groupFigures` reads its fields without a null check; `WeekFigures`
 * mounts it only when there is one.
 */
function Figures({ overview }: { overview: GroupOverviewRecord }) {
  const c = appConstants();
  const { steps, share, messages } = groupFigures(overview);
  // A theme constant need not be a string, and an empty one names no picture; both give undefined
  // instead of a CSS url.
  const picture = (key: keyof AppConstants) => {
    const value = c[key];
    return typeof value === 'string' && value ? cssUrl(value) : undefined;
  };
  // `as const` keeps the picture names as literals, so they pass as keys of `AppConstants`, and
  // lets the `'unit' in tile` test tell the messages tile, which has no unit, from the others.
  const tiles = [
    {
      type: 'steps',
      value: steps,
      unit: 'k',
      picture: 'groupInfoSteps',
      colour: c.groupInfoMemberStepColor,
      caption: 'GroupInfoMemberStep',
    },
    {
      type: 'percentage',
      value: share,
      unit: '%',
      picture: 'groupInfoPercent',
      colour: c.groupInfoStepPercentColor,
      caption: 'GroupInfoStepPercent',
    },
    {
      type: 'messages',
      value: messages,
      picture: 'groupInfoMessage',
      colour: c.groupInfoMessageCountColor,
      caption: 'GroupInfoMessageCount',
    },
  ] as const;
  return (
    <GroupSection>
      {tiles.map((tile) => (
        <GroupInfoItem
          key={tile.type}
          type={tile.type}
          image={picture(tile.picture)}
          value={tile.value}
          unit={'unit' in tile ? tile.unit : undefined}
          valueColor={tile.colour}
          info={fillPlaceholder(gettext(tile.caption), 'number', tile.value)}
        />
      ))}
    </GroupSection>
  );
}

/**
 * The heading stays even when the group has no overview; only the tiles are left out.
 */
export function WeekFigures({ groupOverview }: { groupOverview: GroupOverviewRecord | null }) {
  return (
    <>
      <div className={detailClasses().heading}>{gettext('Last7Day')}</div>
      {groupOverview ? <Figures overview={groupOverview} /> : null}
    </>
  );
}
