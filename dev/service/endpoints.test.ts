// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { digest, seedPassword } from './index.ts';
import { startTestService, type TestService } from './testing.ts';

/**
 * One service instance is shared by all tests here. It is assigned in beforeAll, so the helpers
 * below may use it only once a test or hook runs, not while the describe blocks are being
 * collected.
 */
let t: TestService;
beforeAll(async () => {
  t = await startTestService();
});
afterAll(() => t.close());
// The tests join, disband, block and post on the same seeded groups and accounts, so this reset is
// what makes them independent of their order. Without it group 13 would stay disbanded after the
// owner test, and the mail tests, which read the log from its first entry, would pick up codes
// sent by an earlier test.
afterEach(() => t.harness('POST', 'reset'));

/**
 * The few fields the assertions read from account and message rows. Status and role are optional
 * because leaderboard and follower rows come without them.
 */
type Row = { id: number; status?: string; role?: string };
/**
 * The viewer goes into the query and is also the signed-in account. Passing both from one argument
 * keeps them in step, since the service's self checks compare such values with the signed-in
 * account.
 */
const group = async (id: number, as = 760) => (await t.call('GET', `groups/${id}?from_account_id=${as}`, { as })).json;
/**
 * By default an account looks at its own entry, which it can see whatever the status. Pass another
 * viewer to test what others see. The result is undefined both when the entry is missing and when
 * the group itself was refused.
 */
const entryOf = async (groupId: number, accountId: number, as = accountId) =>
  ((await group(groupId, as)).group?.account as Row[] | undefined)?.find((m) => m.id === accountId);
/**
 * An account joins for itself: path, body and signed-in account all take the same id. Extra fields
 * are spread last, so a case can add a message or replace an id.
 */
const join = (groupId: number, body: Record<string, unknown> = {}, as = 760) =>
  t.call('PUT', `groups/${groupId}/accounts/${as}`, { as, body: { account_id: as, group_id: groupId, ...body } });

/** Today's date as the client writes it in leaderboard queries. */
function yymmdd(daysBack = 0): string {
  const d = new Date();
  // Works in the local calendar, and setDate rolls zero or negative days back into the previous
  // month: on 3 March 2026, yymmdd(9) sets day -6 and gives 260222.
  d.setDate(d.getDate() - daysBack);
  return `${String(d.getFullYear() % 100).padStart(2, '0')}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`;
}

