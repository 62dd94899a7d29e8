// The user profile page: header, a bar of three tabs (check-ins, pictures, overview) and, on
// someone else's profile, a footer with a private message and blocking. The page holds the state,
// the loads, the host messages and the operations; its sections draw in user/.
import { callAction } from '../../actions/typed';
import { gettext } from '../../gettext';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { store } from '../../store';
import { getAccountId } from '../../utils';
import { publishGlobalContext, sendWebAction } from '../../utils/native';
import { RetryPause } from '../../utils/retryPause';
import LoadingView from '../shared/LoadingView';
import { pageTitle, rightButton, setupNavBar } from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { routeAccountId } from '../shared/routeParams';
import BlockDialog from './user/BlockDialog';
import {
  checkinPage,
  hasRemovedNoteMessage,
  initialUserState,
  picturePage,
  readProfileAnswer,
  storedPictures,
  storedProfileValues,
  withCheckinPage,
  withLikeToggled,
  withPageValues,
} from './user/profileState';
import type { PageValues, UserPageTab, UserState } from './user/profileState';
import type { LikeToggled } from './user/Trending';
import UserFooter from './user/UserFooter';
import UserHeaderArea from './user/UserHeaderArea';
import UserTabBody from './user/UserTabBody';

/**
 * Time in milliseconds between a tap in the block dialog and the state change that hides it.
 */
const DIALOG_CLOSE_MS = 200;
/**
 * Store key of the last tapped tab. The taps write 'trending', 'gallery' or 'profile', but
 * initPageData tests for 'gallery' alone, so 'profile' or an empty store opens the check-in list.
 */
const TAB_KEY = 'user_main_page_tab_selected';

export default class User extends RoutedViewList<{}, UserState> {
  state: UserState = initialUserState(routeAccountId(this.props), getAccountId());

  /** Each first-page load of the check-in list starts a new generation; older answers are dropped. */
  private trendingGeneration = 0;
  /**
   * Set by any check-in load but tested in loadMore alone: a first-page load may overtake a
   * running page, and the generation number then decides whose answer counts.
   */
  private trendingBusy = false;
  /**
   * Unlike the check-in list, pictures have no generations, so this flag keeps their requests
   * strictly one after another.
   */
  private picturesBusy = false;
  private blockChangeRunning = false;
  private readonly picturesPause = new RetryPause();
  /**
   * Starts with generation 0, the counter's first value, and is replaced with each first-page
   * load, so a handler held by an older list no longer matches the counter.
   */
  private likeHandler: LikeToggled = this.likeHandlerFor(0);

  /**
   * The loads start before the first render. Without an account id in the route nothing is
   * requested.
   */
  componentWillMount(): void {
    publishGlobalContext({ router: this.props.router });
    this.setupNativeNavBar();
    if (this.state.accountId !== null) this.initPageData();
  }

  componentDidMount(): void {
    window.addEventListener('hashchange', this.onHashChange);
  }

  componentWillUnmount(): void {
    super.componentWillUnmount();
    // Stops a pending retry pause along with the page, so its timer does not outlive the view.
    this.picturesPause.stop();
    window.removeEventListener('hashchange', this.onHashChange);
  }

  private setupNativeNavBar(): void {
    setupNavBar([rightButton(''), pageTitle(gettext('Personal Profile'))], null);
  }

  /**
   * The route's id is text and myId a number, hence the parse before comparing. A missing id never
   * counts as the own profile.
   */
  private isOwnProfile(): boolean {
    const { accountId, myId } = this.state;
    return accountId !== null && parseInt(accountId, 10) === myId;
  }

  /**
   * Loads the profile record and one list side by side. The list load sets the shown tab; the
   * basic profile load leaves the tab alone.
   */
  private initPageData(): void {
    const stored = store.get(TAB_KEY);
    this.loadProfilePageData();
    if (stored === 'gallery') this.loadPicturePageData();
    else this.loadTrendingPageData(true);
  }

  /** The store step: the record at its own account id, with the picture record and overview beside it. */
  private savePageDataToStore(values: PageValues): void {
    const id = String(values.userInfoData.account_id);
    store.setIn(['users', id, 'profile'], values.userInfoData);
    // Written only when the answer carried them, so a basic profile load does not wipe pictures or
    // an overview stored earlier.
    if (values.picturesData) store.setIn(['users', id, 'picture'], values.picturesData);
    if (values.profileData) store.setIn(['users', id, 'overview'], values.profileData);
  }

  /**
   * Guarded setState for promise and timer callbacks, which may run after the page has gone.
   */
  private update(values: Partial<UserState>): void {
    if (!this.gone) this.setState(values as UserState);
  }

  loadProfilePageData = () => this.loadProfileRecord(false);
  loadOverviewPageData = () => this.loadProfileRecord(true);

