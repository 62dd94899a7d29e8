// The note preview of a message cell: the note's text and a description line, its thumbnail.
import { gettext } from '../../../../gettext';
import { Tappable } from '../../../../platform/kit/Tappable';
import { appConstants } from '../../../../theme/appTheme';
import { convertImageUrl } from '../../../../utils';
import { isRecord } from '../../../../utils/decode';

export interface NoteProps {
  note: Record<string, unknown>;
  goal?: { name?: unknown } | null;
  topic?: { name?: unknown } | null;
  tapCallBack?: () => void;
}

/**
 * Numbers are written out and everything else that is not text becomes '', so 12 gives "12" while
 * null or an object puts nothing on the screen.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** "Check-in:12 #Goal#", "Topic: #Name#" or "". */
export function noteDescription(
  note: Record<string, unknown>,
  goal?: { name?: unknown } | null,
  topic?: { name?: unknown } | null,
): string {
  // The goal wins when both a goal and a topic are given. With a `running_count` of 12 and the
  // goal "Walk" the line ends in ":12 #Walk#"; if the check-in is not a record, the count is left
  // blank and the line ends in ": #Walk#".
  if (goal) {
    const checkin = isRecord(note.checkin) ? note.checkin : {};
    return `${gettext('Check-in')}:${text(checkin.running_count)} #${text(goal.name)}#`;
  }
  if (topic) return `${gettext('Topic')}: #${text(topic.name)}#`;
  return '';
}

/**
 * The ellipsis needs all three properties together, and a limited width, which the surrounding
 * `div` gives with `maxWidth: '80%'` and `minWidth: 0`.
 */
const ONE_LINE = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

export default function Note({ note, goal, topic, tapCallBack }: NoteProps) {
  // A thumbnail value that is neither text nor a number goes into the conversion as ''. The
  // picture is drawn only when the converted address is not empty.
  const thumbnail = convertImageUrl(text(note.image_thumbnail_url));
  return (
    <Tappable
      onTap={tapCallBack ? () => tapCallBack() : undefined}
      className="MessageNote"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '0.6em 4% 0.6em 0' }}
    >
      <div style={{ maxWidth: '80%', minWidth: 0, flex: '1 1 auto' }}>
        <div className="MessageNote-text" style={ONE_LINE}>
          {text(note.note_text)}
        </div>
        <div
          className="MessageNote-description"
          style={{ ...ONE_LINE, color: appConstants().messageNoteDescriptionColor, fontSize: '0.87em', marginTop: '0.2em' }}
        >
          {noteDescription(note, goal, topic)}
        </div>
      </div>
      {thumbnail ? (
        <img
          className="MessageNote-thumbnail"
          src={thumbnail}
          alt=""
          style={{ width: '2.93em', height: '2.93em', objectFit: 'cover', flex: 'none' }}
        />
      ) : null}
    </Tappable>
  );
}
