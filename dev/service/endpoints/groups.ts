// Groups and membership: fetch, create, edit, join (direct, by invitation, by application), leave
// or disband, inactive members, member status, weekly report and step leaderboards.
import {
  CODES,
  findGroup,
  idParam,
  isApproved,
  ok,
  refuse,
  requireOwner,
  requireSelfField,
  requireSelfParam,
  requireSelfQuery,
  type Ctx,
} from '../context.ts';
import { MEMBER_STATUSES, type Group, type LocationRecord, type MemberStatus, type PrivacyType, type RegistrationType } from '../model.ts';
import { badRequest, isRecord, jsonField, parseId, textField } from '../request.ts';
import { makeFriendlyId, picture } from '../seed/index.ts';
import { dayOf, parseYYMMDD, stepsOn, weekday } from '../steps.ts';
import { accountInfo, approvedMembers, groupRecord, memberRecord, type Json } from '../views.ts';

const PRIVACY: PrivacyType[] = ['public', 'private', 'semi_public'];
const REGISTRATION: RegistrationType[] = ['default', 'standard'];
/**
 * The constant tuple type lets these keys index a location record without a cast.
 */
const LOCATION_TEXTS = ['display_name', 'sub_locality_level_1', 'locality', 'administrative_area'] as const;
const PAGE = 20;

/** A place from the client, or null for "no place"; undefined leaves the place as it is. */
function readLocation(value: unknown): LocationRecord | null | undefined {
  // A null counts as "not sent", so a client that wants to clear the place has to send a record
  // with deleted set to true.
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw badRequest('location must be a record');
  if (value.deleted === true) return null;
  const place: LocationRecord = {};
  for (const key of LOCATION_TEXTS) {
    const text = value[key];
    if (text === undefined || text === null) continue;
    if (typeof text !== 'string') throw badRequest(`location.${key} must be a text`);
    place[key] = text;
  }
  const coordinate = value.coordinate;
  // An incomplete coordinate is skipped silently, whereas a name of the wrong type above is
  // refused.
  if (isRecord(coordinate) && typeof coordinate.latitude === 'number' && typeof coordinate.longitude === 'number') {
    place.coordinate = { latitude: coordinate.latitude, longitude: coordinate.longitude };
  }
  if (typeof value.region_id === 'string' || typeof value.region_id === 'number') place.region_id = value.region_id;
  // A record in which nothing usable was found means "no place", so an empty record clears the
  // location of a group being edited.
  return Object.keys(place).length ? place : null;
}

