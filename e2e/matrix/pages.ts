// The pages of the table-driven browser suites: one small entry per page, naming its route, how to
// see that its first load completed, the requests of that load, and the user operations that talk
// to the service with how to trigger them.
import type { Locator, Page } from 'playwright-core';
import { iconFile } from '../formKit';
import { tapRightButton } from '../hosts';
import type { Product } from '../pages';
import { popupShowed } from './kit';

/** A service request, as the fault switch names it: API path below the API base, "*" for one segment. */
export interface Endpoint {
  method: string;
  path: string;
}

export interface FirstLoadRequest extends Endpoint {
  /** Whether the page keeps its loading view when this request fails (else: it never shows as loaded). */
  keepsLoadingView: boolean;
}

export interface Operation {
  name: string;
  /** The seed route the operation needs when the page's own does not offer it (a group to leave, a blocked account). */
  path?: string;
  /**
   * The request the operation sends; for one that only shows what the page has stored, the request
   * whose answer it shows: faulted after the first load, it must make no difference.
   */
  sends: Endpoint;
  /** Brings the page to where the operation can be sent (pictures chosen, host answers in). */
  prepare?(page: Page): Promise<unknown>;
  /** Input fields (locators on the page) and the text typed into each before the trigger. */
  inputs?: [(page: Page) => Locator, string][];
  /** Sends the request: taps, confirmations. */
  trigger(page: Page): Promise<unknown>;
  /** True when the page shows the operation as having taken effect, beyond the common signs. */
  shownDone?(page: Page): Promise<boolean>;
  /** What the operation changes on the page when it succeeds; a failure must leave it as it was. */
  shownState?(page: Page): Promise<unknown>;
  /** True once the page has shown the failure the way its rules ask (the busy popup's "Error"). */
  shownFailed?(page: Page): Promise<boolean>;
  /** The page's own indicator of this operation's request, which must not be left running after a failure. */
  spinner?: string;
  /** For an operation that only shows what the page has stored: true once it shows it. It sends nothing. */
  showsStored?(page: Page): Promise<boolean>;
}

export interface MatrixPage {
  name: string;
  /** The location below the web-client base, with seed ids. */
  path: string;
  /** The edition its operations need (Tovra by default). */
  product?: Product;
  /** The route parameters in `path` (their seed values), for the path-injection corpus. */
  params?: Record<string, string>;
  /** Shows once the first load has completed. */
  loaded(page: Page): Locator;
  firstLoad: FirstLoadRequest[];
  operations: Operation[];
}

const byTestId = (id: string) => (page: Page) => page.locator(`[data-testid=${id}] input`);
const shownError = (page: Page) => popupShowed(page, 'Error');

/** Chooses "Remove" in a member row's dot menu and confirms it. */
async function removeByMenu(page: Page, row: Locator): Promise<void> {
  await row.locator('.InteractionMenu').click();
  await page.locator('.kit-popover-item', { hasText: 'Remove' }).click();
  await page.getByTestId('modal-ok').click();
}

/** A page's state together with whether a dialog is open: a failed confirmed operation closes its dialog all the same. */
const withDialog = (state: (page: Page) => Promise<unknown>) => async (page: Page) => [
  await state(page),
  await page.locator('.Modal').count(),
];

/** Whether the picture viewer shows its pictures, at the given position. */
const viewerAt = (position: number) => async (page: Page) =>
  new RegExp(`^${position} / [1-9]\\d*$`).test((await page.locator('.kit-gallery-position').textContent()) ?? '') &&
  (await page.locator('.kit-gallery-slide img').count()) > 0;

