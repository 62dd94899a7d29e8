// The main page's fixed footer: Group Chat and New Post, shown also while the page loads.
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../theme/appTheme';

/**
 * A zero flex basis gives both halves equal width however long their translated labels are. Only
 * the first carries the line between them, so the bar has no stray line at its right edge.
 */
const parts = themedClasses('MainFooter', (c) => ({
  bar: { display: 'flex', background: c.mainBG, borderTop: `1px solid ${c.divider}` },
  half: {
    flex: '1 1 0',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0.8em 0',
    color: c.mainFontColor,
  },
  first: { borderRight: `1px solid ${c.divider}` },
}));

/**
 * Held outside the component so both icons share one object across drawings.
 */
const ICON_GAP = { marginRight: '0.4em' };

/**
 * Keeps no state and needs nothing but the two callbacks, which is why it can be drawn before any
 * group data has arrived.
 */
export function MainFooter({ onGroupChat, onNewPost }: { onGroupChat: () => void; onNewPost: () => void }) {
  const c = appConstants();
  const classes = parts();
  return (
    <div className={`MainFooter ${classes.bar}`}>
      <Tappable className={`groupChat ${classes.half} ${classes.first}`} onTap={onGroupChat}>
        <Icon icon={c.groupChatIcon} size="1.3em" style={ICON_GAP} />
        {gettext('Group Chat')}
      </Tappable>
      <Tappable className={`newPost ${classes.half}`} onTap={onNewPost}>
        <Icon icon={c.newPostIcon} size="1.3em" style={ICON_GAP} />
        {gettext('New Post')}
      </Tappable>
    </div>
  );
}