describe('groups', () => {
  it('answers a group record with members, overview, badges and organisation', async () => {
    const { result, group: record } = await group(12);
    expect(result).toBe(true);
    // toMatchObject tolerates further fields, so this pins the parts named here and leaves the
    // record free to carry more. The expect.any entries check types, because the step figures are
    // not fixed by the test.
    expect(record).toMatchObject({
      id: 12,
      friendly_id: expect.stringMatching(/^[a-z0-9]{7}$/),
      info: {
        display_name: expect.any(String),
        description: expect.any(String),
        icon_image_url: expect.any(String),
        background_image_url: expect.any(String),
        privacy_type: 'public',
        registration_type: 'default',
        size_limit: 100,
      },
      location: { display_name: 'Berlin, Germany' },
      overview: {
        daily_average_steps: expect.any(Number),
        percentage_over_10k_steps: expect.any(Number),
        group_chat_message_count: 128,
        top_active_members: expect.any(Array),
      },
      badges: [expect.objectContaining({ badge_image_url: expect.any(String) }), expect.anything(), expect.anything()],
      badge_detail_page_url: expect.any(String),
    });
    // Group 12 belongs to no organisation, and the field must then be absent, not null. Group 17
    // below shows the other case.
    expect(record.groupOrganizationRelation).toBeUndefined();
    expect(record.account).toHaveLength(24);
    // toEqual is stricter than the match above: an additional defined field in a member entry
    // fails the test, except inside info, which is matched loosely. Index 0 also fixes that the
    // owner comes first.
    expect(record.account[0]).toEqual({
      id: 761,
      role: 'owner',
      status: 'approved',
      join_at: expect.any(Number),
      info: expect.objectContaining({ display_name: '王小明', avatar_name: 'misc_paperplane', avatar_path: expect.any(String) }),
      steps_detail: { total_steps: expect.any(Number), recorded_for_days: expect.any(Number) },
      latest_activity_sync_time: expect.any(Number),
    });
    expect(record.overview.top_active_members[0]).toEqual({ account_id: expect.any(Number), steps: expect.any(Number) });
    expect((await group(17)).group.groupOrganizationRelation).toMatchObject({ organization_id: 501 });
    // The group record carries the full member list without paging, even for 1200 members; the
    // leaderboard for the same group is paged.
    expect((await group(18)).group.account).toHaveLength(1200);
  });

  it('shows others only approved members, and each viewer its own entry whatever its status', async () => {
    // 760 owns group 13, and even the owner gets only approved entries here. The request of 794
    // and the departure of 799 show up only when those two look for themselves.
    const owned = (await group(13)).group.account as Row[];
    expect(owned.every((m) => m.status === 'approved')).toBe(true);
    expect(await entryOf(13, 794)).toMatchObject({ status: 'requested' });
    expect(await entryOf(13, 799)).toMatchObject({ status: 'left' });
    // A sync time of zero has to arrive as the number 0, not as a missing field. The same account
    // 771 leads the inactive list in the owner test below.
    expect((owned as Array<Row & { latest_activity_sync_time: number }>).find((m) => m.id === 771)?.latest_activity_sync_time).toBe(0);
  });

  it('keeps a join: the next fetch shows the membership, for the member and for others', async () => {
    // The answer to the join is not enough: the two fetches that follow prove it was stored, once
    // as seen by 760 and once as seen by 786.
    expect((await join(22)).json).toMatchObject({ result: true, membership_status: 'approved' });
    expect(await entryOf(22, 760)).toMatchObject({ status: 'approved', role: 'member' });
    expect(await entryOf(22, 760, 786)).toMatchObject({ status: 'approved' });
    const leave = await t.call('DELETE', 'groups/22/accounts/760');
    expect(leave.json).toMatchObject({ result: true, membership_status: 'left' });
    // Leaving hides the entry from other viewers. It is looked up as 786 on purpose, because an
    // account that has left can still see its own entry, as 799 does in group 13.
    expect(await entryOf(22, 760, 786)).toBeUndefined();
  });

  // The last column is the status 760 sees afterwards, so the refusals are checked for side
  // effects too: group 15 keeps its open request, group 23 stays "removed", and the full group 19
  // gains no entry at all. Each row runs as its own test with a reset in between.
  it.each([
    ['a private group: a request', 14, {}, { result: true, membership_status: 'requested' }, 'requested'],
    [
      'a semi-public group with an introduction',
      16,
      { message: 'Hi, I walk daily' },
      { result: true, membership_status: 'requested' },
      'requested',
    ],
    ['a pending request again: 20409', 15, {}, { result: false, code: 20409 }, 'requested'],
    ['a full group: 20413', 19, {}, { result: false, code: 20413 }, undefined],
    ['a group that removed the account', 23, {}, { result: false, code: 20406 }, 'removed'],
    ['an organisation group', 17, {}, { result: true, membership_status: 'approved' }, 'approved'],
  ])('joins %s', async (_name, groupId, body, answer, status) => {
    const reply = await join(groupId, body);
    expect(reply.json).toMatchObject(answer);
    // Read back as 760 itself, so requested and removed entries are visible. Optional chaining
    // turns a missing entry into undefined, which is what the row for the full group expects.
    expect((await entryOf(groupId, 760))?.status).toBe(status);
  });

  it('answers 20409 with HTTP 200, so the bridge host passes it on as an answer', async () => {
    // Looks at the HTTP status alone; the body of the same refusal is covered by the table above.
    expect((await join(15)).status).toBe(200);
  });

  it('joins by invitation with the group key, also a private group', async () => {
    // The key is read as 762, who can also invite below. Friendly ids are lower-case letters and
    // digits, so sending the key in upper case shows that matching ignores case.
    const key = (await group(14, 762)).group.friendly_id;
    const invitation = {
      inviter_tovra_id: 'u762',
      invitee_account_id: 760,
      source: 'tovra_android',
      version: '3.9.0',
      group_key: key.toUpperCase(),
    };
    // The undefined version stands for an absent field, which makes the invitation incomplete:
    // 40000. The next call names an inviter the group does not accept: 20403. Both run before the
    // valid invitation, while 760 is still outside, so the final success also shows that the
    // refusals did not spoil the key.
    expect((await t.call('POST', 'groups/join', { body: { ...invitation, version: undefined } })).json).toMatchObject({
      result: false,
      code: 40000,
    });
    expect((await t.call('POST', 'groups/join', { body: { ...invitation, inviter_tovra_id: 'u764' } })).json).toMatchObject({
      result: false,
      code: 20403,
    });
    expect((await t.call('POST', 'groups/join', { body: invitation })).json).toMatchObject({
      result: true,
      membership_status: 'approved',
      group_id: 14,
    });
    expect(await entryOf(14, 760)).toMatchObject({ status: 'approved' });
  });

  it('lets the owner edit, change member status, list inactive members and disband', async () => {
    // Covers the different ways a field can be sent: a new value, null for the icon, a deleted
    // marker for the location and an undefined name. The answer must show the location as null and
    // the name unchanged.
    const edit = await t.call('PUT', 'accounts/760/groups/13', {
      body: {
        groupId: 13,
        background_image_url: 'http://127.0.0.1/x.jpg',
        description: 'New text',
        icon_image_url: null,
        location: { deleted: true },
        privacy_type: 'semi_public',
        registration_type: 'standard',
        display_name: undefined,
      },
    });
    expect(edit.json).toMatchObject({
      result: true,
      group: {
        info: {
          description: 'New text',
          privacy_type: 'semi_public',
          background_image_url: 'http://127.0.0.1/x.jpg',
          display_name: "Lena's Step Squad",
        },
        location: null,
      },
    });
    // 760 is no owner of group 12, which belongs to 761, so the same kind of edit is refused
    // there.
    expect((await t.call('PUT', 'accounts/760/groups/12', { body: { groupId: 12, description: 'x' } })).json).toMatchObject({
      code: 20403,
    });

    const inactive = (await t.call('GET', 'groups/13/inactive_members')).json;
    // toEqual on an array fixes the order as well as the members, so a change in how inactive
    // members are sorted fails here.
    expect(inactive.data.map((m: Row) => m.id)).toEqual([771, 792, 791]);
    expect((await t.call('GET', 'groups/12/inactive_members')).json.code).toBe(20403);

    expect((await t.call('PUT', 'accounts/760/groups/13/accounts/762', { body: { status_change_to: 'removed' } })).json).toMatchObject({
      result: true,
    });
    // entryOf looks as 762 itself; for the owner the removed entry would no longer be in the list.
    expect(await entryOf(13, 762)).toMatchObject({ status: 'removed' });
    // An unknown target status is a bad request, 40000, not a matter of permission: the caller is
    // the owner here.
    expect((await t.call('PUT', 'accounts/760/groups/13/accounts/763', { body: { status_change_to: 'gone' } })).json.code).toBe(40000);

    // When the owner leaves, the whole group is disbanded. This has to stay the last step, because
    // later calls on group 13 answer 20404.
    expect((await t.call('DELETE', 'groups/13/accounts/760')).json).toMatchObject({ result: true, disbanded: true });
    expect((await t.call('GET', 'groups/13?from_account_id=760')).json).toMatchObject({ result: false, code: 20404 });
  });

  it('creates a group once per client hash', async () => {
    // The spaces around the name are deliberate: the created group must carry "New Walkers"
    // without them.
    const body = {
      client_hash: 'c0ffee-1',
      size_limit: 40,
      display_name: '  New Walkers  ',
      scenario_type: 'stepsdaily',
      privacy_type: 'private',
      description: 'Hello',
      icon_image_url: 'http://127.0.0.1:1/images/tovra/k.jpg',
      location: { display_name: 'Park', locality: 'Berlin' },
    };
    const first = (await t.call('POST', 'accounts/760/groups', { body })).json;
    expect(first).toMatchObject({
      id: expect.any(Number),
      friendly_id: expect.any(String),
      info: { display_name: 'New Walkers', privacy_type: 'private', size_limit: 40 },
      location: { display_name: 'Park' },
    });
    // Sending the same body again with the same client hash returns the first group's id, so a
    // repeated request does not create a second group.
    expect((await t.call('POST', 'accounts/760/groups', { body })).json.id).toBe(first.id);
    expect(await entryOf(first.id, 760)).toMatchObject({ role: 'owner', status: 'approved' });
    // A new hash is needed here, or the call could be answered with the group created above. The
    // name is nothing but spaces, so trimming leaves it empty and it is refused.
    expect(
      (await t.call('POST', 'accounts/760/groups', { body: { ...body, client_hash: 'other', display_name: '   ' } })).json,
    ).toMatchObject({ result: false, code: 40000 });
  });

  it('reports last week, Sunday to Saturday', async () => {
    const report = (await t.call('GET', 'accounts/760/groups/12/report?period=weekly&type=detail')).json;
    expect(report).toMatchObject({
      group_activity_data: { total_steps: expect.any(Number), total_distance_in_meters: expect.any(Number) },
      member_average_steps_chart: { member_counts: expect.any(Array), labels: expect.any(Array), my_position: expect.any(Number) },
      my_account: {
        id: 760,
        info: expect.objectContaining({ display_name: 'Lena Walker' }),
        activity_detail: expect.objectContaining({ my_ranking: expect.any(Number), active_rate: expect.any(Number) }),
      },
    });
    expect(report.top_three_accounts).toHaveLength(3);
    expect(report.top_three_accounts[0]).toMatchObject({
      id: expect.any(Number),
      info: expect.any(Object),
      steps_detail: { total_steps: expect.any(Number) },
    });
    // The chart counts add up to 24, the member count of group 12: a member left out or counted
    // twice would change the sum.
    expect(report.member_average_steps_chart.member_counts.reduce((a: number, b: number) => a + b, 0)).toBe(24);
    // getDay() is 0 for Sunday, counted in the local time zone of the test process.
    expect(new Date(report.start_date).getDay()).toBe(0);
    // 760 is not a member of the private group 14, so its report is refused.
    expect((await t.call('GET', 'accounts/760/groups/14/report?period=weekly&type=detail')).json.code).toBe(20403);
  });
});