const main: MatrixPage = {
  name: 'group main page',
  path: 'group/12/main',
  params: { id: '12' },
  loaded: (page) => page.locator('.LeaderboardItem').first(),
  firstLoad: [
    { method: 'GET', path: 'groups/12', keepsLoadingView: true },
    { method: 'GET', path: 'accounts/760/groups/12/history_activities', keepsLoadingView: false },
  ],
  operations: [
    {
      name: 'Yesterday tab',
      sends: { method: 'GET', path: 'accounts/760/groups/12/history_activities' },
      trigger: (page) => page.getByTestId('tab-Yesterday').click(),
    },
    {
      name: 'Show more friends',
      sends: { method: 'GET', path: 'accounts/760/groups/12/history_activities' },
      trigger: (page) => page.locator('.showMoreFriends').click(),
      shownState: (page) => page.locator('.LeaderboardItem').count(),
    },
    {
      name: 'Discuss tab',
      sends: { method: 'GET', path: 'groups/12/discussions' },
      trigger: (page) => page.getByTestId('tab-Discuss').click(),
    },
    {
      // Owned by 760, who has the removal menu on the others' rows.
      name: 'remove a member',
      path: 'group/13/main',
      sends: { method: 'PUT', path: 'accounts/760/groups/13/accounts/*' },
      trigger: (page) => removeByMenu(page, page.locator('.LeaderboardItem', { has: page.locator('.InteractionMenu') }).first()),
      shownState: withDialog((page) =>
        page.locator('.LeaderboardItem').evaluateAll((rows) => rows.map((row) => row.getAttribute('data-account'))),
      ),
    },
  ],
};

const editProfile: MatrixPage = {
  name: 'profile editing',
  path: 'user/760/edit',
  params: { uid: '760' },
  loaded: (page) => page.getByTestId('shown-name').getByText(/\S/),
  firstLoad: [{ method: 'GET', path: 'accounts/760', keepsLoadingView: false }],
  operations: [
    {
      name: 'save',
      sends: { method: 'PUT', path: 'accounts/760' },
      inputs: [[(page) => page.locator('input[name=displayName]'), 'Matrix Walker']],
      trigger: (page) => tapRightButton(page),
    },
  ],
};

const emailSetup: MatrixPage = {
  name: 'e-mail settings',
  path: 'user/760/email',
  // Tovra's hosts open their own verification screen.
  product: 'quenlaro',
  params: { uid: '760' },
  loaded: (page) => page.getByTestId('email-address').getByText('@'),
  firstLoad: [{ method: 'GET', path: 'accounts/760', keepsLoadingView: false }],
  operations: [
    {
      name: 'send verification',
      sends: { method: 'POST', path: 'verification_requests' },
      trigger: async (page) => {
        await page.locator('.EmailSetup .GroupField', { has: page.getByTestId('email-status') }).click();
        await page.getByTestId('modal-ok').click();
      },
    },
  ],
};

const changeEmail: MatrixPage = {
  name: 'change e-mail',
  path: 'user/760/email/changeEmail',
  params: { uid: '760' },
  loaded: (page) => page.getByTestId('current-password'),
  firstLoad: [],
  operations: [
    {
      name: 'bind',
      sends: { method: 'PUT', path: 'accounts/760' },
      inputs: [
        [byTestId('current-password'), 'walk-760-local'],
        [(page) => page.locator('input[name=email]'), 'matrix@example.com'],
      ],
      trigger: (page) => page.getByTestId('confirm').click(),
    },
  ],
};

const changePassword: MatrixPage = {
  name: 'change password',
  path: 'user/760/email/changePassword',
  params: { uid: '760' },
  loaded: (page) => page.getByTestId('old-password'),
  firstLoad: [],
  operations: [
    {
      name: 'change',
      sends: { method: 'PUT', path: 'accounts/760/password' },
      inputs: [
        [byTestId('old-password'), 'walk-760-local'],
        [byTestId('new-password'), 'matrix-new-pass'],
      ],
      trigger: (page) => page.getByTestId('confirm').click(),
    },
  ],
};

const forgetPassword: MatrixPage = {
  name: 'forgotten password',
  path: 'user/forgetPassword',
  loaded: (page) => page.locator('.ForgetPassword [data-testid=confirm]'),
  firstLoad: [],
  operations: [
    {
      name: 'mail a code',
      sends: { method: 'POST', path: 'verification_requests' },
      inputs: [[(page) => page.locator('.ForgetPassword input[name=email]'), 'lena.walker@example.com']],
      trigger: (page) => page.locator('.ForgetPassword [data-testid=confirm]').click(),
      shownDone: async (page) => page.url().includes('/resetPassword'),
    },
  ],
};

