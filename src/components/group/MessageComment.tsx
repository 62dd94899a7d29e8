// Comments on the signed-in user's notes.
import { gettext } from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { shortDateText } from '../../utils/formatter';
import { sendWebAction } from '../../utils/native';
import Divider from '../shared/Divider';
import { hasWebActionChannel } from '../shared/pageConventions';
import MessageCommenPage, { type MessageRecord, type NoteTarget } from './MessageCommenPage';
import { goalOf, noteTarget, recordOf, senderOf, topicOf } from './message/messageParts';
import Note from './message/shared/Note';
import UserInfo from './message/shared/UserInfo';

/**
 * Draws each message as a header with the sender and the comment, above a preview of the note it
 * concerns. Both parts are built from the same message record, and both are left out when it
 * carries no note. A tap on the header opens the note together with the comment, a tap on the
 * preview opens the note alone, and both pass the base class's version check first.
 */
export default class MessageComment extends MessageCommenPage {
  readonly category = 'comment' as const;
  readonly messagesKey = 'comment_messages';
  readonly title = gettext('MessageCommentsTitle');
  readonly defaultImage = appConstants().defaultComment;
  readonly defaultText = gettext('defaultCommentText');

  /** Opens the note with the comment: the whole message goes along as `Comment`. */
  readonly openNativeNoteAndComment = ({ noteId, comment, noteType }: NoteTarget & { comment: MessageRecord }) => {
    // The same ids are refused as in the base class's note opener: 0 and the empty string count as
    // no note. Without a channel to the app it stops here, before the alert could be raised.
    if (noteId === null || noteId === undefined || noteId === 0 || noteId === '' || !hasWebActionChannel()) return;
    if (this.noteNeedsUpdate(noteType)) {
      this.setState({ showUpdateModal: true });
      return;
    }
    sendWebAction('openNoteDetailPage', { NoteId: noteId, Comment: comment }, 'open the note detail page');
  };

  private addressedToPage(message: MessageRecord): boolean {
    // The route's account is text and the message's is a number, so the text is parsed first:
    // '762' matches 762. A to_account_id that arrives as text never matches.
    return this.uid !== null && typeof message.to_account_id === 'number' && message.to_account_id === parseInt(this.uid, 10);
  }

  userInfoCell(message: MessageRecord) {
    const user = senderOf(message);
    // A comment always concerns a note; one without it is drawn without its header.
    if (!user || !recordOf(message.note)) return null;
    const target = noteTarget(message, 'comment');
    return (
      <UserInfo
        user={user}
        time={shortDateText(message.created_unixtime)}
        message={typeof message.comment_text === 'string' ? message.comment_text : ''}
        isSystemMessage
        atYou={this.addressedToPage(message)}
        extendImage={appConstants().commentReply}
        onMessageClickCallBack={() => this.openNativeNoteAndComment({ ...target, comment: message })}
      />
    );
  }

  extendCell(message: MessageRecord) {
    const note = recordOf(message.note);
    if (!note) return null;
    return (
      <>
        <Divider height={1} />
        <Note
          note={note}
          goal={goalOf(note)}
          topic={topicOf(note)}
          tapCallBack={() => this.openNativeNoteDetailPage(noteTarget(message, 'comment'))}
        />
      </>
    );
  }
}