describe('step leaderboards', () => {
  // The anchor is a zero-based offset into the ranking: 0 starts at rank 1, and 1180 gives ranks
  // 1181 to 1200. Without dates the range runs from today to today.
  const board = (groupId: number, anchor: number, start = yymmdd(), end = yymmdd()) =>
    t.call('GET', `accounts/760/groups/${groupId}/history_activities?anchor_index=${anchor}&end_date=${end}&start_date=${start}`);

  it('pages the ranking by 20 with myself and the followed accounts', async () => {
    const first = (await board(18, 0, yymmdd(9), yymmdd())).json;
    expect(first).toMatchObject({ success: 1, myself: { id: 760, rank: expect.any(Number), steps: expect.any(Number) } });
    expect(first.account).toHaveLength(20);
    expect(first.account[0]).toEqual({
      id: expect.any(Number),
      steps: expect.any(Number),
      rank: 1,
      info: {
        display_name: expect.any(String),
        avatar_name: expect.any(String),
        avatar_path: expect.any(String),
        vip_status: expect.any(String),
      },
    });
    const steps = first.account.map((r: { steps: number }) => r.steps);
    // The copy matters: sort() works in place, so sorting the array itself would compare it with
    // itself and always pass.
    expect(steps).toEqual([...steps].sort((a, b) => b - a));
    const followed = first.followingAccounts.map((r: Row) => r.id);
    // arrayContaining ignores order and further ids, so the test only requires that these four are
    // among the followed accounts.
    expect(followed).toEqual(expect.arrayContaining([10002, 10003, 10004, 10005]));
    // Group 18 has 1200 members, so anchor 1180 is the last full page. An anchor at the very end
    // gives an empty list, not an error.
    const last = (await board(18, 1180, yymmdd(9), yymmdd())).json;
    expect(last.account).toHaveLength(20);
    expect(last.account[19].rank).toBe(1200);
    expect((await board(18, 1200, yymmdd(9), yymmdd())).json.account).toEqual([]);
  });

  it('answers the three periods and refuses dates it cannot read', async () => {
    const today = (await board(12, 0)).json;
    // Yesterday is a range with the same start and end day.
    const yesterday = (await board(12, 0, yymmdd(1), yymmdd(1))).json;
    expect(today.account).toHaveLength(20);
    expect(yesterday.account).toHaveLength(20);
    const monthStart = new Date();
    monthStart.setDate(1);
    // Turns the first of the month into a number of days back: on the 15th the difference is 14
    // days, and yymmdd(14) is the 1st again. Rounding absorbs the milliseconds between the two
    // clock readings and the hour a daylight-saving change can add or take away.
    const month = (await board(12, 20, yymmdd(Math.round((Date.now() - monthStart.getTime()) / 86_400_000)), yymmdd())).json;
    // Group 12 has 24 members, so the page from offset 20 holds the remaining 4. The followed
    // accounts still arrive in full, since they are more than those 4 rows could hold.
    expect(month.account).toHaveLength(4);
    expect(month.followingAccounts.map((r: Row) => r.id)).toEqual(expect.arrayContaining([761, 762, 765, 766, 772, 780]));
    // Month 13 and day 40 do not exist. The string has the right length and only digits, so a
    // check of its form alone would let it through.
    expect((await board(12, 0, '251340', '251340')).json).toMatchObject({ success: 0, code: 40000 });
  });
});

