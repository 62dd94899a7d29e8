// Likes of the signed-in user's notes, group steps and competition progress.
import { gettext } from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { shortDateText } from '../../utils/formatter';
import { fillPlaceholder } from '../../utils/placeholder';
import Divider from '../shared/Divider';
import MessageCommenPage, { type MessageRecord } from './MessageCommenPage';
import { goalOf, noteTarget, recordOf, senderOf, topicOf } from './message/messageParts';
import CompetitionInfo from './message/shared/CompetitionInfo';
import Note from './message/shared/Note';
import UserInfo from './message/shared/UserInfo';

/**
 * Draws a header and a preview for each like, choosing their form by which record the message
 * carries: a note, a group or a competition. Note and competition likes open their native page
 * from both parts, through the base class's open methods. A group like has only a header, which
 * names the group and opens nothing.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

export default class MessageLike extends MessageCommenPage {
  readonly category = 'like' as const;
  readonly messagesKey = 'like_messages';
  readonly title = gettext('MessageLikeTitle');
  readonly defaultImage = appConstants().defaultLike;
  readonly defaultText = gettext('defaultLikeText');

  /**
   * The first record found decides the wording, in the order note, group, competition; a message
   * with none of them gets no header even when its sender is known.
   */
  userInfoCell(message: MessageRecord) {
    const user = senderOf(message);
    if (!user) return null;
    const time = shortDateText(message.created_unixtime);
    const like = appConstants().like;
    if (recordOf(message.note)) {
      return (
        <UserInfo
          user={user}
          time={time}
          message={gettext('Liked your node')}
          icon={like}
          onMessageClickCallBack={() => this.openNativeNoteDetailPage(noteTarget(message, 'likeHeader'))}
        />
      );
    }
    const group = recordOf(message.group);
    if (group) {
      const info = recordOf(group.info);
      // A group without its info has no name to show: the cell goes without its header.
      if (!info) return null;
      // The group's name goes into the GroupName placeholder by way of text: a name of 12 becomes
      // '12', and a missing one becomes an empty string instead of the word undefined.
      return (
        <div style={{ marginBottom: '0.5em' }}>
          <UserInfo
            user={user}
            time={time}
            message={fillPlaceholder(gettext('FromTheGroupLikedYourSteps'), 'GroupName', text(info.display_name))}
            icon={like}
          />
        </div>
      );
    }
    const competition = recordOf(message.competition);
    if (competition) {
      // The whole competition record is handed to the opener, which checks the id and the catalog
      // itself and does nothing when either is missing.
      return (
        <UserInfo
          user={user}
          time={time}
          message={gettext('LikedYourCompetitionProgress')}
          icon={like}
          onMessageClickCallBack={() => this.openNativeCompetitionDetailPage(competition)}
        />
      );
    }
    return null;
  }

  extendCell(message: MessageRecord) {
    // Tested before the note, so a message with a group gets no preview even if it also carries a
    // note.
    if (recordOf(message.group)) return null;
    const note = recordOf(message.note);
    // The tap passes 'likePreview' where the header passes 'likeHeader', so noteTarget can tell
    // which part was tapped.
    if (note) {
      return (
        <>
          <Divider height={1} />
          <Note
            note={note}
            goal={goalOf(note)}
            topic={topicOf(note)}
            tapCallBack={() => this.openNativeNoteDetailPage(noteTarget(message, 'likePreview'))}
          />
        </>
      );
    }
    const competition = recordOf(message.competition);
    if (competition) {
      return (
        <>
          <Divider height={1} />
          <CompetitionInfo competition={competition} tapCallBack={() => this.openNativeCompetitionDetailPage(competition)} />
        </>
      );
    }
    return null;
  }
}
