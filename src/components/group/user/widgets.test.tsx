// The profile widgets' drawing rules: the header's avatar rule and absent fields, check-in picture
// layouts, picture-wall rows, overview texts, and a follow-list row without a host.
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildSettings } from '../../../edition';
import { gettext } from '../../../gettext';
import { setupTheme } from '../../../theme';
import { constants, updateConstantsAfterBridgeConnected } from '../../../utils/constants';
import type { NativeHost } from '../../../utils/hostTypes';
import { emptyProfileData, type PictureItem, type ProfileData, type TrendingItem, type UserInfoData } from './Helper';
import { bigPictures, wallRows } from './Pictures';
import Profile from './Profile';
import Trending from './Trending';
import UserInfo from './shared/UserInfo';
import UserItem from './shared/UserItem';

// Each test starts without a native host, so a test that expects host calls has to put its own
// stub on window.native before it renders or clicks.
beforeEach(() => {
  window.native = undefined as unknown as NativeHost;
  setupTheme();
  updateConstantsAfterBridgeConnected('en-US');
});
// Unmounts what the test rendered. The avatar test searches the whole document, so a picture left
// open by an earlier test would be found there.
afterEach(cleanup);

/**
 * A record with an avatar name but no avatar path. The extra fields are spread last, so a test can
 * add fields or replace the defaults.
 */
const user = (extra: Partial<UserInfoData> = {}): UserInfoData => ({
  account_id: 762,
  year_of_birth: 0,
  avatar_name: 'animal_wolf',
  ...extra,
});
/**
 * A function rather than a constant, so the address is put together while a test runs, after
 * beforeEach has updated the constants, and not while the module loads.
 */
const sprite = () => `${constants.avatar_base_url}${constants.avatar_name_map.animal_wolf}`;

describe('the profile header', () => {
  // The two paths stand on either side of the length limit: at 10 characters the header still
  // draws the picture named by avatar_name, at 11 it draws the path itself.
  it.each([
    ['a 10-character path', 'http://a.b', false],
    ['an 11-character path', 'http://a.bc', true],
  ])('%s: uploaded avatar %s', (_name, path, uploaded) => {
    const { container } = render(<UserInfo user={user({ avatar_path: path })} />);
    const avatar = container.querySelector('.UserInfo-avatar img')!;
    expect(avatar.getAttribute('src')).toBe(uploaded ? path : sprite());
    fireEvent.click(container.querySelector('.UserInfo-avatar')!);
    // The large picture is looked up in the document because it need not be inside the rendered
    // container. A missing element gives undefined, which becomes null to match the expected
    // value: a tap on the named avatar opens nothing.
    expect(document.querySelector('.BigAvatar')?.getAttribute('src') ?? null).toBe(uploaded ? path : null);
    if (uploaded) {
      fireEvent.click(document.querySelector('.kit-modal')!);
      expect(document.querySelector('.BigAvatar')).toBeNull();
    }
  });

  it('draws a record without name, description, avatar or web site, with counts of 0', () => {
    const { container } = render(<UserInfo user={{ account_id: 1, year_of_birth: 0 }} />);
    expect(container.querySelector('.UserInfo-name')!.textContent).toBe('');
    expect(container.querySelector('.UserInfo-description')).toBeNull();
    expect(container.querySelector('.UserInfo-website')).toBeNull();
    // With neither a path nor a name there is no image element at all, not one with an empty
    // address.
    expect(container.querySelector('.UserInfo-avatar img')).toBeNull();
    expect(
      ['following-count', 'followers-count', 'status-count', 'likes-count'].map(
        (id) => container.querySelector(`[data-testid="${id}"]`)!.textContent,
      ),
    ).toEqual(['0', '0', '0', '0']);
  });

  it('shows a description by its lines and a web site as typed, opened through the host', () => {
    const open = vi.fn();
    window.native = { openURLWithOptions: open } as unknown as NativeHost;
    const { container } = render(<UserInfo user={user({ description: 'one\r\ntwo', personal_website: 'Example.COM' })} />);
    // The expected number of breaks equals the number of lines, two here, with "\r\n" counted as
    // one line end. The follow-list row at the end expects one break even for a null description.
    expect(container.querySelectorAll('.UserInfo-description br')).toHaveLength(2);
    const site = container.querySelector('.UserInfo-website')!;
    expect(site.textContent).toBe('Example.COM');
    fireEvent.click(site);
    // The host receives its options as JSON text, so the text is parsed before comparing and the
    // key order does not matter. The label keeps the typed capitals, while the opened address is
    // the lower-cased one with a scheme.
    expect(open.mock.calls.map(([text]) => JSON.parse(text))).toEqual([{ url: 'http://example.com', isInSafari: true, title: '' }]);
  });
});

