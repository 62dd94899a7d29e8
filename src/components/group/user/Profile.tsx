// The profile's overview tab: step badges, the badge count, goals with their check-ins, groups.
import { Component } from 'preact';
import { callAction } from '../../../actions/typed';
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../theme/appTheme';
import { convertImageUrl, getAccountId } from '../../../utils';
import { badgeThousands, formatSteps, numberOr0 } from '../../../utils/formatter';
import type { RouterContext } from '../../../utils/native';
import { sendWebAction } from '../../../utils/native';
import { fillPlaceholder } from '../../../utils/placeholder';
import type { ProfileData, ProfileGoalItem, ProfileGroupItem, UserInfoData } from './Helper';

export type BadgeType = 'weekly' | 'monthly' | 'best';

/**
 * These are the keys that `StepBadge` hands to `gettext` while drawing, so the text follows the
 * language in use then. A changed word here also needs a matching translation entry.
 */
const PERIOD_LABEL: Record<BadgeType, string> = { best: 'Best Record', monthly: 'Latest 30 days', weekly: 'Latest 7 days' };

/**
 * The padded line is 92% wide with a 4% margin on either side, which adds up to the full width and
 * lines up with the 4% side padding of the section rows.
 */
export function Line({ pad }: { pad?: boolean }) {
  const c = appConstants();
  return <div className="Line" style={{ height: '1px', background: c.divider, width: pad ? '92%' : '100%', margin: pad ? '0 4%' : 0 }} />;
}

/**
 * The same step count is drawn twice, through `badgeThousands` inside the ring and through
 * `formatSteps` below it. Each badge takes a third of the row, so three of them fill it.
 */
export function StepBadge({ steps, badgeType }: { steps: number; badgeType: BadgeType }) {
  const c = appConstants();
  // Only the best record has its own ring image, the stronger opacity of 0.8 and its own colour;
  // the weekly and monthly badges share the normal look and differ just in label and number.
  const best = badgeType === 'best';
  return (
    <div className="StepBadge" style={{ flex: '0 0 33.333%', textAlign: 'center', padding: '1em 0 0.8em' }}>
      <div style={{ position: 'relative', width: '4.5em', height: '4.5em', margin: '0 auto' }}>
        <img
          src={best ? c.step_badge_border : c.step_badge_border_normal}
          alt=""
          style={{ width: '100%', height: '100%', opacity: best ? 0.8 : 0.4 }}
        />
        <div
          className="StepBadge-thousands"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: '1.3em',
            fontWeight: 600,
            color: best ? c.stepBadgeBestColor : c.stepBadgeNormalColor,
          }}
        >
          {badgeThousands(steps)}
        </div>
      </div>
      <div style={{ marginTop: '0.4em', fontSize: '0.8em', color: c.mainFontColorOnBG }}>
        {gettext(PERIOD_LABEL[badgeType] ?? PERIOD_LABEL.weekly)}
      </div>
      <div className="StepBadge-steps" style={{ marginTop: '0.2em', fontSize: '1.2em', color: c.mainFontColor }}>
        {fillPlaceholder(gettext('{number}'), 'number', formatSteps(steps))}
      </div>
    </div>
  );
}

