// The top of the profile page: the header of the shown account, a thin divider and the bar of the
// three tabs, the shown one in the highlight colour.
import { gettext } from '../../../gettext';
import { Tappable } from '../../../platform/kit/Tappable';
import { themedClasses } from '../../../theme/appTheme';
import Divider from '../../shared/Divider';
import type { UserInfoData } from './Helper';
import type { UserPageTab } from './profileState';
import UserInfo from './shared/UserInfo';

/**
 * The header keeps no tab state: the owner passes the shown tab and changes it in `onTabTap`. As a
 * full record, that needs a handler for each tab name.
 */
export interface UserHeaderAreaProps {
  user: UserInfoData;
  tab: UserPageTab;
  onTabTap: Record<UserPageTab, () => void>;
}

/**
 * The order here is the order on screen; the first entry is the tab's name, the second its
 * translation key. Three tabs of 33.333% fill the bar, so a further one needs another width below.
 */
const TABS: ReadonlyArray<[UserPageTab, string]> = [
  ['trending', 'Trending'],
  ['gallery', 'Gallery'],
  ['profile', 'Profile'],
];

const parts = themedClasses('User', (c) => ({
  tabs: { display: 'flex', background: c.mainBG, borderBottom: `1px solid ${c.tabButtonDivider}` },
  tab: { flex: '0 0 33.333%', textAlign: 'center', padding: '0.8em 0', color: c.tabTitleFontColor },
  'tab--shown': { color: c.highlightColor },
}));

/**
 * The shown tab keeps the ordinary class and gets `tab--shown` in addition, which overrides
 * nothing but the colour.
 */
export default function UserHeaderArea({ user, tab, onTabTap }: UserHeaderAreaProps) {
  const classes = parts();
  return (
    <>
      <UserInfo user={user} />
      <Divider height="8px" />
      <div className={classes.tabs}>
        {TABS.map(([name, label]) => (
          <Tappable
            key={name}
            className={tab === name ? `${classes.tab} ${classes['tab--shown']}` : classes.tab}
            data-testid={`tab-${name}`}
            onTap={onTabTap[name]}
          >
            {gettext(label)}
          </Tappable>
        ))}
      </div>
    </>
  );
}