describe('discussions and notes', () => {
  // The anchor is a Unix time in seconds, and the feed answers with entries older than it, so the
  // current time asks for the first page.
  const list = (groupId: number, anchor: number | string, as = 760) =>
    t.call('GET', `groups/${groupId}/discussions?account_id=${as}&anchor_unixtime=${anchor}`, { as });

  it('pages the feed, newest first, by the anchor time', async () => {
    const first = (await list(12, Math.floor(Date.now() / 1000))).json.group_discussions;
    expect(first).toHaveLength(20);
    const entry = first[0];
    expect(entry).toMatchObject({
      id: expect.any(Number),
      group_id: 12,
      note: {
        id: expect.any(Number),
        account_id: expect.any(Number),
        type: 'group_discussion',
        title: expect.any(String),
        note_text: expect.any(String),
        modified_unixtime: expect.any(Number),
        images: expect.any(Array),
        like_count: expect.any(Number),
        i_liked: expect.any(Boolean),
        comment_count: expect.any(Number),
        comments: expect.any(Array),
      },
      group: { account: [{ id: entry.note.account_id, info: expect.objectContaining({ display_name: expect.any(String) }) }] },
    });
    // The feed is ordered by the note's modification time, which is also the cursor for the next
    // page.
    const times = first.map((d: { note: { modified_unixtime: number } }) => d.note.modified_unixtime);
    expect(times).toEqual([...times].sort((a, b) => b - a));
    // The first page must show posts with every picture count from 0 to 9. Comparing sets ignores
    // how often each count occurs.
    expect(new Set(first.map((d: { note: { images: unknown[] } }) => d.note.images.length))).toEqual(
      new Set([0, 1, 2, 3, 4, 5, 6, 7, 8, 9]),
    );
    // The time of the twentieth entry becomes the next anchor. Group 12 has 25 posts, so 5 remain;
    // had the boundary entry been repeated, there would be 6.
    const rest = (await list(12, times[19])).json.group_discussions;
    expect(rest).toHaveLength(5);
    expect((await list(17, Math.floor(Date.now() / 1000))).json.group_discussions).toHaveLength(20);
    // An empty feed is a normal answer with an empty list, while the private group 14 refuses a
    // viewer who is not a member with 20403.
    expect((await list(24, Math.floor(Date.now() / 1000))).json.group_discussions).toEqual([]);
    expect((await list(14, Math.floor(Date.now() / 1000))).json.code).toBe(20403);
  });

  it('posts, comments with a mention, likes, takes the like back and deletes', async () => {
    // Built in reverse order, 1 before 0, so that the check on the answer proves the service sorts
    // by the order field and does not just echo the input.
    const images = [1, 0].map((order) => ({
      order,
      image_big_url: `http://127.0.0.1/images/tovra/big${order}.jpg`,
      image_big_dimensions: '1024,768',
      image_big_size_in_kilobyte: 123,
      image_big_file_extension: 'jpg',
      image_thumbnail_url: `http://127.0.0.1/images/tovra/th${order}.jpg`,
      image_thumbnail_dimensions: '256,192',
      image_thumbnail_size_in_kilobyte: 12,
      image_thumbnail_file_extension: 'jpg',
    }));
    // The text holds "$&", which String.replace would expand in a replacement, and HTML tags. Both
    // must come back unchanged.
    const post = (
      await t.call('POST', 'groups/24/discussions', {
        body: { group_id: 24, type: 'group_discussion', title: 'Hi', note_text: '$& <b>x</b>', images, account_id: 760 },
      })
    ).json;
    expect(post).toMatchObject({ result: true, group_id: 24, note: { title: 'Hi', note_text: '$& <b>x</b>', account_id: 760 } });
    expect(post.note.images.map((i: { order: number }) => i.order)).toEqual([0, 1]);
    // The anchor lies 5 seconds ahead, because the post was made in about the current second and
    // the feed lists only entries older than the anchor.
    const [listed] = (await list(24, Math.floor(Date.now() / 1000) + 5)).json.group_discussions;
    expect(listed.id).toBe(post.id);

    // A discussion and its note have separate ids: fetching and deleting go by post.id, comments
    // and likes by the note's id.
    const noteId = post.note.id;
    const byOwner = (
      await t.call('POST', `notes/${noteId}/comments`, {
        as: 789,
        body: { comment_text: 'Welcome!', from_account_id: 789, note_id: noteId },
      })
    ).json;
    expect(byOwner).toMatchObject({ result: true, id: expect.any(Number), comment_text: 'Welcome!', at_accounts: [] });
    // The name after the @ contains a space, so the mention cannot be cut off at the first blank.
    // The service must recognise the whole name, take it out of the text and list the account in
    // at_accounts.
    const reply = (
      await t.call('POST', `notes/${noteId}/comments`, {
        body: { comment_text: '@Freya Nilsson thanks', from_account_id: 760, note_id: noteId },
      })
    ).json;
    expect(reply).toMatchObject({
      comment_text: 'thanks',
      at_accounts: [{ id: 789, info: expect.objectContaining({ display_name: 'Freya Nilsson' }) }],
      account: { id: 760 },
    });

    expect(
      (await t.call('POST', `notes/${noteId}/likes`, { as: 789, body: { from_account_id: 789, note_id: noteId } })).json,
    ).toMatchObject({ result: true, like_count: 1 });
    // Fetched as 789, since i_liked depends on the viewer. The two comments are the owner's
    // welcome and the reply from 760.
    let fetched = (await t.call('GET', `groups/24/discussions/${post.id}?account_id=789`, { as: 789 })).json;
    expect(fetched.note).toMatchObject({ like_count: 1, i_liked: true, comment_count: 2 });
    expect((await t.call('DELETE', `notes/${noteId}/likes?from_account_id=789`, { as: 789 })).json).toMatchObject({
      result: true,
      like_count: 0,
    });
    fetched = (await t.call('GET', `groups/24/discussions/${post.id}?account_id=789`, { as: 789 })).json;
    expect(fetched.note).toMatchObject({ like_count: 0, i_liked: false });

    // The author hears of the comment and of the like; the mentioned owner of the reply.
    const comments = (
      await t.call('GET', 'accounts/789/messages/comment?competition=1&group=1&last_seen_message_time=0&note=1', { as: 789 })
    ).json.comment_messages;
    expect(comments[0]).toMatchObject({ comment_text: 'thanks', to_account_id: 789, account: { id: 760 }, note: { id: noteId } });

    // 789 did not write the post but owns group 24, which is enough to delete it.
    expect((await t.call('DELETE', `groups/24/discussions/${post.id}?account_id=789`, { as: 789 })).json).toMatchObject({ result: true });
    expect((await t.call('GET', `groups/24/discussions/${post.id}?account_id=760`)).json).toMatchObject({ result: false, code: 30404 });
    // Deleting the discussion takes its note along, so a like by note id is refused with 30404
    // too.
    expect((await t.call('POST', `notes/${noteId}/likes`, { body: { from_account_id: 760, note_id: noteId } })).json.code).toBe(30404);
  });

  it('lets only the author and the owner delete, and only members post', async () => {
    // Picks a post by somebody else. 760 does not own group 12 either, so neither of the two
    // grounds for deleting applies and the answer is 30403.
    const [entry] = (await list(12, Math.floor(Date.now() / 1000))).json.group_discussions.filter(
      (d: { note: { account_id: number } }) => d.note.account_id !== 760,
    );
    expect((await t.call('DELETE', `groups/12/discussions/${entry.id}?account_id=760`)).json.code).toBe(30403);
    // Well formed in every field, so the refusal can only come from 760 not being a member of
    // group 14.
    expect(
      (
        await t.call('POST', 'groups/14/discussions', {
          body: { group_id: 14, type: 'group_discussion', title: 'x', note_text: 'y', images: [], account_id: 760 },
        })
      ).json.code,
    ).toBe(20403);
  });
});