// The goal and group rows and the section lines repeat: they draw by class.
const parts = themedClasses('Profile', (c) => ({
  section: { display: 'flex', alignItems: 'center', padding: '0.8em 4%', color: c.mainFontColor },
  aside: { marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', color: c.mainFontColorOnBG },
  goal: {
    display: 'flex',
    alignItems: 'center',
    margin: '0.5em 4% 0',
    padding: '0.7em 0.8em',
    borderRadius: '0.5em',
    background: c.mainBG,
    color: c.mainFontColor,
  },
  goalName: { maxWidth: '80%', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' },
  goalCount: { marginLeft: 'auto', display: 'inline-flex', alignItems: 'center', flex: 'none', color: c.mainFontColorOnBG },
  group: {
    display: 'flex',
    alignItems: 'center',
    padding: '0.6em 4%',
    background: c.mainBG,
    borderBottom: `1px solid ${c.listCellBottomDivider}`,
  },
  groupOpen: { display: 'flex', alignItems: 'center', flex: '1 1 auto', minWidth: 0 },
  groupIcon: { flex: 'none', width: '3em', height: '3em', borderRadius: '0.2em', objectFit: 'cover' },
  groupName: {
    marginLeft: '0.8em',
    maxWidth: '50%',
    whiteSpace: 'nowrap',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    color: c.mainFontColor,
  },
  groupPrivate: { flex: 'none', display: 'inline-flex', alignItems: 'center', color: c.mainFontColorOnBG },
}));

/**
 * Kept outside the components so that each drawing passes the same style object to the icons
 * instead of building a new one.
 */
const ICON_GAP = { marginRight: '0.2em' };

export function GoalInstance({ data }: { data: ProfileGoalItem }) {
  const c = appConstants();
  const k = parts();
  // The id may come as a number or as text; going through `String` and base 10 sends a number in
  // both cases, so 12 and '12' both give 12.
  const open = () => sendWebAction('openGoalPage', { GoalId: parseInt(String(data.goal_id), 10) }, 'open the goal detail page');
  return (
    <Tappable className={`GoalInstance ${k.goal}`} onTap={open}>
      <span className={k.goalName}>{data.name ?? ''}</span>
      <span className={k.goalCount}>
        {data.is_private ? (
          <>
            <Icon icon={c.lock} size="1em" style={ICON_GAP} />
            <span style={{ marginRight: '0.6em' }}>{gettext('private')}</span>
          </>
        ) : null}
        <Icon icon={c.checkin} size="1.1em" style={ICON_GAP} />
        <span data-testid="goal-checkins">{numberOr0(data.checkins_count)}</span>
      </span>
    </Tappable>
  );
}

/**
 * Looked up at the moment of use, not when the module loads, because the global context may be set
 * later. The result is undefined when there is no context, so the caller uses optional chaining.
 */
function router() {
  return (window.globalContext as RouterContext | undefined)?.router;
}

/** Whether the group's member list holds the signed-in account (a number and its digits are the same id). */
export function isMember(group: unknown): boolean {
  // The stored group comes as an unchangeable record.
  const plain = typeof (group as { toJS?: unknown } | null)?.toJS === 'function' ? (group as { toJS(): unknown }).toJS() : group;
  // A group that is null, or whose `account` is not a list, counts as having no members, so
  // `isMember` answers false instead of throwing.
  const members = (plain as { account?: unknown } | null)?.account;
  const me = String(getAccountId());
  // Both ids are compared as text, so a member id of 42 matches a signed-in id of '42'. Null
  // entries in the list are passed over before their `id` is read.
  return Array.isArray(members) && members.some((member) => member != null && String((member as { id?: unknown }).id) === me);
}

/**
 * A class and not a function like `GoalInstance`, because a tap starts a load and the row has to
 * remember whether it was removed before the answer came.
 */
export class GroupItem extends Component<{ data: ProfileGroupItem }> {
  gone = false;

  componentWillUnmount(): void {
    this.gone = true;
  }

  /**
   * The group must be loaded before moving on, since the row's own data does not say whether the
   * signed-in account belongs to it. The tap therefore goes through `loadGroup`, then `isMember`,
   * then the router.
   */
  private readonly onGroupNameClicked = () => {
    const id = this.props.data.id;
    callAction('loadGroup', id)
      .then((group) => {
        // An answer that arrives after the row was removed must not pull the user away from the
        // page they have since moved to. An empty answer also leaves them where they are, as does
        // a failed load.
        if (this.gone || !group) return;
        // Members go to the group's `main` route and everybody else to `detail`, both with the
        // same id. The optional call makes this do nothing when there is no router.
        router()?.transitionTo(isMember(group) ? 'main' : 'detail', { id: id as number });
      })
      .catch(() => undefined);
  };

  /**
   * Only the icon and the name lie inside the tappable part; the private mark is its sibling, so a
   * tap on that mark does not open the group.
   */
  render() {
    const { data } = this.props;
    const c = appConstants();
    const k = parts();
    return (
      <div className={`GroupItem ${k.group}`}>
        <Tappable className={`GroupItem-open ${k.groupOpen}`} onTap={this.onGroupNameClicked}>
          <img src={convertImageUrl(data.icon_image_url)} alt="" className={k.groupIcon} />
          <span className={k.groupName}>{data.name ?? ''}</span>
        </Tappable>
        {data.is_private ? (
          <span className={`GroupItem-private ${k.groupPrivate}`}>
            <Icon icon={c.lock} size="1em" style={ICON_GAP} />
            {gettext('Private').toLowerCase()}
          </span>
        ) : null}
      </div>
    );
  }
}

export interface ProfileProps {
  profileData: ProfileData;
  userInfoData: UserInfoData;
}

export default class Profile extends Component<ProfileProps> {
  /**
   * The id is that of the account being shown, taken from `userInfoData`, and not the signed-in
   * one that `isMember` compares with.
   */
  private readonly goToBadgeList = () => {
    sendWebAction('goToBadgeList', { AccountId: this.props.userInfoData.account_id });
  };

  render() {
    // `competition` may be missing, and the badge count then falls back through `numberOr0`. The
    // other three are read directly, so `activity`, `goal` and `group` must be present before this
    // component is drawn, and `items` of goals and groups must be lists.
    const { activity, goal, group, competition } = this.props.profileData;
    const c = appConstants();
    const k = parts();
    // The singular and plural are two whole sentences, each with its own translation, rather than
    // one with an ending added. Counts of 0 and 1 take the singular key, 2 and more the plural
    // one.
    const goalsKey = goal.goals_count > 1 ? 'Joined {number} goals' : 'Joined {number} goal';
    // Goal and group rows are keyed by id and position together, such as `7-0` and `7-1`, so an id
    // that occurs twice in a list still gives distinct keys.
    return (
      <div className="Profile">
        <div style={{ display: 'flex', background: c.mainBG }}>
          <StepBadge steps={activity.weeklySteps} badgeType="weekly" />
          <StepBadge steps={activity.dailySteps} badgeType="monthly" />
          <StepBadge steps={activity.bestSteps} badgeType="best" />
        </div>
        <Line pad />
        <div className={k.section}>
          <span className="Profile-badges">{` ${fillPlaceholder(gettext('Badges: {number}'), 'number', numberOr0(competition?.number_of_badges))}`}</span>
          <Tappable className={`Profile-seeAll ${k.aside}`} onTap={this.goToBadgeList}>
            <Icon icon={c.badgeSeeAll} size="1.1em" style={{ marginRight: '0.3em' }} />
            {gettext('see all')}
          </Tappable>
        </div>
        <Line pad />
        <div className={k.section}>
          <span className="Profile-checkins">{` ${fillPlaceholder(gettext('Checkin {number} times'), 'number', goal.checkins_count)}`}</span>
          <span className={`Profile-goals ${k.aside}`}>{fillPlaceholder(gettext(goalsKey), 'number', goal.goals_count)}</span>
        </div>
        {goal.items.map((item, index) => (
          <GoalInstance key={`${String(item.id)}-${index}`} data={item} />
        ))}
        <div style={{ height: '0.5em' }} />
        <div className={k.section}>
          <span>{` ${gettext('My Groups')}`}</span>
        </div>
        <Line />
        {group.items.map((item, index) => (
          <GroupItem key={`${String(item.id)}-${index}`} data={item} />
        ))}
      </div>
    );
  }
}
