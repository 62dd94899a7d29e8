/*
 * Draws a right-aligned bordered button with an icon and a translated label, coloured from the
 * theme at each render, and passes taps on to its caller.
 */
import gettext from '../../gettext';
import { Button } from '../../platform/kit/Button';
import { Icon } from '../../platform/kit/Icon';
import { appConstants } from '../../theme/appTheme';

/**
 * The button holds no state and does no inviting itself; what a tap leads to is up to the caller.
 */
export interface InviteButtonProps {
  /**
   * Receives the tap's event; without it a tap does nothing.
   */
  tapCallBack?: (event: MouseEvent) => void;
}

/** The bordered "Invite" button at the right of the group main page's info row. */
export default function InviteButton({ tapCallBack }: InviteButtonProps) {
  const c = appConstants();
  return (
    <div className="InviteButton" style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <Button
        type="bordered"
        onTap={(event) => tapCallBack?.(event)}
        style={{
          border: `1px solid ${c.highlightButtonBorderColor}`,
          color: c.highlightButtonFontColor,
          display: 'inline-flex',
          alignItems: 'center',
          minHeight: '2em',
          padding: '0 0.8em',
          whiteSpace: 'nowrap',
        }}
      >
        <Icon icon={c.inviteIcon} size={14} style={{ marginRight: '5px' }} />
        {gettext('Invite')}
      </Button>
    </div>
  );
}
