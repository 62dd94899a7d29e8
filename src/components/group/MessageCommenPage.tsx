// The base of the like, follower and comment message pages: it loads one category of the signed-in
// user's messages page by page with a time cursor, draws the list, the empty list and the
// follow-requests row, and opens the native note, competition and check-in pages.
import { Component, type ComponentChildren, type VNode } from 'preact';
import { callAction } from '../../actions/typed';
import { isQuenlaro, isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { ScrollMarker } from '../../platform/kit/ScrollMarker';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { isRecord, type JsonRecord } from '../../utils/decode';
import { numberOr0 } from '../../utils/formatter';
import { sendWebAction } from '../../utils/native';
import { iosSourceIs, iosVersionIsOlderThen, isAndroid } from '../../utils/nativeCallbackForiOS';
import GroupSection from '../shared/GroupSection';
import LoadingDots from '../shared/LoadingDots';
import LoadingView from '../shared/LoadingView';
import Modal from '../shared/Modal';
import { hasWebActionChannel, pageTitle, setupNavBar, whileShown } from '../shared/pageConventions';
import { routeAccountId } from '../shared/routeParams';
import RoutedViewList from '../shared/RoutedViewList';

/**
 * Mounting sets the native title bar and asks for the first page. Each answer is appended to the
 * state's messages, and the time of its last record becomes the cursor for the next request. The
 * marker drawn below the list asks for more until an answer brings no records or fails. Subclasses
 * name the category and the key of the list in the answer, and draw the two parts of a cell. Taps
 * on those parts come back to the open methods here, which send a web action or, for a note the
 * app is too old to show, raise the update alert.
 */
export type MessageRecord = JsonRecord;
export type MessageCategory = 'like' | 'follower' | 'comment';

/**
 * Both fields stay unknown because they come from undecoded records; present and noteNeedsUpdate
 * check them before they are used.
 */
export interface NoteTarget {
  noteId?: unknown;
  noteType?: unknown;
}

export interface MessagePageState {
  messages: MessageRecord[];
  hasMore: boolean;
  /**
   * Turns true with the first answer, or with its failure, and no code in this class sets it back;
   * until then neither the list nor the empty list is drawn.
   */
  pageLoaded: boolean;
  /**
   * True from loadMoreData until that request ends; meanwhile the dots stand in place of the
   * scroll marker.
   */
  fetchMoreData: boolean;
  followRequestsCount: number;
  showUpdateModal: boolean;
  disableScroll?: boolean;
}

/** Note kinds an old iOS app cannot show. */
const NEWER_NOTE_TYPES = ['competition', 'group', 'badge', 'group_competition'];

/**
 * Refuses 0 and the empty string as well as null and undefined; the text '0' still passes as an
 * id.
 */
function present(id: unknown): boolean {
  return id !== null && id !== undefined && id !== 0 && id !== '';
}

/** The follow-requests row's gate: the follower page, on Android (Tovra) or a Tovra iOS app of 3.8.3 or later. */
export function followRequestsRowShown(category: MessageCategory): boolean {
  if (category !== 'follower') return false;
  // Negating "older than" makes the bound inclusive: 3.8.2 gets no row, 3.8.3 does.
  const iosApp = !isAndroid && iosSourceIs('tovra_ios') && !iosVersionIsOlderThen([3, 8, 3]);
  return isTovra ? isAndroid || iosApp : iosApp;
}

/** One message's section; redrawn only when its record changes. */
class MessageRow extends Component<{ message: MessageRecord; draw: () => ComponentChildren }> {
  /**
   * The draw closure is new at every render of the page, so comparing it would redraw every row.
   * Only the record's identity counts: a record changed in place, or page state read inside draw,
   * does not reach a row already drawn.
   */
  shouldComponentUpdate(next: { message: MessageRecord }): boolean {
    return next.message !== this.props.message;
  }

  render() {
    const c = appConstants();
    return (
      <GroupSection
        itemProps={{
          self: { background: c.mainBG, padding: '0 0 0 4%' },
          children: { padding: 0 },
          content: { padding: 0, width: '100%' },
        }}
      >
        <div className="MessageCell">{this.props.draw()}</div>
      </GroupSection>
    );
  }
}

/**
 * Subclass fields are assigned after the ones declared here, so category, messagesKey and title
 * must not be read in this class's initialisers. Rendering and componentDidMount are the first to
 * read them.
 */
export default abstract class MessageCommenPage extends RoutedViewList<{}, MessagePageState> {
  abstract readonly category: MessageCategory;
  /**
   * Names the property of the answer that holds the list. The value 'follower_messages' also makes
   * fetchData read the follow-request count.
   */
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
    // The cursor goes back before the call because fetchData reads it at once while building the
    // request.
    this.lastSeenMessageTime = 0;
    this.fetchData();
  }

  /**
   * Takes the fetching flag before the request starts; both the success and the failure handler
   * release it, otherwise no later page could be asked for.
   */
  fetchData(): void {
    if (this.fetching) return;
    this.fetching = true;
    // A missing account becomes a rejected promise, so it takes the same path as a failed request:
    // loading ends and the empty list is drawn.
    const request =
      this.uid === null
        ? Promise.reject(new Error('No account id'))
        : callAction('fetchMessage', { accountId: this.uid, lastSeenTime: this.lastSeenMessageTime, messageCategory: this.category });
    request
      .then(
        whileShown(this, (answer) => {
          const list = isRecord(answer) ? answer[this.messagesKey] : undefined;
          // Throwing here passes control to the catch below, so an answer without a list ends the
          // paging like a failed request.
          if (!Array.isArray(list)) throw new Error('No messages in the answer');
          // Entries that are not records are dropped before the cursor and hasMore are worked out,
          // so an answer holding nothing else counts as empty.
          const received = list.filter(isRecord);
          const last = received[received.length - 1];
          // With received times 300, 200 and 100 the next request sends lastSeenTime 100. Without
          // a numeric time on the last record the cursor keeps its value.
          if (last && typeof last.created_unixtime === 'number') this.lastSeenMessageTime = last.created_unixtime;
          // Released before the state changes, because the redraw brings back the scroll marker,
          // and loadMoreData ignores it while the flag is set.
          this.fetching = false;
          // concat builds a new array but keeps the old record objects, which is what lets
          // MessageRow skip the rows already shown.
          this.setState((state) => ({
            messages: received.length ? state.messages.concat(received) : state.messages,
            hasMore: received.length > 0,
            pageLoaded: true,
            fetchMoreData: false,
            followRequestsCount: this.messagesKey === 'follower_messages' && isRecord(answer) ? numberOr0(answer.follow_request_count) : 0,
          }));
        }),
      )
      .catch(
        whileShown(this, () => {
          this.fetching = false;
          // Messages already shown and the cursor stay as they are. With hasMore false the scroll
          // marker is gone, so the page does not ask again by itself.
          this.setState({ hasMore: false, pageLoaded: true, fetchMoreData: false });
        }),
      );
  }

  readonly loadMoreData = () => {
    // Checked before the state changes too, so an extra arrival at the marker does not switch the
    // dots on for a request it did not start.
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

  /** Whether the update alert holds back a note of this kind: a Tovra iOS app older than 3.8.2. */
  protected noteNeedsUpdate(noteType: unknown): boolean {
    // One failed test is enough to let the note open: app version 3.8.1 holds back a 'badge' note,
    // 3.8.2 opens it, and a type that is not text is never held back.
    return (
      !isAndroid &&
      typeof noteType === 'string' &&
      NEWER_NOTE_TYPES.includes(noteType) &&
      iosSourceIs('tovra_ios') &&
      iosVersionIsOlderThen([3, 8, 2])
    );
  }

  readonly openNativeNoteDetailPage = ({ noteId, noteType }: NoteTarget) => {
    // Comes before the version check, so the alert is not raised for a note that could not be
    // opened anyway.
    if (!present(noteId) || !hasWebActionChannel()) return;
    if (this.noteNeedsUpdate(noteType)) {
      this.setState({ showUpdateModal: true });
      return;
    }
    sendWebAction('openNoteDetailPage', { NoteId: noteId }, 'open the note detail page');
  };

  readonly openNativeCompetitionDetailPage = (competition: unknown) => {
    // The catalog must be a record because its category is sent along with the id.
    if (!isRecord(competition) || !isRecord(competition.competition_catalog)) return;
    // Looser than present: only null and undefined are refused, so an id of 0 is sent.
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
      // In this edition there is no web action to fall back on; without the native function the
      // tap does nothing and the count stays.
      if (typeof native?.goFollowRequests !== 'function') return;
      this.setState({ followRequestsCount: 0 });
      native.goFollowRequests();
      return;
    }
    // Here the count is cleared whichever of the two ways opens the page; the next answer on the
    // follower page sets it again.
    this.setState({ followRequestsCount: 0 });
    if (typeof native?.goFollowRequests === 'function') native.goFollowRequests();
    else sendWebAction('openFollowRequestsPage', {});
  };

  readonly onCloseUpdateModal = () => this.setState({ showUpdateModal: false });

  /**
   * Entering and leaving the view trigger nothing here; loading starts from mounting and from the
   * scroll marker.
   */
  private readonly onViewEntered = () => undefined;
  private readonly handleViewLeft = () => undefined;

  followReauests(): VNode | null {
    // The category and the app decide whether the row shows, not the count: with 0 requests the
    // row stays and only its red badge is left out.
    if (!followRequestsRowShown(this.category)) return null;
    const c = appConstants();
    const count = this.state.followRequestsCount;
    return (
      <Tappable
        onTap={this.followRequestsAction}
        className="FollowRequests"
        data-testid="follow-requests"
        style={{
          display: 'flex',
          alignItems: 'center',
          height: '54px',
          margin: '10px 0',
          padding: '0 4%',
          background: c.mainBG,
          borderTop: '1px solid #dfe5ea',
          borderBottom: '1px solid #dfe5ea',
        }}
      >
        {c.followRequests ? <Icon icon={c.followRequests} size="34px" style={{ marginRight: '0.6em' }} /> : null}
        <span style={{ flex: '1 1 auto' }}>{gettext('FollowRequests')}</span>
        {count > 0 ? (
          <span
            className="FollowRequests-count"
            style={{
              background: '#FF3131',
              color: '#ffffff',
              fontSize: '12px',
              borderRadius: '999px',
              minWidth: '20px',
              height: '20px',
              lineHeight: '20px',
              textAlign: 'center',
              padding: '0 6px',
              boxSizing: 'border-box',
              marginRight: '0.4em',
            }}
          >
            {count}
          </span>
        ) : null}
        {c.followRequestsArrow ? <Icon icon={c.followRequestsArrow} size="1em" /> : null}
      </Tappable>
    );
  }

  /**
   * A record with id 5 gets the key m5, one without an id at position 5 gets i5, so the two kinds
   * cannot collide. The index is a stable fallback because messages are only added at the end.
   */
  messageList(): VNode {
    return (
      <div className="MessageList">
        {this.state.messages.map((message, index) => (
          <MessageRow
            key={message.id !== undefined ? `m${String(message.id)}` : `i${index}`}
            message={message}
            draw={() => (
              <>
                {this.userInfoCell(message, index)}
                {this.extendCell(message, index)}
              </>
            )}
          />
        ))}
      </div>
    );
  }

  /**
   * Image and text are each left out when the subclass gives none; pre-line keeps the line breaks
   * inside the text.
   */
  emptyList(): VNode {
    const c = appConstants();
    return (
      <div className="MessageEmpty" style={{ textAlign: 'center', padding: '3em 8%' }}>
        {this.defaultImage ? <Icon icon={this.defaultImage} size="5em" style={{ display: 'block', margin: '0 auto 1em' }} /> : null}
        {this.defaultText ? (
          <p style={{ color: c.messageColor, whiteSpace: 'pre-line', lineHeight: 1.5 }}>{` ${this.defaultText}`}</p>
        ) : null}
      </div>
    );
  }

  /**
   * While a further page loads the marker is taken out of the tree, and it is mounted anew if that
   * page brought records. The dots need hasMore as well, which still holds its value from the
   * previous answer.
   */
  render() {
    const { pageLoaded, messages, fetchMoreData, hasMore, showUpdateModal } = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered, this.handleViewLeft)} disableScroll={this.state.disableScroll}>
        <View key="messages" className={`MessagePage MessagePage--${this.category}`} innerStyle={{ paddingLeft: 0, paddingRight: 0 }}>
          <LoadingView loading={!pageLoaded} />
          {this.followReauests()}
          {pageLoaded ? (messages.length ? this.messageList() : this.emptyList()) : null}
          {fetchMoreData ? <LoadingDots showing={hasMore} /> : hasMore ? <ScrollMarker threshold={0} onEnter={this.loadMoreData} /> : null}
          {showUpdateModal ? (
            <Modal
              type="alert"
              title={gettext('UpdateToViewPost')}
              alertOk={gettext('AlertOK')}
              onConfirm={this.onCloseUpdateModal}
              onClose={this.onCloseUpdateModal}
            />
          ) : null}
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
