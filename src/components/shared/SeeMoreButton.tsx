// The full-width "See More" button under a list of members.
import gettext from '../../gettext';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';

export interface SeeMoreButtonProps {
  className: string;
  onTap: (event: MouseEvent) => void;
  /** A line above the button, where it follows a list without one. */
  divided?: boolean;
}

export default function SeeMoreButton({ className, onTap, divided }: SeeMoreButtonProps) {
  const c = appConstants();
  return (
    <Tappable
      component="button"
      className={className}
      onTap={onTap}
      style={{
        width: '100%',
        height: '45px',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        color: c.accentOne,
        background: c.mainBG,
        ...(divided ? { borderTop: `1px solid ${c.divider}` } : {}),
      }}
    >
      {gettext('GroupDetailMemberMore')}
    </Tappable>
  );
}
