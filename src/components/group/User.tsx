// The user profile page: header, a bar of three tabs (check-ins, pictures, overview) and, on
// someone else's profile, a footer with a private message and blocking.
import { callAction } from '../../actions/typed';
import { isTovra } from '../../edition';
import { gettext } from '../../gettext';
import { Icon } from '../../platform/kit/Icon';
import { ScrollMarker } from '../../platform/kit/ScrollMarker';
import { StagedRows } from '../../platform/kit/StagedRows';
import { Tappable } from '../../platform/kit/Tappable';
import { appConstants } from '../../theme/appTheme';
import { View } from '../../platform/kit/View';
import { ViewList } from '../../platform/kit/ViewList';
import { store } from '../../store';
import { getAccountId } from '../../utils';
import { TRENDINGPAGINGSIZE } from '../../utils/constants';
import { parseJson, safeDecodeURIComponent } from '../../utils/decode';
import { numberOr0 } from '../../utils/formatter';
import { publishGlobalContext, sendWebAction } from '../../utils/native';
import { hashPart } from '../../utils/nativeProxy';
import { fillPlaceholder } from '../../utils/placeholder';
import { keptIfEqual } from '../../utils/shallowEqual';
import Divider from '../shared/Divider';
import LoadingDots from '../shared/LoadingDots';
import LoadingView from '../shared/LoadingView';
import ConfirmDialog from '../shared/ConfirmDialog';
import { pageTitle, rightButton, setupNavBar } from '../shared/pageConventions';
import RoutedViewList from '../shared/RoutedViewList';
import { routeAccountId } from '../shared/routeParams';
import {
  emptyProfileData,
  extractPictureData,
  extractProfileData,
  extractTrendingData,
  extractUserInfoData,
  type PicturesData,
  type ProfileData,
  type TrendingItem,
  type UserInfoData,
} from './user/Helper';
import Pictures from './user/Pictures';
import Profile from './user/Profile';
import UserInfo from './user/shared/UserInfo';
import Trending, { type LikeToggled } from './user/Trending';

export type UserPageTab = 'trending' | 'gallery' | 'profile';

/** At most this many pictures of one answer are added. */
export const PICTURE_PAGE_KEEP = 18;
const DIALOG_CLOSE_MS = 200;
const REMOVE_NOTE_HASH = '#removenoteinfo=';
const TAB_KEY = 'user_main_page_tab_selected';

interface UserState {
  accountId: string | null;
  myId: number;
  pageLoaded: boolean;
  tab: UserPageTab;
  trendingData: TrendingItem[];
  last_seen_checkin_created_unixtime: number;
  checkinHasMore: boolean;
  loadingTrending: boolean;
  fetchMoreTrending: boolean;
  picturesData: PicturesData;
  loadingGallery: boolean;
  fetchMorePictures: boolean;
  hasMorePictures: boolean;
  userInfoData: UserInfoData;
  profileData: ProfileData;
  loadingProfile: boolean;
  isBlocked: boolean;
  showUserBlockModal: boolean;
  disableScroll: boolean;
}

/** The values one answer brings, as the store step keeps them. */
interface PageValues {
  userInfoData: UserInfoData;
  picturesData?: PicturesData;
  profileData?: ProfileData;
}

/** The page's own empty user record, shown until a record arrives. */
export function emptyPageUserRecord(): UserInfoData {
  return {
    account_id: 0,
    personal_website: '',
    description: '',
    display_name: '',
    social_relationship: '',
    year_of_birth: 0,
    gender: null,
    avatar_path: null,
    avatar_name: null,
    location: gettext('UnknownUserLocation'),
    like_count: 0,
    goal_status_count: 0,
    following_count: 0,
    followers_count: 0,
    ...(isTovra ? { vip_status: '' } : {}),
  };
}