const resetPassword: MatrixPage = {
  name: 'password reset',
  path: 'user/forgetPassword/resetPassword?email=lena.walker%40example.com',
  loaded: (page) => page.locator('.ResetPassword [data-testid=confirm]'),
  firstLoad: [],
  operations: [
    {
      name: 'reset',
      sends: { method: 'PUT', path: 'password' },
      inputs: [
        [(page) => page.locator('.ResetPassword input[name=code]'), '123456'],
        [(page) => page.locator('.ResetPassword [data-testid=new-password] input'), 'matrix-new-pass'],
      ],
      trigger: (page) => page.locator('.ResetPassword [data-testid=confirm]').click(),
    },
  ],
};

function messagePage(category: 'like' | 'follower' | 'comment'): MatrixPage {
  return {
    name: `${category} messages`,
    path: `message/760/${category}`,
    params: { uid: '760' },
    loaded: (page) => page.locator('.MessageCell').first(),
    firstLoad: [{ method: 'GET', path: `accounts/760/messages/${category}`, keepsLoadingView: false }],
    operations: [
      {
        // The seed's first page fills the screen: the next one loads when the list is scrolled to its end.
        name: 'next page',
        sends: { method: 'GET', path: `accounts/760/messages/${category}` },
        trigger: (page) => page.locator('.MessagePage > .View--inner').evaluate((list) => list.scrollTo(0, list.scrollHeight)),
        shownState: (page) => page.locator('.MessageCell').count(),
        spinner: '.loadingDot',
      },
    ],
  };
}

const followButton = (page: Page, area: string) => page.locator(`${area} [data-testid=follow-button]`);

const userProfile: MatrixPage = {
  name: 'user profile',
  path: 'user/763/main',
  params: { uid: '763' },
  loaded: (page) => page.locator('.UserInfo'),
  firstLoad: [{ method: 'GET', path: 'accounts/763', keepsLoadingView: true }],
  operations: [
    {
      name: 'follow',
      sends: { method: 'PUT', path: 'accounts/760/following/763' },
      trigger: (page) => followButton(page, '.UserInfo').click(),
      shownDone: async (page) => (await followButton(page, '.UserInfo').textContent()) === 'Following',
    },
    {
      name: 'Gallery tab',
      sends: { method: 'GET', path: 'accounts/763' },
      trigger: (page) => page.getByTestId('tab-gallery').click(),
    },
    {
      name: 'block',
      sends: { method: 'PUT', path: 'accounts/760/settings/block_accounts/763' },
      trigger: async (page) => {
        await page.getByTestId('block-button').click();
        await page.getByTestId('modal-ok').click();
      },
      shownState: withDialog((page) => page.getByTestId('block-button').textContent()),
    },
    {
      // Blocked by 760 in the seed.
      name: 'unblock',
      path: 'user/768/main',
      sends: { method: 'DELETE', path: 'accounts/760/settings/block_accounts/768' },
      prepare: (page) => page.getByTestId('block-button').filter({ hasText: 'Unblock User' }).waitFor(),
      trigger: (page) => page.getByTestId('block-button').click(),
      shownState: (page) => page.getByTestId('block-button').textContent(),
    },
    {
      name: 'picture viewer',
      sends: { method: 'GET', path: 'accounts/763' },
      prepare: async (page) => {
        await page.getByTestId('tab-gallery').click();
        await page.locator('.Pictures-cell img').first().waitFor();
        // The wall has loaded to its end: no further page is on its way.
        await page.waitForFunction(() => !document.querySelector('.User-gallery .kit-scroll-marker, .User-gallery .loadingDot'));
      },
      trigger: (page) => page.locator('.Pictures-cell img').nth(1).click(),
      showsStored: viewerAt(2),
    },
  ],
};

