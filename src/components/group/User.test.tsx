// The profile page's ordering rules, which a browser test cannot time: overlapping loads, likes that
// answer after a reload, answers and timers for a page that is gone, and extractor failures.
import { act, fireEvent } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { gettext } from '../../gettext';
import { store } from '../../store';
import { deferred, frames, mountPage, scrollMarkers, settle, unmountPage } from '../../testing/pageKit';
import Trending from './user/Trending';

afterEach(() => {
  unmountPage();
  vi.useRealTimers();
  window.location.hash = '';
});

/**
 * The default id matches the user/762/main route that most tests mount. The like_count of 10 is
 * the starting total that the like tests compare with.
 */
function profile(id = 762, name = 'Alex') {
  return {
    account_basic: { id, info: { display_name: name, avatar_name: 'animal_wolf' }, location: null },
    checkin_overview: { like_count: 10, goal_status_count: 1 },
    social_relationship: { following_count: 1, followers_count: 2, social_relationship: 'following' },
  };
}

/**
 * A higher id means an older check-in: number 20 was created at 1_700_000_000 - 20. Note ids start
 * from 5000 so they differ from check-in ids, and each note begins with 3 likes.
 */
function checkin(id: number, liked = false) {
  return {
    id,
    created_unixtime: 1_700_000_000 - id,
    running_count: id,
    goalInstance: { privacy_type: 'public', goal_id: 1, goal: { name: 'Walk' } },
    note: { id: 5000 + id, note_text: `note ${id}`, images: [], i_liked: liked, like_count: 3, comment_count: 0 },
  };
}

/**
 * One answer of the check-in request: the header profile, which comes with each page, and the rows
 * in the order given.
 */
const page = (ids: number[], id = 762) => ({ profile: profile(id), checkin: ids.map((n) => checkin(n)) });
const texts = (container: HTMLElement) => Array.from(container.querySelectorAll('.Trending-text')).map((el) => el.textContent);

function removeNoteMessage(): void {
  act(() => {
    window.location.hash = `#removenoteinfo=${encodeURIComponent('{"note_id":1}')}`;
    // Dispatched by hand because listeners then run at once, inside act, instead of whenever the
    // hash change itself is reported.
    window.dispatchEvent(new HashChangeEvent('hashchange'));
  });
}

describe('overlapping check-in loads', () => {
  it('a first-page reload supersedes the answer still on its way: every check-in shows once', async () => {
    const answers = [deferred(), deferred()];
    let call = 0;
    // A profile request that never settles keeps the separate profile load out of the picture, so
    // only the check-in answers change the page.
    const m = mountPage({
      path: 'user/762/main',
      actions: { loadProfile: () => new Promise(() => undefined), loadTrendingData: () => answers[call++].promise },
    });
    removeNoteMessage();
    // The reload must send its own request while the first is still unanswered; otherwise there
    // would be no overlap to test.
    expect(call).toBe(2);
    // The newer answer comes first and the older one after it. Were the late one appended, six
    // texts would show instead of three.
    answers[1].resolve(page([1, 2, 3]));
    await settle();
    answers[0].resolve(page([1, 2, 3]));
    await settle();
    expect(texts(m.container)).toEqual(['note 1', 'note 2', 'note 3']);
  });

  it("one's own profile shown first with the changed-profile mark ends with every check-in once, and clears the mark", async () => {
    const answers: ReturnType<typeof deferred>[] = [];
    let marked = false;
    const m = mountPage({
      path: 'user/760/main',
      actions: {
        // The first profile request is sent before the view reports itself entered: set the mark then.
        loadProfile: () => {
          // Set only at the first request, so that a later profile request cannot bring the mark
          // back and spoil the check that it was cleared.
          if (!marked) store.set('hasMyProfileChanged', true);
          marked = true;
          return new Promise(() => undefined);
        },
        loadTrendingData: () => {
          const answer = deferred();
          answers.push(answer);
          return answer.promise;
        },
      },
    });
    await settle();
    // One request comes from the first load and one from the reload that the mark causes.
    expect(answers.length).toBe(2);
    expect(store.get('hasMyProfileChanged')).toBeNull();
    // Both answers carry the same two check-ins, so a list that took both would show four.
    for (const answer of answers) answer.resolve(page([1, 2], 760));
    await settle();
    expect(texts(m.container)).toEqual(['note 1', 'note 2']);
  });

  it('an arrival at the end marker while a further page loads asks nothing', async () => {
    const markers = scrollMarkers();
    try {
      const pending = deferred();
      const calls: unknown[] = [];
      let first = true;
      mountPage({
        path: 'user/762/main',
        actions: {
          loadProfile: () => new Promise(() => undefined),
          loadTrendingData: (request) => {
            // Records the cursor of each request, which shows both how many were sent and where
            // each one starts.
            calls.push(request.last_seen_checkin_created_unixtime);
            if (first) {
              first = false;
              return Promise.resolve(page(Array.from({ length: 20 }, (_, i) => i + 1)));
            }
            // The second page never answers, so it is still loading when the marker is reached
            // again.
            return pending.promise;
          },
        },
      });
      await settle();
      markers.enter();
      // Leaving in between makes the second enter a fresh arrival and not a repeat of the first.
      markers.leave();
      markers.enter();
      await settle();
      // The first page asks from 0 and the second from the time of check-in 20, the last one
      // shown. A third entry would mean that the second arrival had sent a request.
      expect(calls).toEqual([0, 1_700_000_000 - 20]);
    } finally {
      markers.restore();
    }
  });
});