  /** The basic profile load, or the overview load, which also shows the overview tab. */
  private loadProfileRecord(withOverview: boolean): void {
    // The non-null assertion on accountId below rests on the callers, which check it for null
    // before any load starts.
    const { accountId, myId } = this.state;
    // Values already in the store are shown while the request runs, and they stay on screen if it
    // fails, because the failure branch changes nothing but the loading flag.
    this.setState({ loadingProfile: true, ...(withOverview ? { tab: 'profile' } : {}), ...storedProfileValues(accountId!) });
    const query = { account_id: accountId, visitor_account_id: myId };
    (withOverview ? callAction('loadProfileWithDetail', query) : callAction('loadProfile', query))
      .then((value) => {
        const { isBlocked, values } = readProfileAnswer(value, withOverview);
        // The values are merged with the state as it is when the answer arrives, so pictures
        // loaded in the meantime are taken into account.
        this.update({ isBlocked, loadingProfile: false, ...withPageValues(this.state, values) });
        // Runs even when the page has gone: update then does nothing, but the fetched record is
        // still kept for the next visit.
        this.savePageDataToStore(values);
      })
      .catch(() => this.update({ loadingProfile: false }));
  }

  /**
   * Loads the page after the last seen check-in, or with fromFirstPage empties the list and starts
   * again. For example, a state cursor of 5000 is sent as 5000 for the next page, while a
   * first-page load sends 0.
   */
  loadTrendingPageData(fromFirstPage = false): void {
    let cursor = this.state.last_seen_checkin_created_unixtime || 0;
    this.setState({ tab: 'trending' });
    if (fromFirstPage) {
      cursor = 0;
      // Raising the counter makes running requests stale. If generation 3 is still waiting when a
      // reload makes it 4, the answer for 3 fails the current() test and cannot add old rows to
      // the new list.
      this.trendingGeneration += 1;
      this.likeHandler = this.likeHandlerFor(this.trendingGeneration);
      this.setState({ loadingTrending: true, trendingData: [], last_seen_checkin_created_unixtime: 0, checkinHasMore: true });
    }
    // Copied into a constant so the callbacks compare the number at request time with the counter
    // at answer time.
    const generation = this.trendingGeneration;
    const current = () => generation === this.trendingGeneration;
    this.trendingBusy = true;
    const { accountId, myId } = this.state;
    callAction('loadTrendingData', { account_id: accountId, visitor_account_id: myId, last_seen_checkin_created_unixtime: cursor })
      .then((value) => {
        // A stale answer leaves before trendingBusy is cleared, because the flag now belongs to
        // the newer load.
        if (!current()) return;
        const page = checkinPage(value);
        this.trendingBusy = false;
        if (this.gone) return;
        // The updater form appends to the newest state, so a like toggled while the page was
        // loading is not lost.
        this.setState((state) => withCheckinPage(state, page));
      })
      .catch(() => {
        if (!current()) return;
        this.trendingBusy = false;
        // The cursor and checkinHasMore stay as they were, so reaching the list end again asks for
        // the same page.
        this.update({ loadingTrending: false, fetchMoreTrending: false });
      });
  }

  private readonly loadMore = () => {
    // Without this test a second list-end report would send the same cursor again and add the same
    // rows twice.
    if (this.trendingBusy) return;
    this.setState({ fetchMoreTrending: true });
    this.loadTrendingPageData();
  };

  loadPicturePageData(): void {
    this.setState({ tab: 'gallery' });
    // Stored pictures are shown without a request; later pages continue from the cursor inside
    // that record.
    const stored = storedPictures(this.state.accountId!);
    if (stored) {
      this.setState({ picturesData: stored });
      return;
    }
    this.setState({ loadingGallery: true });
    this.fetchMorePictures();
  }

  /**
   * Serves the first page and later ones alike: the cursor comes from the picture record in the
   * state, and the new page is joined to that record.
   */
  private fetchMorePictures(): void {
    if (this.picturesBusy) return;
    this.picturesBusy = true;
    this.setState({ fetchMorePictures: true });
    const cursor = this.state.picturesData.lastSeenCreatedUnixTime;
    callAction('loadProfileWithPictures', { account_id: this.state.accountId, last_seen_picture_created_unixtime: cursor })
      .then((value) => {
        const page = picturePage(value, this.state.picturesData);
        // Reported after picturePage has read the answer, so an answer it throws on counts as a
        // failure and lengthens the pause.
        this.picturesPause.succeeded();
        // No page means the end of the wall: hasMorePictures goes off and no retry is planned.
        if (!page) {
          this.update({ hasMorePictures: false, picturesRetry: 'none' });
          return;
        }
        if (this.gone) return;
        this.savePageDataToStore(page);
        this.setState({ ...withPageValues(this.state, page), picturesRetry: 'none' });
      })
      .catch(() => this.pausePictures())
      .then(() => this.closeAllPicLoadingIcons());
  }

  /** After a failed picture page the end marker comes back only after a pause, which grows while pages keep failing. */
  private pausePictures(): void {
    // Leaving here keeps a late failure from starting a new timer after componentWillUnmount
    // stopped the pause.
    if (this.gone) return;
    this.picturesPause.failed(() => this.update({ picturesRetry: 'ready' }));
    // The state goes from 'waiting' to 'ready' when the pause ends; a following success sets it to
    // 'none'.
    this.setState({ picturesRetry: 'waiting' });
  }