/**
 * One check-in whose note carries the given pictures. The note's id 9 is also the likeId that the
 * tests below pass to Trending.
 */
function checkin(images: Array<{ order?: number; image_thumbnail_url: string }>): TrendingItem {
  return {
    id: 1,
    running_count: 3,
    is_private: false,
    checkin_time: 1_700_000_000,
    goal_id: 2,
    goal_name: 'Walk',
    note: { id: 9, images, like_count: 0, comment_count: 0 },
  };
}

const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ order: i, image_thumbnail_url: `t${i}` }));

describe('check-in pictures', () => {
  // Four pictures are the special case; three and five, its neighbours, both give a row.
  it.each([
    [3, 'row'],
    [4, 'square'],
    [5, 'row'],
  ])('%i pictures stand as a %s', (count, layout) => {
    const { container } = render(<Trending trendingData={checkin(pictures(count))} userInfoData={user()} likeId={9} touchEnable />);
    expect(container.querySelector('.Trending-pictures')!.getAttribute('data-layout')).toBe(layout);
    expect(container.querySelectorAll('.Trending-pictures img')).toHaveLength(count);
  });

  it('stand in the order of their `order`', () => {
    // The pictures are handed over as 2, 0, 1 and must be drawn as 0, 1, 2, so keeping the array
    // order would fail.
    const images = [2, 0, 1].map((order) => ({ order, image_thumbnail_url: `https://img.example/t${order}` }));
    const { container } = render(<Trending trendingData={checkin(images)} userInfoData={user()} likeId={9} touchEnable />);
    expect(Array.from(container.querySelectorAll('.Trending-pictures img')).map((img) => img.getAttribute('src'))).toEqual([
      'https://img.example/t0',
      'https://img.example/t1',
      'https://img.example/t2',
    ]);
  });

  // This path has 10 characters, a length at which the profile header falls back to the named
  // avatar; a check-in has no such limit. The picture list is empty, so the first image found is
  // the author's.
  it('uses an avatar path of any length for the author', () => {
    const { container } = render(
      <Trending trendingData={checkin([])} userInfoData={user({ avatar_path: 'http://a/b' })} likeId={9} touchEnable />,
    );
    expect(container.querySelector('img')!.getAttribute('src')).toBe('http://a/b');
  });
});

describe('the picture wall', () => {
  const items = (n: number): PictureItem[] =>
    Array.from({ length: n }, (_, i) => ({ image_thumbnail_url: `t${i}`, image_big_url: `b${i}` }));
  it.each([
    [1, [[true, false, false]]],
    [
      6,
      [
        [true, true, true],
        [true, true, true],
      ],
    ],
    [
      7,
      [
        [true, true, true],
        [true, true, true],
        [true, false, false],
      ],
    ],
    [
      8,
      [
        [true, true, true],
        [true, true, true],
        [true, true, false],
      ],
    ],
  ])('%i pictures make these rows', (count, shape) => {
    // Boolean turns a picture into true and an empty place into false. Rows are filled up to three
    // places: 7 pictures give two full rows and a third with one picture and two empty places.
    expect(wallRows(items(count)).map((row) => row.map(Boolean))).toEqual(shape);
  });

  it('gives the viewer the large pictures through the image-address rule', () => {
    // Taken from the build settings, so the test holds for whichever image hosts the build is
    // configured with.
    const host = buildSettings.imageHostPrefixes[0];
    const record = {
      items: [
        { image_thumbnail_url: 't', image_big_url: `http://${host}/big.jpg` },
        { image_thumbnail_url: 't', image_big_url: 'https://other.example/b.jpg' },
      ],
    };
    // An address on a configured image host loses its "http:" and keeps the rest, while one on
    // another host comes back unchanged. A missing record gives an empty list, not an error.
    expect(bigPictures(record)).toEqual([`//${host}/big.jpg`, 'https://other.example/b.jpg']);
    expect(bigPictures(undefined)).toEqual([]);
  });
});