describe('paging the check-ins', () => {
  it('draws only the new page: the header record that each page brings again keeps the shown check-ins', async () => {
    const markers = scrollMarkers();
    try {
      // Ids 1 to 20, then 21 to 40; any request after those two gets an empty page.
      const pages = [Array.from({ length: 20 }, (_, i) => i + 1), Array.from({ length: 20 }, (_, i) => i + 21)];
      const m = mountPage({
        path: 'user/762/main',
        actions: { loadProfile: () => new Promise(() => undefined), loadTrendingData: () => Promise.resolve(page(pages.shift() ?? [])) },
      });
      await settle();
      // The spy is set after the first page is drawn, so the renders of its 20 rows are not
      // counted.
      const renders = vi.spyOn(Trending.prototype, 'render');
      markers.enter();
      await settle();
      // The new page's rows are drawn a few in each frame.
      await frames(20);
      expect(texts(m.container)).toHaveLength(40);
      // 40 rows are shown but only the 20 new ones were rendered; redrawing the old ones as well
      // would give at least 40.
      expect(renders.mock.calls.length).toBe(20);
    } finally {
      markers.restore();
    }
  });
});

describe('picture pages', () => {
  it('are not requested while one runs, whatever the taps', async () => {
    // Never settles, so the first picture request is still running through all three taps.
    const pictures = vi.fn(() => new Promise(() => undefined));
    const m = mountPage({
      path: 'user/762/main',
      actions: {
        loadProfile: () => Promise.resolve({ profile: profile() }),
        loadTrendingData: () => Promise.resolve(page([1])),
        loadProfileWithPictures: pictures,
      },
    });
    await settle();
    const gallery = m.container.querySelector('[data-testid="tab-gallery"]')!;
    fireEvent.click(gallery);
    // Going to the other tab and back makes the last tap a real return to the gallery, which could
    // ask for pictures again.
    fireEvent.click(m.container.querySelector('[data-testid="tab-trending"]')!);
    fireEvent.click(gallery);
    await settle();
    expect(pictures).toHaveBeenCalledTimes(1);
  });
});

describe('likes', () => {
  it('a like that answers after the list was reloaded changes nothing', async () => {
    const like = deferred();
    let call = 0;
    const m = mountPage({
      path: 'user/762/main',
      actions: {
        loadProfile: () => new Promise(() => undefined),
        // The reload returns the same two check-ins in reverse, so a like applied by its old
        // position would land on the wrong note.
        loadTrendingData: () => Promise.resolve(page(call++ === 0 ? [1, 2] : [2, 1])),
        createNoteLike: () => like.promise,
      },
    });
    await settle();
    fireEvent.click(m.container.querySelector('.Trending-like')!);
    removeNoteMessage();
    await settle();
    // The like was sent for the list before the reload and succeeds only now, when that list has
    // been replaced.
    like.resolve({ result: true });
    await settle();
    const counts = Array.from(m.container.querySelectorAll('[data-testid="like-count"]')).map((el) => el.textContent);
    // Both notes keep their 3 likes and the total stays at 10; a late update would show a 4 or an
    // 11.
    expect(counts).toEqual(['3', '3']);
    expect(m.container.querySelector('[data-testid="likes-count"]')!.textContent).toBe('10');
  });

  it('a second tap while the like runs sends nothing more, and the counts move once', async () => {
    const like = deferred();
    const create = vi.fn(() => like.promise);
    const m = mountPage({
      path: 'user/762/main',
      actions: {
        loadProfile: () => new Promise(() => undefined),
        loadTrendingData: () => Promise.resolve(page([1])),
        createNoteLike: create,
      },
    });
    await settle();
    const button = m.container.querySelector('.Trending-like')!;
    fireEvent.click(button);
    // Tapped again before the first like is answered, when the page must still remember that one
    // is running.
    fireEvent.click(button);
    like.resolve({ result: true });
    await settle();
    expect(create).toHaveBeenCalledTimes(1);
    // From 3 to 4 on the note and from 10 to 11 in the total; counting both taps would give 5 and
    // 12.
    expect(m.container.querySelector('[data-testid="like-count"]')!.textContent).toBe('4');
    expect(m.container.querySelector('[data-testid="likes-count"]')!.textContent).toBe('11');
  });
});

