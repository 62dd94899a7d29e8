// The base of the like, follower and comment message pages: it loads one category of the signed-in
// user's messages page by page with a time cursor, draws the list, the empty list and the
// follow-requests row, and opens the native note, competition and check-in pages. The page and its
// follow-requests row keep their names as they were always spelt.
import type { ComponentChildren, VNode } from 'preact';
import { callAction } from '../../actions/typed';
import { isQuenlaro } from '../../edition';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { isRecord } from '../../utils/decode';
import { numberOr0 } from '../../utils/formatter';
import { sendWebAction } from '../../utils/native';
import LoadingView from '../shared/LoadingView';
import { hasWebActionChannel, pageTitle, setupNavBar, whileShown } from '../shared/pageConventions';
import { routeAccountId } from '../shared/routeParams';
import RoutedViewList from '../shared/RoutedViewList';
import EmptyList from './message/EmptyList';
import FollowRequestsRow from './message/FollowRequestsRow';
import MessageList from './message/MessageList';
import { messageTime, noteIdGiven, type MessageCategory, type MessageRecord, type NoteTarget } from './message/messageParts';
import PagingFoot from './message/PagingFoot';
import UpdateAlert from './message/UpdateAlert';
import { followRequestsRowShown, noteNeedsUpdate } from './message/versionGates';

export interface MessagePageState {
  messages: MessageRecord[];
  hasMore: boolean;
  pageLoaded: boolean;
  fetchMoreData: boolean;
  followRequestsCount: number;
  showUpdateModal: boolean;
  disableScroll?: boolean;
}

export default abstract class MessageCommenPage extends RoutedViewList<{}, MessagePageState> {
  abstract readonly category: MessageCategory;
  abstract readonly messagesKey: string;
  abstract readonly title: string;
  readonly defaultImage?: string | number;
  readonly defaultText?: string;

  state: MessagePageState = {
    messages: [],
    hasMore: false,
    pageLoaded: false,
    fetchMoreData: false,
    followRequestsCount: 0,
    showUpdateModal: false,
    disableScroll: true,
  };

  /** The paging cursor (a `created_unixtime`); 0 asks for the first page. Not drawn. */
  lastSeenMessageTime = 0;
  /** The route's account, as digit-only text; anything else names nobody and sends nothing. */
  protected readonly uid = routeAccountId(this.props);
  /** One request at a time, whatever asks for the next page. */
  private fetching = false;

  componentDidMount(): void {
    this.setupNativeNavBar();
    this.reloadData();
  }

  setupNativeNavBar(): void {
    setupNavBar([pageTitle(this.title)], null);
  }

  reloadData(): void {
    this.lastSeenMessageTime = 0;
    this.fetchData();
  }

  fetchData(): void {
    if (this.fetching) return;
    this.fetching = true;
    const request =
      this.uid === null
        ? Promise.reject(new Error('No account id'))
        : callAction('fetchMessage', { accountId: this.uid, lastSeenTime: this.lastSeenMessageTime, messageCategory: this.category });
    request
      .then(
        whileShown(this, (answer) => {
          const list = isRecord(answer) ? answer[this.messagesKey] : undefined;
          if (!Array.isArray(list)) throw new Error('No messages in the answer');
          const received = list.filter(isRecord);
          const last = received[received.length - 1];
          const cursor = last ? messageTime(last) : null;
          if (cursor !== null) this.lastSeenMessageTime = cursor;
          this.fetching = false;
          this.setState((state) => ({
            messages: received.length ? state.messages.concat(received) : state.messages,
            // Without a time to page on, the next request would repeat this page: the list ends here.
            hasMore: cursor !== null,
            pageLoaded: true,
            fetchMoreData: false,
            followRequestsCount: this.messagesKey === 'follower_messages' && isRecord(answer) ? numberOr0(answer.follow_request_count) : 0,
          }));
        }),
      )
      .catch(
        whileShown(this, () => {
          this.fetching = false;
          this.setState({ hasMore: false, pageLoaded: true, fetchMoreData: false });
        }),
      );
  }

  readonly loadMoreData = () => {
    if (this.fetching) return;
    this.setState({ fetchMoreData: true });
    this.fetchData();
  };

  /** The upper part of a message's cell. */
  userInfoCell(_message: MessageRecord, _index: number): ComponentChildren {
    return null;
  }

  /** The part of a message's cell below the header. */
  extendCell(_message: MessageRecord, _index: number): ComponentChildren {
    return null;
  }

  /** Whether the update alert holds back a note of this kind, for the openers of the pages. */
  protected noteNeedsUpdate(noteType: unknown): boolean {
    return noteNeedsUpdate(noteType);
  }

  readonly openNativeNoteDetailPage = ({ noteId, noteType }: NoteTarget) => {
    if (!noteIdGiven(noteId) || !hasWebActionChannel()) return;
    if (this.noteNeedsUpdate(noteType)) {
      this.setState({ showUpdateModal: true });
      return;
    }
    sendWebAction('openNoteDetailPage', { NoteId: noteId }, 'open the note detail page');
  };

  readonly openNativeCompetitionDetailPage = (competition: unknown) => {
    if (!isRecord(competition) || !isRecord(competition.competition_catalog)) return;
    if (competition._id === null || competition._id === undefined) return;
    sendWebAction(
      'openCompetitionDetailPage',
      { CompetitionId: competition._id, CompetitionCategory: competition.competition_catalog.category },
      'open the competition detail page',
    );
  };

  readonly openNativeCheckinPage = (checkinId: unknown) => {
    if (checkinId === null || checkinId === undefined) return;
    sendWebAction('openCheckinPage', { CheckinId: checkinId }, 'open the checkin page');
  };

  readonly followRequestsAction = () => {
    const native = window.native;
    if (isQuenlaro) {
      if (typeof native?.goFollowRequests !== 'function') return;
      this.setState({ followRequestsCount: 0 });
      native.goFollowRequests();
      return;
    }
    this.setState({ followRequestsCount: 0 });
    if (typeof native?.goFollowRequests === 'function') native.goFollowRequests();
    else sendWebAction('openFollowRequestsPage', {});
  };

  readonly onCloseUpdateModal = () => this.setState({ showUpdateModal: false });

  private readonly onViewEntered = () => undefined;
  private readonly handleViewLeft = () => undefined;

  /** The follow-requests row, where its gate holds. */
  followReauests(): VNode | null {
    if (!followRequestsRowShown(this.category)) return null;
    return <FollowRequestsRow count={this.state.followRequestsCount} onTap={this.followRequestsAction} />;
  }

  private readonly cell = (message: MessageRecord, index: number) => (
    <>
      {this.userInfoCell(message, index)}
      {this.extendCell(message, index)}
    </>
  );

  render() {
    const { pageLoaded, messages, fetchMoreData, hasMore, showUpdateModal } = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={this.state.disableScroll}>
        <View key="messages" className={`MessagePage MessagePage--${this.category}`} innerStyle={{ paddingLeft: 0, paddingRight: 0 }}>
          <LoadingView loading={!pageLoaded} />
          {this.followReauests()}
          {pageLoaded ? (
            messages.length ? (
              <MessageList messages={messages} cell={this.cell} />
            ) : (
              <EmptyList image={this.defaultImage} text={this.defaultText} />
            )
          ) : null}
          <PagingFoot fetchMoreData={fetchMoreData} hasMore={hasMore} onEndReached={this.loadMoreData} />
          {showUpdateModal ? <UpdateAlert onClose={this.onCloseUpdateModal} /> : null}
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