export default class User extends RoutedViewList<{}, UserState> {
  state: UserState = {
    accountId: routeAccountId(this.props),
    myId: getAccountId(),
    pageLoaded: false,
    tab: 'trending',
    trendingData: [],
    last_seen_checkin_created_unixtime: 0,
    checkinHasMore: true,
    loadingTrending: false,
    fetchMoreTrending: false,
    picturesData: { items: [], lastSeenCreatedUnixTime: 0 },
    loadingGallery: false,
    fetchMorePictures: false,
    hasMorePictures: true,
    userInfoData: emptyPageUserRecord(),
    profileData: emptyProfileData(),
    loadingProfile: false,
    isBlocked: false,
    showUserBlockModal: false,
    disableScroll: false,
  };

  /** Each first-page load of the check-in list starts a new generation; older answers are dropped. */
  private trendingGeneration = 0;
  private trendingBusy = false;
  private picturesBusy = false;
  private likeHandler: LikeToggled = this.likeHandlerFor(0);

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
    window.removeEventListener('hashchange', this.onHashChange);
  }

  private setupNativeNavBar(): void {
    setupNavBar([rightButton(''), pageTitle(gettext('Personal Profile'))], null);
  }

  private isOwnProfile(): boolean {
    const { accountId, myId } = this.state;
    return accountId !== null && parseInt(accountId, 10) === myId;
  }

  private initPageData(): void {
    const stored = store.get(TAB_KEY);
    this.loadProfilePageData();
    if (stored === 'gallery') this.loadPicturePageData();
    else this.loadTrendingPageData(true);
  }

  /** What the store holds for the shown account: header record and overview. */
  private storedValues(): Partial<UserState> {
    const id = this.state.accountId!;
    const profile = store.getIn(['users', id, 'profile']) as UserInfoData | undefined;
    const overview = store.getIn(['users', id, 'overview']) as ProfileData | undefined;
    const values: Partial<UserState> = {};
    if (profile) values.userInfoData = profile;
    if (overview) {
      values.profileData = overview;
      values.pageLoaded = true;
    }
    if (profile && overview) values.loadingProfile = false;
    return values;
  }

  private savePageDataToStore(values: PageValues): void {
    const id = String(values.userInfoData.account_id);
    store.setIn(['users', id, 'profile'], values.userInfoData);
    if (values.picturesData) store.setIn(['users', id, 'picture'], values.picturesData);
    if (values.profileData) store.setIn(['users', id, 'overview'], values.profileData);
  }

  private update(values: Partial<UserState>): void {
    if (!this.gone) this.setState(values as UserState);
  }

  loadProfilePageData(): void {
    const { accountId, myId } = this.state;
    this.setState({ loadingProfile: true, ...this.storedValues() });
    callAction('loadProfile', { account_id: accountId, visitor_account_id: myId })
      .then((answer) => {
        const userInfoData = extractUserInfoData(answer?.profile);
        this.update({
          isBlocked: !!answer?.isBlocked,
          pageLoaded: true,
          loadingProfile: false,
          userInfoData: keptIfEqual(this.state.userInfoData, userInfoData),
        });
        this.savePageDataToStore({ userInfoData });
      })
      .catch(() => this.update({ loadingProfile: false }));
  }

  loadOverviewPageData(): void {
    const { accountId, myId } = this.state;
    this.setState({ loadingProfile: true, tab: 'profile', ...this.storedValues() });
    callAction('loadProfileWithDetail', { account_id: accountId, visitor_account_id: myId })
      .then((answer) => {
        const userInfoData = extractUserInfoData(answer?.profile);
        const profileData = extractProfileData(answer?.overview);
        this.update({
          isBlocked: !!answer?.isBlocked,
          pageLoaded: true,
          loadingProfile: false,
          userInfoData: keptIfEqual(this.state.userInfoData, userInfoData),
          profileData,
        });
        this.savePageDataToStore({ userInfoData, profileData });
      })
      .catch(() => this.update({ loadingProfile: false }));
  }

  loadTrendingPageData(fromFirstPage = false): void {
    let cursor = this.state.last_seen_checkin_created_unixtime || 0;
    this.setState({ tab: 'trending' });
    if (fromFirstPage) {
      cursor = 0;
      this.trendingGeneration += 1;
      this.likeHandler = this.likeHandlerFor(this.trendingGeneration);
      this.setState({ loadingTrending: true, trendingData: [], last_seen_checkin_created_unixtime: 0, checkinHasMore: true });
    }
    const generation = this.trendingGeneration;
    const current = () => generation === this.trendingGeneration;
    this.trendingBusy = true;
    const { accountId, myId } = this.state;
    callAction('loadTrendingData', { account_id: accountId, visitor_account_id: myId, last_seen_checkin_created_unixtime: cursor })
      .then((answer) => {
        if (!current()) return;
        const checkins = answer?.checkin;
        if (!Array.isArray(checkins)) throw new Error('the answer has no check-ins');
        const items = extractTrendingData(checkins).items;
        const userInfoData = extractUserInfoData(answer?.profile);
        this.trendingBusy = false;
        if (this.gone) return;
        const last = checkins[checkins.length - 1];
        this.setState((state) => ({
          trendingData: [...state.trendingData, ...items],
          last_seen_checkin_created_unixtime: last ? numberOr0(last.created_unixtime) : state.last_seen_checkin_created_unixtime,
          pageLoaded: true,
          loadingTrending: false,
          fetchMoreTrending: false,
          // Each page brings the header record again: an unchanged one keeps the check-ins drawn.
          userInfoData: keptIfEqual(state.userInfoData, userInfoData),
          checkinHasMore: items.length >= TRENDINGPAGINGSIZE,
        }));
      })
      .catch(() => {
        if (!current()) return;
        this.trendingBusy = false;
        this.update({ loadingTrending: false, fetchMoreTrending: false });
      });
  }

  private readonly loadMore = () => {
    if (this.trendingBusy) return;
    this.setState({ fetchMoreTrending: true });
    this.loadTrendingPageData();
  };

  loadPicturePageData(): void {
    this.setState({ tab: 'gallery' });
    const stored = store.getIn(['users', this.state.accountId!, 'picture']) as PicturesData | undefined;
    if (stored) {
      this.setState({ picturesData: stored });
      return;
    }
    this.setState({ loadingGallery: true });
    this.fetchMorePictures();
  }

  private fetchMorePictures(): void {
    if (this.picturesBusy) return;
    this.picturesBusy = true;
    this.setState({ fetchMorePictures: true });
    const { accountId, picturesData } = this.state;
    callAction('loadProfileWithPictures', {
      account_id: accountId,
      last_seen_picture_created_unixtime: picturesData.lastSeenCreatedUnixTime,
    })
      .then((answer) => {
        const pictures = answer?.picture;
        if (!Array.isArray(pictures)) throw new Error('the answer has no pictures');
        if (pictures.length === 0) {
          this.update({ hasMorePictures: false });
          return;
        }
        const kept = pictures.slice(0, PICTURE_PAGE_KEEP);
        const added = extractPictureData(kept).items;
        const userInfoData = extractUserInfoData(answer?.profile);
        if (this.gone) return;
        const values: PageValues = {
          userInfoData,
          picturesData: {
            items: [...this.state.picturesData.items, ...added],
            lastSeenCreatedUnixTime: numberOr0(kept[kept.length - 1]?.created_unixtime),
          },
        };
        this.savePageDataToStore(values);
        this.setState({ pageLoaded: true, ...values, userInfoData: keptIfEqual(this.state.userInfoData, userInfoData) });
      })
      .catch(() => undefined)
      .then(() => this.closeAllPicLoadingIcons());
  }

  private closeAllPicLoadingIcons(): void {
    this.picturesBusy = false;
    this.update({ loadingGallery: false, fetchMorePictures: false });
  }

  private readonly loadMorePic = () => this.fetchMorePictures();

  private selectTab(tab: UserPageTab): void {
    store.set(TAB_KEY, tab);
  }

  private readonly onTrendingTab = () => {
    const accountId = routeAccountId(this.props);
    this.setState({ accountId, myId: getAccountId() });
    this.selectTab('trending');
    if (accountId === null) return;
    if (this.state.trendingData.length > 0) this.setState({ tab: 'trending' });
    else this.loadTrendingPageData(true);
  };

  private readonly onGalleryTab = () => {
    this.selectTab('gallery');
    if (this.state.accountId !== null) this.loadPicturePageData();
  };

  private readonly onProfileTab = () => {
    this.selectTab('profile');
    if (this.state.accountId !== null) this.loadOverviewPageData();
  };

  private readonly onHashChange = () => {
    if (this.gone) return;
    const payload = hashPart(window.location.hash, REMOVE_NOTE_HASH);
    if (payload === undefined) return;
    const text = safeDecodeURIComponent(payload);
    if (text === undefined || parseJson(text) === undefined) return;
    if (this.state.tab === 'trending' && this.state.accountId !== null) this.loadTrendingPageData(true);
  };

  private readonly onViewEntered = (index: number) => {
    if (index !== 0 || this.gone) return;
    this.setupNativeNavBar();
    if (this.isOwnProfile() && store.get('hasMyProfileChanged')) {
      store.set('hasMyProfileChanged', null);
      this.initPageData();
    }
  };

  /** The like handler of one generation of the check-in list: a later list ignores its reports. */
  private likeHandlerFor(generation: number): LikeToggled {
    return (noteId, wasLiked) => {
      if (this.gone || generation !== this.trendingGeneration) return;
      const step = wasLiked ? -1 : 1;
      this.setState((state) => {
        const index = state.trendingData.findIndex((item) => item.note?.id === noteId);
        if (index < 0) return null;
        const item = state.trendingData[index];
        const list = state.trendingData.slice();
        list[index] = { ...item, note: { ...item.note!, i_liked: !wasLiked, like_count: numberOr0(item.note!.like_count) + step } };
        return { trendingData: list, userInfoData: { ...state.userInfoData, like_count: numberOr0(state.userInfoData.like_count) + step } };
      });
    };
  }

  private readonly openChat = () => {
    const { myId, accountId, userInfoData } = this.state;
    sendWebAction(
      'openUserChatPage',
      { FromAccountId: myId, ToAccountId: accountId, ChatName: userInfoData.display_name ?? '' },
      'open the user chat page',
    );
  };

  private readonly onBlockButton = () => {
    if (!this.state.isBlocked) {
      this.setState({ showUserBlockModal: true });
      return;
    }
    callAction('unblockUser', this.state.accountId)
      .then((answer) => {
        if (answer?.result) this.update({ isBlocked: false });
      })
      .catch(() => undefined);
  };

  private readonly closeBlockModalSoon = () => {
    setTimeout(() => this.update({ showUserBlockModal: false }), DIALOG_CLOSE_MS);
  };

  private readonly blockUser = () => {
    this.closeBlockModalSoon();
    callAction('blockUser', this.state.accountId)
      .then((answer) => {
        if (answer?.result) this.update({ isBlocked: true });
      })
      .catch(() => undefined);
  };

  private renderTabBar() {
    const c = appConstants();
    const tabs: Array<[UserPageTab, string, () => void]> = [
      ['trending', 'Trending', this.onTrendingTab],
      ['gallery', 'Gallery', this.onGalleryTab],
      ['profile', 'Profile', this.onProfileTab],
    ];
    return (
      <div className="User-tabs" style={{ display: 'flex', background: c.mainBG, borderBottom: `1px solid ${c.tabButtonDivider}` }}>
        {tabs.map(([tab, key, onTap]) => (
          <Tappable
            key={tab}
            className={this.state.tab === tab ? 'User-tab User-tab--shown' : 'User-tab'}
            data-testid={`tab-${tab}`}
            onTap={onTap}
            style={{
              flex: '0 0 33.333%',
              textAlign: 'center',
              padding: '0.8em 0',
              color: this.state.tab === tab ? c.highlightColor : c.tabTitleFontColor,
            }}
          >
            {gettext(key)}
          </Tappable>
        ))}
      </div>
    );
  }

  private renderEmpty(icon: string, text: string) {
    const c = appConstants();
    return (
      <div className="User-empty" style={{ textAlign: 'center', padding: '2em 0', color: c.mainFontColorOnBG }}>
        <Icon icon={icon} size="5em" style={{ display: 'inline-block' }} />
        <div style={{ marginTop: '0.5em' }}>{text}</div>
      </div>
    );
  }

  private renderTrending() {
    const { loadingTrending, trendingData, checkinHasMore, fetchMoreTrending, userInfoData, showUserBlockModal } = this.state;
    if (loadingTrending) return <LoadingView loading />;
    if (!trendingData.length) return this.renderEmpty(appConstants().no_status, gettext('No status'));
    return (
      <div className="User-trending">
        <Divider height="8px" />
        <StagedRows
          items={trendingData}
          rowHeight="16em"
          renderItem={(item, index) => (
            <Trending
              key={item.note?.id ?? `c${String(item.id)}-${index}`}
              trendingData={item}
              userInfoData={userInfoData}
              touchEnable={!showUserBlockModal}
              likeId={item.note?.id ?? -1}
              onLikeToggled={this.likeHandler}
            />
          )}
        />
        <LoadingDots showing={fetchMoreTrending && checkinHasMore} />
        <ScrollMarker onEnter={this.loadMore} threshold={0.1} />
      </div>
    );
  }

  private renderGallery() {
    const { loadingGallery, picturesData, fetchMorePictures, hasMorePictures, accountId } = this.state;
    if (loadingGallery) return <LoadingView loading />;
    if (!picturesData.items.length) return this.renderEmpty(appConstants().no_pictures, gettext('No Pictures'));
    return (
      <div className="User-gallery">
        <Pictures pictureData={picturesData} accountId={accountId ?? ''} />
        <LoadingDots showing={fetchMorePictures} />
        {!fetchMorePictures && hasMorePictures ? <ScrollMarker onEnter={this.loadMorePic} threshold={0.1} /> : null}
      </div>
    );
  }

  private renderTabContent() {
    const { tab, loadingProfile, profileData, userInfoData } = this.state;
    if (tab === 'gallery') return this.renderGallery();
    if (tab === 'profile')
      return loadingProfile ? <LoadingView loading /> : <Profile profileData={profileData} userInfoData={userInfoData} />;
    return this.renderTrending();
  }

  renderFooter() {
    const { accountId, myId, isBlocked } = this.state;
    if (accountId === null || parseInt(accountId, 10) === myId) return null;
    const c = appConstants();
    const half = {
      flex: '0 0 50%',
      display: 'flex',
      alignItems: 'center',
      justifyContent: 'center',
      padding: '0.8em 0',
      color: c.mainFontColor,
    };
    return (
      <div
        className="User-footer"
        style={{ display: 'flex', background: c.bottomButtonGroupBackground, borderTop: `1px solid ${c.divider}` }}
      >
        <Tappable className="User-message" onTap={this.openChat} style={half}>
          <Icon icon={c.message} size="1.4em" style={{ marginRight: '0.4em' }} />
          {gettext('Private Message')}
        </Tappable>
        <Tappable
          className="User-block"
          data-testid="block-button"
          onTap={this.onBlockButton}
          style={{ ...half, borderLeft: `1px solid ${c.divider}` }}
        >
          <Icon icon={isBlocked ? c.userBlocked : c.userBlock} size="1.4em" style={{ marginRight: '0.4em' }} />
          {gettext(isBlocked ? 'UnblockUser' : 'UserBlock')}
        </Tappable>
      </div>
    );
  }

  render() {
    const { pageLoaded, userInfoData, showUserBlockModal, disableScroll } = this.state;
    return (
      <ViewList {...this.viewListProps(this.onViewEntered)} disableScroll={disableScroll}>
        <View key="user" className="User" footer={this.renderFooter()}>
          {pageLoaded ? (
            <div>
              <UserInfo user={userInfoData} />
              <Divider height="8px" />
              {this.renderTabBar()}
              <div style={{ position: 'relative' }}>{this.renderTabContent()}</div>
              <div style={{ height: '5em' }} />
            </div>
          ) : (
            <LoadingView loading />
          )}
          <ConfirmDialog
            showing={showUserBlockModal}
            title={fillPlaceholder(gettext('UserBlockUserTitle'), 'USERNAME', userInfoData.display_name ?? '')}
            onConfirm={this.blockUser}
            onCancel={this.closeBlockModalSoon}
            onClose={this.closeBlockModalSoon}
          />
        </View>
        {this.childRoute({ disableParentViewList: this.disableScroll })}
      </ViewList>
    );
  }
}