describe('failed extraction', () => {
  it('a profile answer without its social relationship is a failed load: nothing is shown or stored', async () => {
    // The rest of the record is complete, so the missing relationship alone must make the load
    // fail.
    const broken = { ...profile(), social_relationship: undefined };
    const m = mountPage({
      path: 'user/762/main',
      actions: {
        loadProfile: () => Promise.resolve({ profile: broken, isBlocked: true }),
        loadTrendingData: () => new Promise(() => undefined),
      },
    });
    await settle();
    expect(m.container.querySelector('.UserInfo')).toBeNull();
    // The loading mark stays because the failed profile leaves nothing to draw, and the store must
    // not hold a half-read profile either.
    expect(m.container.querySelector('.pageLoading')).not.toBeNull();
    expect(store.getIn(['users', '762', 'profile'])).toBeUndefined();
  });

  it('a check-in without its goal fails the page: the list stays empty', async () => {
    // The first check-in is whole and only the second lacks its goal, yet neither may appear: a
    // page is taken completely or not at all.
    const bad = { profile: profile(), checkin: [checkin(1), { ...checkin(2), goalInstance: undefined }] };
    const m = mountPage({
      path: 'user/762/main',
      actions: { loadProfile: () => Promise.resolve({ profile: profile() }), loadTrendingData: () => Promise.resolve(bad) },
    });
    await settle();
    expect(m.container.querySelector('.Trending')).toBeNull();
    expect(m.text()).toContain(gettext('No status'));
  });
});

describe('a page that is gone', () => {
  it('ignores its answers, its dialog timers and later hash messages', async () => {
    // Switched on before mounting, so that timers the page starts are under the test's control.
    vi.useFakeTimers();
    const block = deferred();
    const trending = vi.fn(() => Promise.resolve(page([1])));
    const m = mountPage({
      path: 'user/762/main',
      actions: { loadProfile: () => Promise.resolve({ profile: profile() }), loadTrendingData: trending, blockUser: () => block.promise },
    });
    await settle();
    fireEvent.click(m.container.querySelector('[data-testid="block-button"]')!);
    await settle();
    fireEvent.click(document.querySelector('[data-testid="modal-ok"]')!);
    // The page goes away after the block is confirmed but before its answer, leaving both an
    // answer and dialog timers to arrive too late.
    unmountPage();
    block.resolve({ result: true });
    await settle();
    // Moves the clock on by half a second to run timers left over from the dialog; one that
    // touched the unmounted page and threw would fail here.
    expect(() => vi.advanceTimersByTime(500)).not.toThrow();
    removeNoteMessage();
    // The single call is the first load. A hash listener left behind would have reloaded the list
    // and made it two.
    expect(trending).toHaveBeenCalledTimes(1);
  });
});

describe('the block dialog', () => {
  it('fills the name literally', async () => {
    const m = mountPage({
      path: 'user/762/main',
      actions: {
        // In a JavaScript replacement string $& stands for the matched text, so a plain replace
        // would turn this name into 'A{USERNAME}B'.
        loadProfile: () => Promise.resolve({ profile: profile(762, 'A$&B') }),
        loadTrendingData: () => new Promise(() => undefined),
      },
    });
    await settle();
    fireEvent.click(m.container.querySelector('[data-testid="block-button"]')!);
    await settle();
    // The expected title is built with split and join, which give $& no special meaning.
    expect(document.querySelector('.Modal-title')!.textContent).toBe(gettext('UserBlockUserTitle').split('{USERNAME}').join('A$&B'));
  });

  it('while open, a tap on a check-in opens nothing; the goal still opens', async () => {
    const m = mountPage({
      path: 'user/762/main',
      actions: { loadProfile: () => Promise.resolve({ profile: profile() }), loadTrendingData: () => Promise.resolve(page([1])) },
    });
    await settle();
    fireEvent.click(m.container.querySelector('.Trending')!);
    // Shows first that the tap works without the dialog, so the unchanged count further down is
    // due to the dialog.
    expect(m.sent('openCheckinPage')).toEqual([{ CheckinId: 1 }]);
    fireEvent.click(m.container.querySelector('[data-testid="block-button"]')!);
    await settle();
    fireEvent.click(m.container.querySelector('.Trending')!);
    fireEvent.click(m.container.querySelector('.Trending-goal')!);
    // Still the one message from before the dialog opened; the second tap on the check-in sent
    // nothing.
    expect(m.sent('openCheckinPage')).toHaveLength(1);
    expect(m.sent('openGoalPage')).toEqual([{ GoalId: 1 }]);
  });
});
