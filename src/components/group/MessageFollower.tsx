// New followers of the signed-in user, with the follow-requests row.
import { gettext } from '../../gettext';
import { appConstants } from '../../theme/appTheme';
import { shortDateText } from '../../utils/formatter';
import MessageCommenPage, { type MessageRecord } from './MessageCommenPage';
import { senderOf } from './message/messageParts';
import UserInfo from './message/shared/UserInfo';

/**
 * Draws each new follower as a single header line with no tap action, leaving the lower part of
 * the cell empty as in the base class.
 */
export default class MessageFollower extends MessageCommenPage {
  readonly category = 'follower' as const;
  /**
   * fetchData compares this exact value before it reads follow_request_count; with another key the
   * badge on the follow-requests row would stay at 0.
   */
  readonly messagesKey = 'follower_messages';
  readonly title = gettext('MessageFollowersTitle');
  readonly defaultImage = appConstants().defaultFollow;
  readonly defaultText = gettext('defaultFollowerText');

  userInfoCell(message: MessageRecord) {
    const user = senderOf(message);
    // Without a sender the row is still in the list, but empty.
    if (!user) return null;
    return <UserInfo user={user} time={shortDateText(message.created_unixtime)} message={gettext('Start to following you')} />;
  }
}
