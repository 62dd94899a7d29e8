/*
 * Draws the follow control as a themed button. The relationship string picks a label and two
 * colours through `lookOf`, the component works out the right margin, and a press runs the
 * caller's callback if one was given. It keeps no state, so a changed relationship shows only once
 * the caller passes another `buttonType`.
 */
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';
import { gettext } from '../../../../gettext';

export interface FollowButtonProps {
  buttonType?: string | null;
  tapCallBack?: () => void;
  /** The right margin; 0 when not given. */
  padRight?: string | number;
}

function lookOf(type: string | null | undefined): { label: string; border: string; color: string } {
  const c = appConstants();
  if (type === 'following' || type === 'bifollowing') {
    return { label: gettext('Followed'), border: c.followingButtonColor, color: c.followingButtonColor };
  }
  if (type === 'self') return { label: gettext('Edit'), border: c.highlightButtonBorderColor, color: c.editButtonColor };
  // Every other value ends here, so null, an empty string and the 'unknown' that a list row may
  // start with all offer Follow.
  return { label: gettext('Follow'), border: c.followButtonColor, color: c.followButtonColor };
}

/** The follow control: its label and colours follow the relationship; what a press does is the caller's. */
export default function FollowButton({ buttonType, tapCallBack, padRight }: FollowButtonProps) {
  const look = lookOf(buttonType);
  // A bare number in a string counts as pixels: 12 and '12' both give '12px', while '5%' passes
  // through as written.
  const margin =
    padRight === undefined || padRight === ''
      ? 0
      : typeof padRight === 'number'
        ? `${padRight}px`
        : /^\d+(\.\d+)?$/.test(padRight)
          ? `${padRight}px`
          : padRight;
  return (
    <Tappable
      component="button"
      className="FollowButton"
      data-testid="follow-button"
      onTap={() => tapCallBack?.()}
      stopPropagation
      style={{
        border: `1px solid ${look.border}`,
        color: look.color,
        minWidth: '8em',
        padding: '5px',
        borderRadius: '4px',
        marginRight: margin,
        background: 'transparent',
        whiteSpace: 'nowrap',
      }}
    >
      <span style={{ fontSize: '1.2em' }}>{look.label}</span>
    </Tappable>
  );
}
