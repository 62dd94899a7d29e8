// The footer of another user's profile: a private message and blocking, each half the width.
import { gettext } from '../../../gettext';
import { Icon } from '../../../platform/kit/Icon';
import { Tappable } from '../../../platform/kit/Tappable';
import { appConstants, themedClasses } from '../../../theme/appTheme';

/**
 * `isBlocked` changes only the icon and the label of the second button. The same `onBlockButton`
 * is called in both states, so the owner has to decide whether the tap blocks or unblocks.
 */
export interface UserFooterProps {
  isBlocked: boolean;
  onMessage: () => void;
  onBlockButton: () => void;
}

/**
 * Both buttons use `half`; `divided` is added to the second one alone and draws the line between
 * them.
 */
const parts = themedClasses('UserFooter', (c) => ({
  bar: { display: 'flex', background: c.bottomButtonGroupBackground, borderTop: `1px solid ${c.divider}` },
  half: {
    flex: '0 0 50%',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    padding: '0.8em 0',
    color: c.mainFontColor,
  },
  divided: { borderLeft: `1px solid ${c.divider}` },
}));

/**
 * One object serves both icons and stays the same from one drawing to the next, as nothing in it
 * depends on the theme.
 */
const ICON_GAP = { marginRight: '0.4em' };

export default function UserFooter({ isBlocked, onMessage, onBlockButton }: UserFooterProps) {
  const c = appConstants();
  const classes = parts();
  return (
    <div className={`User-footer ${classes.bar}`}>
      <Tappable className={`User-message ${classes.half}`} onTap={onMessage}>
        <Icon icon={c.message} size="1.4em" style={ICON_GAP} />
        {gettext('Private Message')}
      </Tappable>
      <Tappable className={`User-block ${classes.half} ${classes.divided}`} data-testid="block-button" onTap={onBlockButton}>
        <Icon icon={isBlocked ? c.userBlocked : c.userBlock} size="1.4em" style={ICON_GAP} />
        {gettext(isBlocked ? 'UnblockUser' : 'UserBlock')}
      </Tappable>
    </div>
  );
}