/** An address field: an empty text or "null" keeps what the group has. */
function readAddress(ctx: Ctx, name: string): string | undefined {
  const text = textField(ctx.body, name);
  if (text === undefined || text === '' || text === 'null') return undefined;
  if (!/^(https?:)?\/\//i.test(text)) throw badRequest(`${name} must be an http or https address`);
  return text;
}

/**
 * The group id in the body is optional, but when it is sent it must agree with the path, so a form
 * meant for one group cannot act on another.
 */
function checkBodyGroup(ctx: Ctx, name: string, groupId: number): void {
  const value = textField(ctx.body, name);
  if (value !== undefined && value !== '' && parseId(value) !== groupId) throw badRequest(`${name} does not match the group of the path`);
}

export function getGroup(ctx: Ctx): Json {
  requireSelfQuery(ctx, 'from_account_id');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  return ok({ group: groupRecord(ctx.state, group, ctx.me, ctx.now) });
}

export function createGroup(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const hash = textField(ctx.body, 'client_hash');
  // The hash is scoped to the account: the same text sent by accounts 7 and 8 gives "7:abc" and
  // "8:abc", two separate creations. Without a hash, a repeated request makes a second group.
  const hashKey = hash ? `${ctx.me}:${hash}` : undefined;
  // The -1 stands for a hash not seen before and finds no group. If the earlier group was
  // disbanded, a new one is made and takes over the hash entry at the end.
  const existing = hashKey ? ctx.state.groups.get(ctx.state.clientHashes.get(hashKey) ?? -1) : undefined;
  // The same create page sending twice (a double tap, a retry) gets the group it already made.
  if (existing && !existing.deleted) return ok(groupRecord(ctx.state, existing, ctx.me, ctx.now));
  const name = (textField(ctx.body, 'display_name') ?? '').trim();
  if (!name) throw badRequest('A group needs a name');
  if (name.length > 80) throw badRequest('The group name is too long');
  const privacy = (textField(ctx.body, 'privacy_type') ?? 'public') as PrivacyType;
  if (!PRIVACY.includes(privacy)) throw badRequest('Unknown privacy type');
  const sizeText = textField(ctx.body, 'size_limit');
  // A missing or empty limit means 100. Text that is not a whole number comes back undefined and
  // is refused by the next line along with sizes outside 2 to 5000.
  const size = sizeText === undefined || sizeText === '' ? 100 : parseId(sizeText);
  if (size === undefined || size < 2 || size > 5000) throw badRequest('size_limit must be a whole number from 2 to 5000');
  const location = readLocation(jsonField(ctx.body, 'location'));
  // The id is needed early because the friendly id and the default icon are made from it. An
  // address refused further down therefore leaves a gap in the numbering, but no group.
  const id = ctx.state.nextId.group++;
  // The creator enters as an approved owner, so the group has one approved member from the start.
  // A location that was not sent and one that was cleared are both stored as null.
  const group: Group = {
    id,
    friendly_id: makeFriendlyId(id),
    info: {
      display_name: name,
      description: (textField(ctx.body, 'description') ?? '').trim(),
      icon_image_url: readAddress(ctx, 'icon_image_url') ?? picture(256, 256, `group-icon-${id}`),
      background_image_url: readAddress(ctx, 'background_image_url') ?? '',
      privacy_type: privacy,
      registration_type: 'standard',
      size_limit: size,
      scenario_type: textField(ctx.body, 'scenario_type') || 'stepsdaily',
    },
    location: location ?? null,
    members: new Map([[ctx.me, { id: ctx.me, role: 'owner', status: 'approved', join_at: ctx.now }]]),
    badges: [],
    chatMessageCount: 0,
    created_unixtime: ctx.now,
    deleted: false,
  };
  // The group and its hash are stored after the last check that can throw, so a refused form
  // leaves neither behind and may be sent again with the same hash.
  ctx.state.groups.set(id, group);
  if (hashKey) ctx.state.clientHashes.set(hashKey, id);
  return ok(groupRecord(ctx.state, group, ctx.me, ctx.now));
}

export function editGroup(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  // Ownership is checked before any field of the form is read, so others are turned away whatever
  // they send.
  requireOwner(group, ctx.me);
  checkBodyGroup(ctx, 'groupId', group.id);
  // Read everything first, so a bad field changes nothing.
  const name = textField(ctx.body, 'display_name');
  if (name !== undefined && name.trim().length > 80) throw badRequest('The group name is too long');
  const description = textField(ctx.body, 'description');
  const icon = readAddress(ctx, 'icon_image_url');
  const cover = readAddress(ctx, 'background_image_url');
  const location = readLocation(jsonField(ctx.body, 'location'));
  const privacy = textField(ctx.body, 'privacy_type');
  if (privacy !== undefined && !PRIVACY.includes(privacy as PrivacyType)) throw badRequest('Unknown privacy type');
  const registration = textField(ctx.body, 'registration_type');
  if (registration !== undefined && registration !== 'null' && !REGISTRATION.includes(registration as RegistrationType))
    throw badRequest('Unknown registration type');

  // A blank name is not an error here: the group keeps the one it has.
  if (name !== undefined && name.trim()) group.info.display_name = name.trim();
  // Both empty text and the word "null" clear the description, while for the two addresses below
  // the same values mean "keep".
  if (description !== undefined) group.info.description = description === 'null' ? '' : description;
  if (icon) group.info.icon_image_url = icon;
  if (cover) group.info.background_image_url = cover;
  // Undefined keeps the place and null removes it, so this test must not be shortened to a truth
  // test.
  if (location !== undefined) group.location = location;
  if (privacy !== undefined) group.info.privacy_type = privacy as PrivacyType;
  if (registration !== undefined && registration !== 'null') group.info.registration_type = registration as RegistrationType;
  return ok({ group: groupRecord(ctx.state, group, ctx.me, ctx.now) });
}

/**
 * Both ways of joining end here, and the order of the cases is the rule. An existing approval is
 * answered first, then come the refusals, then the seat count, and the entry is written last.
 */
function join(ctx: Ctx, group: Group, byInvitation: boolean, message: string | undefined): Json {
  const existing = group.members.get(ctx.me);
  // A repeated join succeeds without touching the entry, so the date of joining and the role
  // survive. An owner who calls this stays owner.
  if (existing?.status === 'approved') return ok({ group_id: group.id, membership_status: 'approved' });
  if (group.organizationId !== undefined && !byInvitation) {
    throw refuse(403, CODES.organisationGroup, 'This group is managed by its organisation. Ask your administrator to add you.');
  }
  // This comes before the invitation has any effect, so an invitation does not bring back someone
  // who was removed. The owner can still do so through `changeMemberStatus`.
  if (existing?.status === 'removed')
    throw refuse(403, CODES.removedFromGroup, 'You were removed from this group and cannot join it again.');
  // A second application is answered with a normal return instead of a thrown refusal, so the page
  // can show the waiting state. With an invitation the code goes on and the pending request
  // becomes an approval.
  if (existing?.status === 'requested' && !byInvitation) {
    return {
      result: false,
      success: 0,
      code: CODES.requestPending,
      message: 'Your request to join is waiting for the owner’s approval.',
      membership_status: 'requested',
    };
  }
  // Approved members alone take up seats. With a limit of 100 and 99 approved, any number of
  // people may apply; at 100, applications are refused as well.
  if (approvedMembers(group).length >= group.info.size_limit) throw refuse(403, CODES.groupFull, 'This group is full.');
  // An invitation or a public group admits at once; private and semi-public groups turn a direct
  // join into a request for the owner.
  const status: MemberStatus = byInvitation || group.info.privacy_type === 'public' ? 'approved' : 'requested';
  // Re-joining moves the entry to the end, as a new membership.
  group.members.delete(ctx.me);
  // The old entry, such as one marked left, is replaced as a whole, and the date starts anew.
  // Empty introductions are stored as undefined.
  group.members.set(ctx.me, { id: ctx.me, role: 'member', status, join_at: ctx.now, message: message || undefined });
  return ok({ group_id: group.id, membership_status: status });
}

/**
 * The account must match the caller in both the path and the body. The length limit for the
 * introduction sits here because invitations carry none.
 */
export function joinDirect(ctx: Ctx): Json {
  requireSelfParam(ctx, 'account');
  requireSelfField(ctx, 'account_id');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  checkBodyGroup(ctx, 'group_id', group.id);
  const message = textField(ctx.body, 'message');
  if (message !== undefined && message.length > 200) throw badRequest('The introduction is longer than 200 characters');
  return join(ctx, group, false, message);
}

export function joinByInvitation(ctx: Ctx): Json {
  const invitee = textField(ctx.body, 'invitee_account_id');
  if (!invitee) throw badRequest('invitee_account_id is missing');
  requireSelfField(ctx, 'invitee_account_id');
  // Source and version are tested for presence and not used further; the other two are read again
  // below.
  for (const name of ['inviter_tovra_id', 'group_key', 'source', 'version']) {
    if (!textField(ctx.body, name)) throw badRequest(`${name} is missing`);
  }
  // The assertion holds because the loop above has already refused a missing or empty key. Blanks
  // around the key and its case do not matter.
  const key = textField(ctx.body, 'group_key')!.trim().toLowerCase();
  const group = [...ctx.state.groups.values()].find((g) => !g.deleted && g.friendly_id.toLowerCase() === key);
  if (!group) throw refuse(404, CODES.groupNotFound, 'No group has this group key');
  // The inviter's id comes as a number or as a login id ("u761").
  const inviterText = textField(ctx.body, 'inviter_tovra_id')!.trim();
  // One leading letter is removed, so "u761" and "761" both give 761.
  const inviter = parseId(inviterText.replace(/^[A-Za-z]/, ''));
  // The invitation is judged by the present state: the inviter must be an approved member now, but
  // need not be the owner. An invitation lapses when its sender leaves.
  if (inviter === undefined || !isApproved(group, inviter)) throw refuse(403, CODES.groupForbidden, 'This invitation is no longer valid');
  return join(ctx, group, true, undefined);
}

export function leave(ctx: Ctx): Json {
  requireSelfParam(ctx, 'account');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  const member = group.members.get(ctx.me);
  if (member?.role === 'owner') {
    // When the owner leaves, the group is disbanded for everyone. It is marked and stays in the
    // map with its members unchanged, so code that walks the groups has to test this flag.
    group.deleted = true;
    return ok({ group_id: group.id, disbanded: true });
  }
  // The entry is kept with a new status instead of being deleted. Neither status set here bars a
  // later join, unlike "removed". Entries that are already inactive fall through to the refusal.
  if (member?.status === 'approved') member.status = 'left';
  else if (member?.status === 'requested') member.status = 'request_cancelled';
  else throw refuse(403, CODES.notMember, 'You are not a member of this group');
  return ok({ group_id: group.id, membership_status: member.status });
}

/** Members who have not synchronised for a week, or never. */
export function inactiveMembers(ctx: Ctx): Json {
  const group = findGroup(ctx, idParam(ctx, 'group'));
  requireOwner(group, ctx.me);
  // Times are in seconds, so the limit lies 604,800 before now. A member who synchronised exactly
  // then is not yet listed.
  const limit = ctx.now - 7 * 86_400;
  // Those silent the longest come first, with the lower id first on equal times. The filter also
  // drops members without an account, which is what makes the assertions in the sort valid.
  const rows = approvedMembers(group)
    .filter((m) => m.role !== 'owner')
    .map((m) => ({ member: m, account: ctx.state.accounts.get(m.id) }))
    .filter(({ account }) => account && account.lastSyncTime < limit)
    .sort((a, b) => a.account!.lastSyncTime - b.account!.lastSyncTime || a.member.id - b.member.id);
  return ok({ data: rows.map(({ member }) => memberRecord(ctx.state, member, ctx.me, ctx.now)) });
}

/**
 * The owner can move an entry of any status to any listed one, so this serves for approving,
 * rejecting and removing as well as for readmitting.
 */
export function changeMemberStatus(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  requireOwner(group, ctx.me);
  const requester = idParam(ctx, 'requester');
  const status = textField(ctx.body, 'status_change_to') as MemberStatus | undefined;
  if (!status || !MEMBER_STATUSES.includes(status)) throw badRequest(`status_change_to must be one of ${MEMBER_STATUSES.join(', ')}`);
  const member = group.members.get(requester);
  if (!member) throw refuse(404, CODES.notMember, 'This account is not in the group');
  // Without this the group could lose its approved owner. The owner's way out is `leave`, which
  // disbands the group.
  if (requester === ctx.me) throw refuse(403, CODES.groupForbidden, "The owner's own membership cannot be changed");
  // The seat count matters when somebody is newly admitted; approving an approved member again
  // takes no extra seat and passes even in a full group.
  if (status === 'approved' && member.status !== 'approved' && approvedMembers(group).length >= group.info.size_limit)
    throw refuse(403, CODES.groupFull, 'This group is full.');
  member.status = status;
  // Until now this held the time of the application; membership counts from the approval.
  if (status === 'approved') member.join_at = ctx.now;
  return ok({ group_id: group.id, account_id: requester, status });
}

/**
 * Day numbers count from 1 January 1970 in UTC, so day 0 gives "1970/01/01". The UTC getters keep
 * the server's time zone from shifting the date, and months need the 1 because they count from 0.
 */
function ymd(day: number): string {
  const d = new Date(day * 86_400_000);
  return `${d.getUTCFullYear()}/${String(d.getUTCMonth() + 1).padStart(2, '0')}/${String(d.getUTCDate()).padStart(2, '0')}`;
}

/**
 * The first bucket whose bound lies above the average wins, so the order must stay ascending: 2000
 * falls into "2k-4k" and 12000 into the last one. The infinite bound guarantees a match for every
 * average.
 */
const BUCKETS = [
  { label: '<2k', below: 2000 },
  { label: '2k-4k', below: 4000 },
  { label: '4k-6k', below: 6000 },
  { label: '6k-8k', below: 8000 },
  { label: '8k-10k', below: 10000 },
  { label: '10k-12k', below: 12000 },
  { label: '>12k', below: Infinity },
];

export function weeklyReport(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  if (!isApproved(group, ctx.me)) throw refuse(403, CODES.groupForbidden, 'Only members can see the weekly report');
  const period = ctx.query.get('period');
  if (period !== null && period !== 'weekly') throw badRequest('Only the weekly report exists');
  // Last week: Sunday to Saturday, holding the day seven days ago.
  const weekAgo = dayOf(ctx.now) - 7;
  // Taking off the weekday number lands on Sunday. If today is a Wednesday, so is the day a week
  // ago; its number 3 leads back to the Sunday ten days before today, and the week ends on the
  // Saturday four days before today.
  const start = weekAgo - weekday(weekAgo);
  const end = start + 6;
  const rows = approvedMembers(group).flatMap((member) => {
    const account = ctx.state.accounts.get(member.id);
    if (!account) return [];
    let total = 0;
    let highest = 0;
    let days = 0;
    for (let day = start; day <= end; day++) {
      const steps = stepsOn(account, day);
      total += steps;
      highest = Math.max(highest, steps);
      if (steps > 0) days++;
    }
    // The average covers days with steps, not the whole week: 21,000 steps on three days give
    // 7,000 and the bucket "6k-8k". The floor of 1 prevents 0 / 0 for a member without steps.
    return [{ account, total, highest, days, average: total / Math.max(days, 1) }];
  });
  // The position after this sort is the ranking, so it must come before the reader's row is looked
  // up. Equal totals go to the lower id.
  rows.sort((a, b) => b.total - a.total || a.account.id - b.account.id);
  const bucketOf = (average: number) => BUCKETS.findIndex((bucket) => average < bucket.below);
  const counts = BUCKETS.map(() => 0);
  for (const row of rows) counts[bucketOf(row.average)]++;
  const groupTotal = rows.reduce((sum, row) => sum + row.total, 0);
  // If the reader has no row, the index is -1 and `me` is undefined; the chart position then
  // becomes -1 and the reader's own part null.
  const mine = rows.findIndex((row) => row.account.id === ctx.me);
  const me = rows[mine];
  const others = rows.length - 1;
  // Distances take 0.762 metres for a step, so 10,000 steps give 7,620. The ranking goes by total,
  // but the active rate is the share of the other members with a strictly lower average, to four
  // decimals: 2 of 3 gives 0.6667. A member alone in the group gets 0.
  return ok({
    period: 'weekly',
    start_date: ymd(start),
    end_date: ymd(end),
    group_activity_data: { total_steps: groupTotal, total_distance_in_meters: Math.round(groupTotal * 0.762), member_count: rows.length },
    member_average_steps_chart: { member_counts: counts, labels: BUCKETS.map((b) => b.label), my_position: me ? bucketOf(me.average) : -1 },
    top_three_accounts: rows.slice(0, 3).map((row) => ({
      id: row.account.id,
      info: accountInfo(row.account, row.account.id === ctx.me),
      steps_detail: { total_steps: row.total },
    })),
    my_account: me
      ? {
          id: me.account.id,
          info: accountInfo(me.account, true),
          activity_detail: {
            my_ranking: mine + 1,
            total_steps: me.total,
            total_distance_in_meters: Math.round(me.total * 0.762),
            highest_steps: me.highest,
            recorded_for_days: me.days,
            active_rate:
              others > 0 ? Math.round((rows.filter((row) => row !== me && row.average < me.average).length / others) * 10000) / 10000 : 0,
          },
        }
      : null,
  });
}

export function historyActivities(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const group = findGroup(ctx, idParam(ctx, 'group'));
  // Anyone signed in may view the board of a public group; the other privacy types require an
  // approved membership.
  if (group.info.privacy_type !== 'public' && !isApproved(group, ctx.me))
    throw refuse(403, CODES.groupForbidden, "Only members can see this group's leaderboard");
  const start = parseYYMMDD(ctx.query.get('start_date'));
  const end = parseYYMMDD(ctx.query.get('end_date'));
  if (start === undefined || end === undefined) throw badRequest('start_date and end_date must be dates written YYMMDD');
  // The bound also limits the work, since the steps of every approved member are summed day by day
  // over the range.
  if (start > end || end - start > 62) throw badRequest('The date range must run forwards and span at most 62 days');
  const anchorText = ctx.query.get('anchor_index');
  const anchor = anchorText === null || anchorText === '' ? 0 : parseId(anchorText);
  if (anchor === undefined) throw badRequest('anchor_index must be a whole number');
  const rows = approvedMembers(group).flatMap((member) => {
    const account = ctx.state.accounts.get(member.id);
    if (!account) return [];
    let steps = 0;
    for (let day = start; day <= end; day++) steps += stepsOn(account, day);
    const { display_name, avatar_name, avatar_path, vip_status } = account.info;
    return [{ id: account.id, steps, info: { display_name, avatar_name, avatar_path, vip_status } }];
  });
  // The id as second key gives equal step counts a fixed order, so rows do not change places
  // between two pages.
  rows.sort((a, b) => b.steps - a.steps || a.id - b.id);
  // Ranks are given to the whole list before it is cut, so they run on across pages, and equal
  // steps still get different ranks.
  const ranked = rows.map((row, i) => ({ ...row, rank: i + 1 }));
  let myself = ranked.find((row) => row.id === ctx.me);
  if (!myself) {
    // A visitor who is not a member still sees their own steps for the range, with rank 0 for "not
    // ranked". This row is not added to the list or to the member count.
    const account = ctx.state.accounts.get(ctx.me)!;
    let steps = 0;
    for (let day = start; day <= end; day++) steps += stepsOn(account, day);
    const { display_name, avatar_name, avatar_path, vip_status } = account.info;
    myself = { id: ctx.me, steps, info: { display_name, avatar_name, avatar_path, vip_status }, rank: 0 };
  }
  // The anchor is an offset into the ranking: 20 gives ranks 21 to 40, and one past the end gives
  // an empty page. The followed accounts come from the whole ranking and are not paged.
  return ok({
    account: ranked.slice(anchor, anchor + PAGE),
    myself,
    followingAccounts: ranked.filter((row) => row.id !== ctx.me && ctx.state.follows.has(`${ctx.me}>${row.id}`)),
    anchor_index: anchor,
    member_count: ranked.length,
  });
}