  /**
   * Chained behind the catch, so it runs after success, end of list and failure alike. Otherwise
   * picturesBusy would stay set and block later pages.
   */
  private closeAllPicLoadingIcons(): void {
    this.picturesBusy = false;
    this.update({ loadingGallery: false, fetchMorePictures: false });
  }

  private readonly loadMorePic = () => this.fetchMorePictures();

  /** The tab taps; each stores its tab first. */
  private readonly tabTaps: Record<UserPageTab, () => void> = {
    trending: () => {
      // The ids are read afresh from the route and the account, not taken from the state.
      const accountId = routeAccountId(this.props);
      this.setState({ accountId, myId: getAccountId() });
      store.set(TAB_KEY, 'trending');
      if (accountId === null) return;
      // A list that has rows is shown as it is; an empty one is loaded again from the first page.
      if (this.state.trendingData.length > 0) this.setState({ tab: 'trending' });
      else this.loadTrendingPageData(true);
    },
    gallery: () => {
      store.set(TAB_KEY, 'gallery');
      if (this.state.accountId !== null) this.loadPicturePageData();
    },
    profile: () => {
      store.set(TAB_KEY, 'profile');
      // Requests the overview on each tap, with stored values filling the time until the answer.
      if (this.state.accountId !== null) this.loadOverviewPageData();
    },
  };

  private readonly onHashChange = () => {
    if (this.gone || !hasRemovedNoteMessage(window.location.hash)) return;
    // With another tab open the message is ignored, since a check-in load would also switch the
    // tab to 'trending'.
    if (this.state.tab === 'trending' && this.state.accountId !== null) this.loadTrendingPageData(true);
  };

  private readonly onViewEntered = (index: number) => {
    // Index 0 is this page's own view; higher ones belong to the child route.
    if (index !== 0 || this.gone) return;
    this.setupNativeNavBar();
    if (this.isOwnProfile() && store.get('hasMyProfileChanged')) {
      // Cleared before loading, so one change leads to one reload, however often the view is
      // entered again.
      store.set('hasMyProfileChanged', null);
      this.initPageData();
    }
  };

  /** The like handler of one generation of the check-in list: a later list ignores its reports. */
  private likeHandlerFor(generation: number): LikeToggled {
    return (noteId, wasLiked) => {
      if (this.gone || generation !== this.trendingGeneration) return;
      this.setState((state) => withLikeToggled(state, noteId, wasLiked));
    };
  }

  private readonly openChat = () => {
    const { myId, accountId, userInfoData } = this.state;
    const params = { FromAccountId: myId, ToAccountId: accountId, ChatName: userInfoData.display_name ?? '' };
    sendWebAction('openUserChatPage', params, 'open the user chat page');
  };

  /**
   * Blocking asks for confirmation in the dialog first; unblocking is sent at once.
   */
  private readonly onBlockButton = () => {
    if (!this.state.isBlocked) {
      this.setState({ showUserBlockModal: true });
      return;
    }
    this.changeBlock('unblockUser', false);
  };

  private readonly closeBlockModalSoon = () => {
    setTimeout(() => this.update({ showUserBlockModal: false }), DIALOG_CLOSE_MS);
  };

  /**
   * The dialog closes after its delay whatever the request brings; isBlocked alone shows the
   * outcome.
   */
  private readonly blockUser = () => {
    this.closeBlockModalSoon();
    this.changeBlock('blockUser', true);
  };

  /** Blocks or unblocks; a second tap while the first change runs sends nothing. */
  private changeBlock(action: 'blockUser' | 'unblockUser', blocked: boolean): void {
    if (this.blockChangeRunning) return;
    this.blockChangeRunning = true;
    callAction(action, this.state.accountId)
      .then((answer) => {
        // The footer's state follows the server's confirmation: an answer without a truthy result,
        // like a failure, leaves isBlocked unchanged.
        if (answer?.result) this.update({ isBlocked: blocked });
      })
      .catch(() => undefined)
      .finally(() => (this.blockChangeRunning = false));
  }

  renderFooter() {
    if (this.state.accountId === null || this.isOwnProfile()) return null;
    return <UserFooter isBlocked={this.state.isBlocked} onMessage={this.openChat} onBlockButton={this.onBlockButton} />;
  }

  render() {
    const state = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered)} disableScroll={state.disableScroll}>
        <View key="user" className="User" footer={this.renderFooter()}>
          {state.pageLoaded ? (
            <div>
              <UserHeaderArea user={state.userInfoData} tab={state.tab} onTabTap={this.tabTaps} />
              <UserTabBody {...state} onLikeToggled={this.likeHandler} onListEnd={this.loadMore} onWallEnd={this.loadMorePic} />
            </div>
          ) : (
            <LoadingView loading />
          )}
          <BlockDialog
            showing={state.showUserBlockModal}
            name={state.userInfoData.display_name ?? ''}
            onConfirm={this.blockUser}
            onClose={this.closeBlockModalSoon}
          />
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
