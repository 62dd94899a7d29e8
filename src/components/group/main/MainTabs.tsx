// The main page's strip of four tabs: Discuss and the three leaderboard periods.
import dayjs from 'dayjs';
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses, type AppConstants } from '../../../theme/appTheme';
import { constants, GroupHistoryStepType } from '../../../utils/constants';

/**
 * Derived from the values of GroupHistoryStepType, so the type follows that object.
 */
export type LeaderboardType = (typeof GroupHistoryStepType)[keyof typeof GroupHistoryStepType];
export type TabType = 'leaderboard' | 'discussion';
/**
 * Names the entries of the handlers record; the page must supply all four.
 */
export type TabHandler = 'onDiscussTabSelected' | 'onTodayTabSelected' | 'onYesterdayTabSelected' | 'onMonthTabSelected';

/**
 * Array order is the order on screen. Each key serves as list key, translation text and test id at
 * once, so renaming one affects all three.
 */
const TABS: Array<{
  key: string;
  /**
   * A name rather than the icon itself, looked up in the theme constants at each drawing.
   */
  icon: keyof AppConstants;
  tabType: TabType;
  /**
   * Null is compared like any other value: Discuss shows as selected only while the page's period
   * is null too.
   */
  leaderboardType: LeaderboardType | null;
  handler: TabHandler;
}> = [
  { key: 'Discuss', icon: 'discussIcon', tabType: 'discussion', leaderboardType: null, handler: 'onDiscussTabSelected' },
  { key: 'Today', icon: 'todayIcon', tabType: 'leaderboard', leaderboardType: GroupHistoryStepType.today, handler: 'onTodayTabSelected' },
  {
    key: 'Yesterday',
    icon: 'yesterdayIcon',
    tabType: 'leaderboard',
    leaderboardType: GroupHistoryStepType.yesterday,
    handler: 'onYesterdayTabSelected',
  },
  {
    key: 'This Month',
    icon: 'thisMonthIcon',
    tabType: 'leaderboard',
    leaderboardType: GroupHistoryStepType.month,
    handler: 'onMonthTabSelected',
  },
];

interface PeriodTab {
  action: string;
  /**
   * A function, so the dates are worked out when the title is asked for, not when the module
   * loads; an app left open past midnight gets the new day.
   */
  title: () => string;
  /** The old rows go at once, not when the new ones arrive. */
  emptyFirst: boolean;
  /** The page's mark that makes the period's next load fetch its first page afresh. */
  reloadMark: 'needReloadTodayLeaderboard' | 'needReloadYesterdayLeaderboard' | 'needReloadMonthLeaderboard';
}

/** Each period's analytics action, title line, first drawing and reload mark. */
export const PERIOD_TABS: Record<LeaderboardType, PeriodTab> = {
  [GroupHistoryStepType.today]: {
    action: 'Select today leaderboard tab',
    // 'LL' is a localized long date, which dayjs formats through its localizedFormat plugin; that
    // must be extended before a title is requested.
    title: () => dayjs().format('LL'),
    emptyFirst: false,
    reloadMark: 'needReloadTodayLeaderboard',
  },
  [GroupHistoryStepType.yesterday]: {
    action: 'Select yesterday leaderboard tab',
    // Calendar subtraction crosses month ends: on the 1st it gives the last day of the month
    // before.
    title: () => dayjs().subtract(1, 'day').format('LL'),
    emptyFirst: true,
    reloadMark: 'needReloadYesterdayLeaderboard',
  },
  [GroupHistoryStepType.month]: {
    action: 'Select this month leaderboard tab',
    // Runs from the 1st to today, not to the month's end: on the 15th it covers the 1st to the
    // 15th, and on the 1st both dates are the same.
    title: () => `${dayjs().startOf('month').format('LL')} - ${dayjs().format('LL')}`,
    emptyFirst: true,
    reloadMark: 'needReloadMonthLeaderboard',
  },
};

/**
 * The tab's zero minimum width lets it shrink below its label, so the ellipsis can take effect and
 * the four tabs stay equal.
 */
const parts = themedClasses('MainTabs', (c) => ({
  strip: {
    display: 'flex',
    background: c.mainBG,
    borderTop: `1px solid ${c.tabButtonDivider}`,
    borderBottom: `1px solid ${c.tabButtonDivider}`,
  },
  tab: { flex: '1 1 0', minWidth: 0, textAlign: 'center', padding: '0.6em 0 0.4em' },
  selectedTab: { background: c.viewBG },
  label: { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', color: c.tabTitleFontColor },
  selectedLabel: { color: c.mainFontColor },
  title: { padding: '0.6em 0.8em', fontSize: '0.85em', color: c.mainFontColorOnBG },
}));

export interface MainTabsProps {
  /**
   * Null selects no tab, since no entry in TABS has a null tabType.
   */
  tabType: TabType | null;
  leaderboardType: LeaderboardType | null;
  handlers: Record<TabHandler, () => void>;
}

/** A tab shows as selected when both its content and its period are the page's. */
export function MainTabs({ tabType, leaderboardType, handlers }: MainTabsProps) {
  const c = appConstants();
  const classes = parts();
  // Japanese labels are drawn at half size; undefined leaves the inherited size for other
  // languages.
  const labelSize = constants.language === 'ja' ? '0.5em' : undefined;
  return (
    <div className={`MainTabs ${classes.strip}`}>
      {TABS.map((tab) => {
        // For 'leaderboard' with today's period only Today matches; 'discussion' with a period
        // still set would match none.
        const selected = tab.tabType === tabType && tab.leaderboardType === leaderboardType;
        return (
          <Tappable
            key={tab.key}
            className={selected ? `MainTab selected ${classes.tab} ${classes.selectedTab}` : `MainTab ${classes.tab}`}
            onTap={handlers[tab.handler]}
            aria-label={gettext(tab.key)}
            data-testid={`tab-${tab.key}`}
          >
            <Icon icon={c[tab.icon]} size="1.6em" style={{ display: 'inline-block' }} />
            <div className={selected ? `${classes.label} ${classes.selectedLabel}` : classes.label} style={{ fontSize: labelSize }}>
              {gettext(tab.key)}
            </div>
          </Tappable>
        );
      })}
    </div>
  );
}

/** The line under the tabs: the selected period's dates, empty on the Discuss tab. */
export function TabTitle({ title }: { title: string | null }) {
  // A null title still draws the element, so its padding keeps space under the tabs.
  return <div className={`tabName ${parts().title}`}>{title ?? ''}</div>;
}