const followingList: MatrixPage = {
  name: 'following list',
  path: 'user/760/following',
  params: { uid: '760' },
  loaded: (page) => page.locator('.UserItem').first(),
  firstLoad: [{ method: 'GET', path: 'accounts/760/following', keepsLoadingView: false }],
  operations: [
    {
      name: 'unfollow',
      sends: { method: 'DELETE', path: 'accounts/760/following/762' },
      trigger: (page) => followButton(page, '.UserItem[data-uid="762"]').click(),
      shownDone: async (page) => (await followButton(page, '.UserItem[data-uid="762"]').textContent()) !== 'Following',
    },
  ],
};

const followersList: MatrixPage = {
  name: 'followers list',
  path: 'user/760/followers',
  params: { uid: '760' },
  loaded: (page) => page.locator('.UserItem').first(),
  firstLoad: [{ method: 'GET', path: 'accounts/760/followers', keepsLoadingView: false }],
  operations: [
    {
      name: 'follow back',
      sends: { method: 'PUT', path: 'accounts/760/following/763' },
      trigger: (page) => followButton(page, '.UserItem[data-uid="763"]').click(),
      shownDone: async (page) => (await followButton(page, '.UserItem[data-uid="763"]').textContent()) === 'Following',
    },
  ],
};

const weeklyReport: MatrixPage = {
  name: 'weekly report',
  path: 'weekly/12/weeklyReport',
  params: { id: '12' },
  loaded: (page) => page.locator('.WeeklyReport-footer'),
  firstLoad: [{ method: 'GET', path: 'accounts/760/groups/12/report', keepsLoadingView: true }],
  operations: [],
};

const noteDetail: MatrixPage = {
  name: 'post detail',
  path: 'group/12/main/notes/3001/detail',
  params: { id: '12', nid: '3001' },
  loaded: (page) => page.locator('.DiscussionPost'),
  firstLoad: [{ method: 'GET', path: 'groups/12/discussions/3001', keepsLoadingView: false }],
  operations: [
    {
      name: 'comment',
      sends: { method: 'POST', path: 'notes/*/comments' },
      inputs: [[(page) => page.locator('.NoteDetail input[name="comment"]'), 'matrix comment']],
      trigger: (page) => page.locator('.NoteDetail-send').click(),
    },
    {
      // 760 likes this post already.
      name: 'unlike',
      sends: { method: 'DELETE', path: 'notes/*/likes' },
      trigger: (page) => page.locator('.DiscussionPost-like').click(),
      shownState: (page) => page.locator('.DiscussionPost-like').evaluate((like) => [like.getAttribute('data-liked'), like.textContent]),
    },
    {
      // The viewer opens on the post's first picture, whichever was tapped.
      name: 'picture viewer',
      sends: { method: 'GET', path: 'groups/12/discussions/3001' },
      trigger: (page) => page.locator('.DiscussionPost-picture').nth(2).click(),
      showsStored: viewerAt(1),
    },
  ],
};

const createNote: MatrixPage = {
  name: 'new post',
  path: 'group/12/main/notes/create',
  params: { id: '12' },
  loaded: (page) => page.locator('.CreateNote-footer'),
  firstLoad: [],
  operations: [
    {
      name: 'post',
      sends: { method: 'POST', path: 'groups/12/discussions' },
      inputs: [
        [(page) => page.locator('input[name="noteTitle"]'), 'Matrix title'],
        [(page) => page.locator('textarea[name="notebody"]'), 'Matrix body'],
      ],
      trigger: (page) => page.locator('.CreateNote-post').click(),
      shownDone: async (page) => (await page.locator('.CreateNote').count()) === 0,
    },
  ],
};

