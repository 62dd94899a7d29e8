// The competition line of a like message.
import { gettext } from '../../../../gettext';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';

export interface CompetitionInfoProps {
  competition: { title?: unknown };
  /**
   * Called without arguments; when it is left out, `Tappable` gets no handler.
   */
  tapCallBack?: () => void;
}

export default function CompetitionInfo({ competition, tapCallBack }: CompetitionInfoProps) {
  // A title that is not text becomes '', so the line then ends after the colon instead of showing
  // "undefined" or "null".
  const title = typeof competition.title === 'string' ? competition.title : '';
  return (
    <Tappable
      onTap={tapCallBack ? () => tapCallBack() : undefined}
      className="MessageCompetition"
      style={{
        padding: '0.6em 4% 0.6em 0',
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        color: appConstants().messageNoteDescriptionColor,
      }}
    >
      {`${gettext('Events')}: ${title}`}
    </Tappable>
  );
}