describe('accounts, follows, blocks and messages', () => {
  // The flags are put directly in front of "profile=1", so a non-empty value must end with "&".
  const profile = (id: number, flags = '', as = 760) => t.call('GET', `accounts/${id}?${flags}profile=1&visitor_account_id=${as}`, { as });

  it('answers a profile with overview, and hides the e-mail of others', async () => {
    const answer = (await t.call('GET', 'accounts/761?overview=1&profile=1&visitor_account_id=760')).json;
    expect(answer).toMatchObject({
      isBlocked: false,
      profile: {
        account_basic: { id: 761, login_id: 'u761', info: { display_name: '王小明' } },
        checkin_overview: { like_count: expect.any(Number), goal_status_count: 2 },
        social_relationship: {
          following_count: expect.any(Number),
          followers_count: expect.any(Number),
          social_relationship: 'bifollowing',
        },
      },
      overview: {
        activity: {
          average_steps_last_7_day: expect.any(Number),
          average_steps_last_30_day: expect.any(Number),
          best_steps_value: expect.any(Number),
        },
        goal_instance: [
          expect.objectContaining({
            goal: expect.objectContaining({ name: expect.any(String) }),
            privacy_type: 'public',
            lifetime_checkin_count: expect.any(Number),
          }),
          expect.objectContaining({ privacy_type: 'private' }),
        ],
        group: expect.arrayContaining([
          expect.objectContaining({ info: expect.objectContaining({ group_id: 12, user_count: 24, display_name: 'Morning Walkers ☀️' }) }),
        ]),
        competition: { number_of_badges: expect.any(Number) },
      },
    });
    // Needs its own check, because toMatchObject above would not complain about an additional
    // e-mail field. The next line shows that the account itself does get the address.
    expect(answer.profile.account_basic.info.email).toBeUndefined();
    expect((await t.call('GET', 'accounts/760')).json.info).toMatchObject({ email: 'lena.walker@example.com', email_status: 'unverified' });
    // 768 is already blocked by 760 in the seed data, unlike 761 above.
    expect((await profile(768)).json.isBlocked).toBe(true);
  });

  // The relationship is told from the viewer's side: "following" means 760 follows them,
  // "follower" that they follow 760, "bifollowing" both, and "unknown" neither.
  it.each([
    [760, 'self'],
    [761, 'bifollowing'],
    [762, 'following'],
    [763, 'follower'],
    [764, 'unknown'],
  ])('gives 760 the relationship to %i', async (id, relation) => {
    expect((await profile(id)).json.profile.social_relationship.social_relationship).toBe(relation);
  });

  it('pages check-ins by 20 and pictures by 25, older than the cursor', async () => {
    // A cursor of 0 asks for the newest page.
    const first = (await profile(760, 'checkin=1&last_seen_checkin_created_unixtime=0&')).json.checkin;
    expect(first).toHaveLength(20);
    expect(first[0]).toMatchObject({
      id: expect.any(Number),
      created_unixtime: expect.any(Number),
      running_count: expect.any(Number),
      goalInstance: { privacy_type: expect.any(String), goal_id: expect.any(Number), goal: { name: expect.any(String) } },
      note: { id: expect.any(Number), type: 'checkin' },
    });
    // The time of the twentieth check-in is the cursor, and the next page must begin strictly
    // before it; otherwise the boundary entry would appear twice.
    const third = (await profile(760, `checkin=1&last_seen_checkin_created_unixtime=${first[19].created_unixtime}&`)).json.checkin;
    expect(third[0].created_unixtime).toBeLessThan(first[19].created_unixtime);

    const pictures = (await t.call('GET', 'accounts/760?picture=1&profile=1&visitor_account_id=760')).json.picture;
    expect(pictures).toHaveLength(25);
    expect(pictures[0]).toEqual({
      image_thumbnail_url: expect.any(String),
      image_big_url: expect.any(String),
      created_unixtime: expect.any(Number),
      note_id: expect.any(Number),
    });
    // Takes the cursor from the middle of the page: after picture 17 the answer must start with
    // picture 18, which shows that nothing is skipped or repeated. With a strictly older cursor
    // this works only where the two have different times.
    const next = (
      await t.call(
        'GET',
        `accounts/760?last_seen_picture_created_unixtime=${pictures[17].created_unixtime}&picture=1&profile=1&visitor_account_id=760`,
      )
    ).json.picture;
    expect(next[0]).toEqual(pictures[18]);
    // An account without pictures to show gets an empty list, not a missing field.
    expect((await t.call('GET', 'accounts/764?picture=1&profile=1&visitor_account_id=760')).json.picture).toEqual([]);
  });

  it('follows and unfollows, and the lists follow', async () => {
    // The seed has no relationship between 760 and 764, so the new follow accounts for what the
    // checks below find.
    expect((await t.call('PUT', 'accounts/760/following/764')).json).toMatchObject({ result: true, social_relationship: 'following' });
    const following = (await t.call('GET', 'accounts/760/following?visitor_account_id=760')).json.accounts;
    // A fresh follow appears first in the list.
    expect(following[0]).toEqual({
      id: 764,
      info: expect.objectContaining({ display_name: '🏃‍♀️ Sunny 🌞✨' }),
      social_relationship: 'following',
    });
    const theirFollowers = (await t.call('GET', 'accounts/764/followers?visitor_account_id=760')).json.accounts;
    // In somebody else's list the viewer's own row is marked "self". The rows are reduced to pairs
    // of id and relationship, which toContainEqual compares by content.
    expect(theirFollowers.map((a: Row & { social_relationship: string }) => [a.id, a.social_relationship])).toContainEqual([760, 'self']);
    // The follow also leaves a message for 764, read here as 764 because messages belong to the
    // signed-in account.
    expect(
      (await t.call('GET', 'accounts/764/messages/follower?competition=1&group=1&last_seen_message_time=0&note=1', { as: 764 })).json
        .follower_messages[0].account.id,
    ).toBe(760);
    // 761 and 760 followed each other, so taking back one side leaves "follower", not "unknown".
    expect((await t.call('DELETE', 'accounts/760/following/761')).json).toMatchObject({ result: true, social_relationship: 'follower' });
    expect((await t.call('PUT', 'accounts/760/following/760')).json.code).toBe(40000);
  });

  it('blocks and unblocks', async () => {
    // 764 starts out unblocked, and each change is read back through the profile, so the test
    // covers the stored state and not just the answer.
    expect((await t.call('PUT', 'accounts/760/settings/block_accounts/764')).json).toMatchObject({ result: true });
    expect((await profile(764)).json.isBlocked).toBe(true);
    expect((await t.call('DELETE', 'accounts/760/settings/block_accounts/764')).json).toMatchObject({ result: true });
    expect((await profile(764)).json.isBlocked).toBe(false);
  });

  it('saves a profile edit', async () => {
    // The region is sent as the number 1002 and comes back as the string "1002", with its display
    // name filled in by the service. The empty description must be stored as an empty text, not
    // ignored.
    const answer = await t.call('PUT', 'accounts/760', {
      body: {
        display_name: 'Lena W.',
        avatar_name: 'animal_owl',
        avatar_path: '',
        description: '',
        personal_website: '',
        system_location: { deleted: true },
        preferred_location: { region_id: 1002 },
      },
    });
    expect(answer.json).toMatchObject({
      result: true,
      info: { display_name: 'Lena W.', avatar_name: 'animal_owl', description: '' },
      location: { region_id: '1002', display_name: 'London, United Kingdom' },
    });
    expect((await t.call('GET', 'accounts/760')).json.info.display_name).toBe('Lena W.');
    // The avatar must be one of the known presets; an unknown name is refused with 40000.
    expect((await t.call('PUT', 'accounts/760', { body: { avatar_name: 'not_a_preset' } })).json.code).toBe(40000);
  });

  describe('messages', () => {
    // The last argument is the creation time of the last message already seen; 0 starts from the
    // newest.
    const fetchPage = (category: string, last: number, flags = 'competition=1&group=1&note=1') =>
      t.call('GET', `accounts/760/messages/${category}?${flags}&last_seen_message_time=${last}`);

    it('pages every list to its end without repeating a message', async () => {
      for (const category of ['like', 'follower', 'comment']) {
        const seen: number[] = [];
        let last = 0;
        // The cap of 20 pages makes a cursor that fails to advance end in a failed assertion
        // instead of an endless loop. Normally the empty page ends it earlier.
        for (let page = 0; page < 20; page++) {
          const list = (await fetchPage(category, last)).json[`${category}_messages`];
          if (!list.length) break;
          seen.push(...list.map((m: { id: number }) => m.id));
          last = list[list.length - 1].created_unixtime;
        }
        expect(seen.length).toBeGreaterThan(20);
        // A set drops duplicates, so equal sizes mean that no message came on two pages.
        expect(new Set(seen).size).toBe(seen.length);
      }
    });

    it('carries notes, groups and competitions as the flags ask', async () => {
      const all: Array<Record<string, unknown>> = [];
      let last = 0;
      // Has no page limit: it ends only on an empty page and so relies on the cursor moving on,
      // which the test above checks.
      for (;;) {
        const list = (await fetchPage('like', last)).json.like_messages;
        if (!list.length) break;
        all.push(...list);
        last = list[list.length - 1].created_unixtime as number;
      }
      // A message can carry a note, a group, both, a competition or none of them. The seed data
      // has to keep at least one of each, or these checks fail.
      expect(all.some((m) => m.note && !m.group)).toBe(true);
      expect(all.some((m) => m.group && !m.note)).toBe(true);
      expect(all.some((m) => m.note && m.group)).toBe(true);
      expect(all.some((m) => m.competition)).toBe(true);
      expect(all.some((m) => !m.note && !m.group && !m.competition)).toBe(true);
      const withCheckin = all.find((m) => (m.note as { checkin?: unknown })?.checkin);
      expect(withCheckin?.note).toMatchObject({
        checkin: { id: expect.any(Number), running_count: expect.any(Number), goalInstance: { goal: { name: expect.any(String) } } },
      });
      // With the flags at 0, no message may carry a note, group or competition.
      const bare = (await fetchPage('like', 0, 'competition=0&group=0&note=0')).json.like_messages;
      expect(bare.every((m: Record<string, unknown>) => !m.note && !m.group && !m.competition)).toBe(true);
      expect((await fetchPage('follower', 0)).json.follow_request_count).toBe(3);
    });
  });
});