/**
 * Builds profile data on top of the empty record. Goal i gets the text id i + 40 and only the
 * first goal is private, so two goals are a private "40" and a public "41". Undefined badges leave
 * the count out altogether, which differs from a count of 0.
 */
function overview(goals: number, badges: number | undefined, steps: [number, number, number]): ProfileData {
  const data = emptyProfileData();
  data.activity = { weeklySteps: steps[0], dailySteps: steps[1], bestSteps: steps[2] };
  data.goal = {
    goals_count: goals,
    checkins_count: goals * 2,
    items: Array.from({ length: goals }, (_, i) => ({
      id: i,
      name: `Goal ${i}`,
      goal_id: `${i + 40}`,
      is_private: i === 0,
      checkins_count: 2,
    })),
  };
  data.competition = badges === undefined ? {} : { number_of_badges: badges };
  return data;
}

describe('the overview tab', () => {
  // Zero takes the singular text, the same as one; the plural starts at two.
  it.each([
    [0, 'Joined {number} goal'],
    [1, 'Joined {number} goal'],
    [2, 'Joined {number} goals'],
  ])('%i goals read "%s"', (goals, key) => {
    const { container } = render(<Profile profileData={overview(goals, 1, [0, 0, 0])} userInfoData={user()} />);
    expect(container.querySelector('.Profile-goals')!.textContent).toBe(gettext(key).replace('{number}', String(goals)));
    expect(container.querySelectorAll('.GoalInstance')).toHaveLength(goals);
  });

  it('shows the badge thousands, and 0 badges when the count is missing', () => {
    const { container } = render(<Profile profileData={overview(0, undefined, [999, 1000, 25_999])} userInfoData={user()} />);
    // Thousands are cut, not rounded: 999 reads 0k and 25,999 reads 25k. The badges stand in the
    // order weekly, daily, best, as the values were passed to overview.
    expect(Array.from(container.querySelectorAll('.StepBadge-thousands')).map((el) => el.textContent)).toEqual(['0k', '1k', '25k']);
    expect(Array.from(container.querySelectorAll('.StepBadge-steps')).map((el) => el.textContent)).toEqual(['999', '1,000', '25,999']);
    expect(container.querySelector('.Profile-badges')!.textContent).toBe(` ${gettext('Badges: {number}').replace('{number}', '0')}`);
  });

  it('marks a private goal with "private" in every language, and opens goals by their integer id', () => {
    const sent: unknown[] = [];
    window.native = { handleWebActionWithParamString: (text: string) => sent.push(JSON.parse(text)) } as unknown as NativeHost;
    const { container } = render(<Profile profileData={overview(2, 1, [0, 0, 0])} userInfoData={user()} />);
    const rows = container.querySelectorAll('.GoalInstance');
    // The word is compared literally, not through gettext as the other texts are, because it stays
    // the same in each language.
    expect(rows[0].textContent).toContain('private');
    expect(rows[1].textContent).not.toContain('private');
    fireEvent.click(rows[1]);
    // The record holds the id as the text "41", but the host must get the number 41; toEqual would
    // reject the text.
    expect(sent).toEqual([{ Description: 'open the goal detail page', Action: 'openGoalPage', Params: { GoalId: 41 } }]);
  });
});

describe('a follow-list row', () => {
  it('opens the profile on the route when there is no host', async () => {
    const transitionTo = vi.fn();
    // With no native host after beforeEach, the row has to use this router, so the stub must be in
    // place before the click.
    window.globalContext = { router: { transitionTo } };
    const { container } = render(<UserItem data={{ id: 763, info: { display_name: 'F', description: null } }} />);
    expect(container.querySelectorAll('.UserItem-description br')).toHaveLength(1);
    fireEvent.click(container.querySelector('.UserItem-open')!);
    expect(transitionTo).toHaveBeenCalledWith('user', { uid: 763 });
  });
});