const groupDetail: MatrixPage = {
  name: 'group detail',
  // 760 left this group and may join again directly.
  path: 'group/22/detail',
  params: { id: '22' },
  loaded: (page) => page.locator('.Detail-name'),
  firstLoad: [{ method: 'GET', path: 'groups/22', keepsLoadingView: true }],
  operations: [
    {
      name: 'join',
      sends: { method: 'PUT', path: 'groups/22/accounts/760' },
      trigger: (page) => page.locator('.Detail-join').click(),
      shownDone: (page) => page.locator('.Detail-leave').isVisible(),
    },
    {
      // 760 is a member of this group.
      name: 'leave',
      path: 'group/12/detail',
      sends: { method: 'DELETE', path: 'groups/12/accounts/760' },
      trigger: async (page) => {
        await page.locator('.Detail-leave').click();
        await page.getByTestId('modal-ok').click();
      },
      shownDone: (page) => page.locator('.Detail-join').isVisible(),
      shownState: withDialog((page) => page.locator('.Detail-leave').isVisible()),
      shownFailed: shownError,
    },
  ],
};

const members: MatrixPage = {
  name: 'member list',
  path: 'group/13/detail/detailMembers',
  params: { id: '13' },
  loaded: (page) => page.locator('.Members-list .MemberDetailListItem').first(),
  firstLoad: [{ method: 'GET', path: 'groups/13', keepsLoadingView: true }],
  operations: [
    {
      // 760 owns this group; the row leaves only once the service has confirmed.
      name: 'remove a member',
      sends: { method: 'PUT', path: 'accounts/760/groups/13/accounts/*' },
      trigger: (page) => removeByMenu(page, page.locator('.Members-list .MemberDetailListItem').first()),
      shownState: withDialog((page) => page.locator('.Members-list .MemberDetailListItem-name').allInnerTexts()),
      shownFailed: shownError,
    },
  ],
};

const application: MatrixPage = {
  name: 'join application',
  path: 'group/16/detail/application',
  params: { id: '16' },
  loaded: (page) => page.locator('.Application textarea'),
  firstLoad: [],
  operations: [
    {
      name: 'apply',
      sends: { method: 'PUT', path: 'groups/16/accounts/760' },
      inputs: [[(page) => page.locator('.Application textarea[name="description"]'), 'Matrix introduction']],
      trigger: (page) => page.locator('.Application-apply').click(),
    },
  ],
};

const createGroup: MatrixPage = {
  name: 'group create',
  path: 'group/create',
  loaded: (page) => page.getByTestId('create-group'),
  firstLoad: [],
  operations: [
    {
      name: 'create',
      sends: { method: 'POST', path: 'accounts/760/groups' },
      prepare: async (page) => {
        await page.setInputFiles('.Create .GroupHeader input[type=file]', iconFile());
        await page.locator('.Create .GroupHeader-iconImage').waitFor();
        await page.getByText('Harbour Park').waitFor();
      },
      inputs: [
        [(page) => page.locator('.Create input[name=name]'), 'Matrix Walkers'],
        [(page) => page.locator('.Create textarea[name=description]'), 'Matrix description'],
      ],
      trigger: (page) => page.getByTestId('create-group').click(),
    },
  ],
};

const editGroup: MatrixPage = {
  name: 'group edit',
  // Owned by 760.
  path: 'group/13/edit',
  params: { id: '13' },
  loaded: (page) => page.locator('.Edit:not(:has(.pageLoading)) input[name=name]'),
  firstLoad: [{ method: 'GET', path: 'groups/13', keepsLoadingView: true }],
  operations: [
    {
      name: 'save',
      sends: { method: 'PUT', path: 'accounts/760/groups/13' },
      inputs: [[(page) => page.locator('.Edit input[name=name]'), 'Matrix Walkers']],
      trigger: (page) => tapRightButton(page),
    },
  ],
};

/** Every page with its seed route, in the order the suites run them. */
export const MATRIX_PAGES: MatrixPage[] = [
  main,
  editProfile,
  emailSetup,
  changeEmail,
  changePassword,
  forgetPassword,
  resetPassword,
  messagePage('like'),
  messagePage('follower'),
  messagePage('comment'),
  userProfile,
  followingList,
  followersList,
  weeklyReport,
  noteDetail,
  createNote,
  groupDetail,
  members,
  application,
  createGroup,
  editGroup,
];