describe('e-mail and passwords', () => {
  // Reads the log of sent mails through the harness, oldest first, which the password test relies
  // on when it unpacks two of them.
  const mails = async () => (await t.harness('GET', 'mails')).json as Array<{ to: string; code: string }>;

  it('binds an e-mail only with the right password digest, as entered', async () => {
    // The steps go from refusal to success on the same account. A wrong password gives 40101; the
    // right one with an address that belongs to another account gives 40901. The last call must
    // keep the capitals as typed, and the new address starts out unverified.
    expect(
      (await t.call('PUT', 'accounts/760', { body: { email: 'Lena.New@example.com', password: digest('wrong') } })).json,
    ).toMatchObject({ result: false, code: 40101 });
    expect(
      (await t.call('PUT', 'accounts/760', { body: { email: 'xiaoming.wang@example.cn', password: digest(seedPassword(760)) } })).json,
    ).toMatchObject({ result: false, code: 40901 });
    const bound = (await t.call('PUT', 'accounts/760', { body: { email: 'Lena.New@example.com', password: digest(seedPassword(760)) } }))
      .json;
    expect(bound).toMatchObject({ id: 760, info: { email: 'Lena.New@example.com', email_status: 'unverified' } });
  });

  it('sends a verification mail for the bound address only, and the mailed code verifies it', async () => {
    // A mail goes only to the address bound to the account, so any other one is refused with
    // 40004.
    expect(
      (await t.call('POST', 'verification_requests', { body: { email: 'other@example.com', type: 'verify_email' } })).json,
    ).toMatchObject({ result: false, code: 40004 });
    expect(
      (await t.call('POST', 'verification_requests', { body: { email: 'lena.walker@example.com', type: 'verify_email' } })).json,
    ).toMatchObject({ result: true });
    // Takes the first mail in the log, which works because the refused request above sent none.
    const [mail] = await mails();
    expect((await t.harness('POST', 'verify-email', { email: mail.to, code: mail.code })).json).toEqual({ result: true });
    expect((await t.call('GET', 'accounts/760')).json.info.email_status).toBe('active');
  });

  it('resets a password with the newest mailed code, once', async () => {
    // This address belongs to account 762, whose password is changed at the end of the test.
    const email = 'alexey.smirnov@example.ru';
    expect(
      (await t.call('POST', 'verification_requests', { body: { email: 'nobody@example.com', type: 'reset_password' } })).json,
    ).toMatchObject({ result: false, code: 40004 });
    // A reset request answers with the number 1, where the verification request above answers
    // true. The matcher does not treat the two as equal.
    expect((await t.call('POST', 'verification_requests', { body: { email, type: 'reset_password' } })).json).toMatchObject({ result: 1 });
    // The same address in upper case must reach the same account, and this second mail replaces
    // the first code.
    await t.call('POST', 'verification_requests', { body: { email: email.toUpperCase(), type: 'reset_password' } });
    const [older, newer] = await mails();
    const reset = (code: string, password = 'brand-new-pass') =>
      t.call('PUT', 'password', { body: { new: digest(password), email, verification_code: code } });
    // The older code no longer counts once a newer one has been sent.
    expect((await reset(older.code)).json).toMatchObject({ result: false, code: 40003 });
    // The password is sent in plain form instead of as a digest and is refused with 40000. The
    // next call still succeeds with the same code, so a refused attempt does not use it up.
    expect((await t.call('PUT', 'password', { body: { new: 'brand-new-pass', email, verification_code: newer.code } })).json.code).toBe(
      40000,
    );
    expect((await reset(newer.code)).json).toEqual({ result: 1, success: 1 });
    // The code has been spent by the successful reset, so a second use fails even with a different
    // password.
    expect((await reset(newer.code, 'again')).json.code).toBe(40003);
    // The new digest is what counts from now on.
    const change = (old: string) =>
      t.call('PUT', 'accounts/762/password', { as: 762, body: { old: digest(old), new: digest('third-pass') } });
    // The seeded password must stop working after the reset. The next line proves that the new one
    // took its place.
    expect((await change(seedPassword(762))).json).toMatchObject({ result: false, code: 40101 });
    expect((await change('brand-new-pass')).json).toMatchObject({ result: true });
  });
});
