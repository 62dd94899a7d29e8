// Accounts: the signed-in account, profiles with overview, check-ins and pictures, profile edits and
// e-mail binding, follows, follow lists, blocks and messages.
import { CODES, idParam, ok, otherAccount, refuse, requireSelfParam, requireSelfQuery, type Ctx } from '../context.ts';
import { type Account, type LocationRecord, type MessageCategory } from '../model.ts';
import { follow, unfollow } from '../ops.ts';
import { badRequest, isRecord, jsonField, parseId, textField } from '../request.ts';
import { AVATAR_NAMES } from '../seed/avatars.ts';
import { dayOf, stepsBetween, stepsOn } from '../steps.ts';
import {
  accountBasic,
  accountInfo,
  accountPictures,
  checkinRecord,
  messageRecord,
  profileGroup,
  relationship,
  type Json,
} from '../views.ts';

const CHECKIN_PAGE = 20;
/** More than the client shows of a page (18), as the service has always sent. */
const PICTURE_PAGE = 25;
const MESSAGE_PAGE = 20;
/**
 * The digest form takes exactly 64 lower-case hexadecimal digits, so plain text or upper-case hex
 * fails before any comparison.
 */
const DIGEST = /^[0-9a-f]{64}$/;
const EMAIL = /^[A-Z0-9a-z._%+-]+@[A-Za-z0-9.-]+\.[A-Za-z]{2,}$/;

/**
 * Turns an unknown id into a 404, so callers can use the result without a null check. `bindEmail`
 * and `updateProfile` edit the returned object in place and do not write it back, so it must stay
 * the stored object and not become a copy.
 */
function findAccount(ctx: Ctx, id: number): Account {
  const account = ctx.state.accounts.get(id);
  if (!account) throw refuse(404, CODES.noAccount, 'This account does not exist');
  return account;
}

/** A cursor in seconds; 0, empty or absent means "from the newest". */
function cursor(ctx: Ctx, name: string): number {
  const text = ctx.query.get(name);
  // Text that is not a number becomes NaN and is refused together with negative and infinite
  // values.
  const value = text === null || text === '' ? 0 : Number(text);
  if (!Number.isFinite(value) || value < 0) throw badRequest(`${name} must be a time in seconds`);
  // Callers keep rows whose time is strictly below this value, so Infinity lets the newest row
  // through, while a real cursor leaves out the row that carries that very time.
  return value > 0 ? value : Infinity;
}

function profileOf(ctx: Ctx, account: Account): Json {
  // A check-in can outlive its note. The lookup then gives undefined, which the like total below
  // counts as 0.
  const checkinNotes = [...ctx.state.checkins.values()]
    .filter((c) => c.account_id === account.id)
    .map((c) => ctx.state.notes.get(c.note_id));
  let followers = 0;
  let following = 0;
  // A follow is stored as the text "from>to": "7>9" means that 7 follows 9, so it raises the
  // following count of 7 and the follower count of 9. One pass over the set gives both numbers.
  for (const key of ctx.state.follows) {
    const [from, to] = key.split('>').map(Number);
    if (from === account.id) following++;
    if (to === account.id) followers++;
  }
  return {
    account_basic: accountBasic(account, account.id === ctx.me),
    checkin_overview: {
      like_count: checkinNotes.reduce((sum, note) => sum + (note?.likes.size ?? 0), 0),
      goal_status_count: [...ctx.state.goalInstances.values()].filter((g) => g.account_id === account.id).length,
    },
    social_relationship: {
      following_count: following,
      followers_count: followers,
      social_relationship: relationship(ctx.state, ctx.me, account.id),
    },
  };
}

function overviewOf(ctx: Ctx, account: Account): Json {
  const today = dayOf(ctx.now);
  let best = 0;
  // The loop includes both ends, so the best day is sought in 91 days, today among them. Without
  // any steps it stays 0.
  for (let day = today - 90; day <= today; day++) best = Math.max(best, stepsOn(account, day));
  // The members map also keeps entries of people who applied, left or were removed, so being in
  // the map is not enough: the status must be approved.
  const groups = [...ctx.state.groups.values()].filter((g) => !g.deleted && g.members.get(account.id)?.status === 'approved');
  // Both averages end at yesterday, because today is still incomplete. The divisors are fixed, so
  // days without steps pull the average down: 35,000 steps in the last seven days give 5,000,
  // however few days they were walked on.
  return {
    activity: {
      average_steps_last_7_day: stepsBetween(account, today - 7, today - 1) / 7,
      average_steps_last_30_day: stepsBetween(account, today - 30, today - 1) / 30,
      best_steps_value: best,
    },
    goal_instance: [...ctx.state.goalInstances.values()]
      .filter((g) => g.account_id === account.id)
      .map((g) => ({ id: g.id, goal: { ...g.goal }, privacy_type: g.privacy_type, lifetime_checkin_count: g.lifetime_checkin_count })),
    group: groups.map(profileGroup),
    competition: { number_of_badges: account.badgeCount },
  };
}

/**
 * Answers two different questions on one path. Without the profile flag it returns the plain
 * account record; with it, a profile to which overview, check-ins and pictures are added when
 * their own flags are "1". A section that was not asked for is missing from the answer, not empty.
 */
export function getAccount(ctx: Ctx): Json {
  const id = idParam(ctx, 'account');
  if (ctx.query.get('profile') !== '1') {
    // Without the profile flag this is the signed-in account's own record, e-mail included.
    requireSelfParam(ctx, 'account');
    return ok(accountBasic(findAccount(ctx, ctx.me), true));
  }
  requireSelfQuery(ctx, 'visitor_account_id');
  const account = findAccount(ctx, id);
  // The block key reads "blocker>blocked", so this tells whether the visitor has blocked the
  // account, not the other way round.
  const answer: Json = { profile: profileOf(ctx, account), isBlocked: ctx.state.blocks.has(`${ctx.me}>${account.id}`) };
  if (ctx.query.get('overview') === '1') answer.overview = overviewOf(ctx, account);
  if (ctx.query.get('checkin') === '1') {
    const before = cursor(ctx, 'last_seen_checkin_created_unixtime');
    // Check-ins without a note are dropped before the cut, so they do not use up places on the
    // page. The spread makes a new array, which lets the sort leave the stored order alone.
    answer.checkin = [...ctx.state.checkins.values()]
      .filter((c) => c.account_id === account.id && c.created_unixtime < before && ctx.state.notes.has(c.note_id))
      .sort((a, b) => b.created_unixtime - a.created_unixtime)
      .slice(0, CHECKIN_PAGE)
      .map((c) => checkinRecord(ctx.state, c, ctx.me));
  }
  if (ctx.query.get('picture') === '1') {
    const before = cursor(ctx, 'last_seen_picture_created_unixtime');
    // No sort happens here: the page is the first 25 matches in the order `accountPictures` gives
    // them, so that order decides what is shown.
    answer.picture = accountPictures(ctx.state, account.id)
      .filter((p) => p.created_unixtime < before)
      .slice(0, PICTURE_PAGE);
  }
  return ok(answer);
}

/**
 * Address, password and uniqueness are checked in this order, and the account is touched after the
 * last check, so a refusal leaves it as it was.
 */
function bindEmail(ctx: Ctx, account: Account): Json {
  const email = textField(ctx.body, 'email') ?? '';
  const password = textField(ctx.body, 'password') ?? '';
  if (!EMAIL.test(email)) throw refuse(400, CODES.invalidEmail, 'This is not a valid e-mail address');
  // The field is compared as it arrives with the stored digest, without hashing here, so the
  // client has to send the digest itself. A malformed value and a wrong one get the same answer.
  if (!DIGEST.test(password) || password !== account.passwordDigest) throw refuse(403, CODES.wrongPassword, 'The password is not correct');
  const lower = email.toLowerCase();
  for (const other of ctx.state.accounts.values()) {
    if (other.id !== account.id && other.info.email.toLowerCase() === lower)
      throw refuse(409, CODES.emailTaken, 'This e-mail address is already used by another account');
  }
  // Kept as entered: the page compares the answer's address with what the user typed.
  if (account.info.email !== email) {
    account.info.email = email;
    // A new spelling, even one that differs in case alone, must be verified again; sending the
    // same address once more keeps its status.
    account.info.email_status = 'unverified';
  }
  return ok(accountBasic(account, true));
}

/**
 * Absent and null both mean "nothing sent"; other values that are not records are an error. The
 * name is used for the message.
 */
function readPlace(value: unknown, name: string): Record<string, unknown> | undefined {
  if (value === undefined || value === null) return undefined;
  if (!isRecord(value)) throw badRequest(`${name} must be a record`);
  return value;
}

/**
 * A field that was not sent is undefined and stays unchanged. The reads and checks come before the
 * first assignment, so a bad field later in the form cannot leave a half-edited profile.
 */
function updateProfile(ctx: Ctx, account: Account): Json {
  const name = textField(ctx.body, 'display_name');
  // Trimming serves the test for a blank name; the length is measured on the untrimmed text, and
  // that text is what gets stored.
  if (name !== undefined && (!name.trim() || name.length > 60)) throw badRequest('The name must have 1 to 60 characters');
  const avatarName = textField(ctx.body, 'avatar_name');
  if (avatarName !== undefined && avatarName !== '' && !(AVATAR_NAMES as readonly string[]).includes(avatarName))
    throw badRequest('Unknown preset avatar');
  const avatarPath = textField(ctx.body, 'avatar_path');
  // An address may start with "//" and leave out the scheme. Empty text skips this test and later
  // clears the stored path.
  if (avatarPath && !/^(https?:)?\/\//i.test(avatarPath)) throw badRequest('avatar_path must be an http or https address');
  const description = textField(ctx.body, 'description');
  const website = textField(ctx.body, 'personal_website');
  if ((description?.length ?? 0) > 1000 || (website?.length ?? 0) > 500) throw badRequest('The text is too long');
  const system = readPlace(jsonField(ctx.body, 'system_location'), 'system_location');
  const preferred = readPlace(jsonField(ctx.body, 'preferred_location'), 'preferred_location');
  const regionId = preferred?.region_id;
  if (regionId !== undefined && !/^[\w-]{1,20}$/.test(String(regionId))) throw badRequest('Not a region id');
  // A region the table lacks (the host's own list is longer) still counts, under its id.
  const region =
    regionId === undefined
      ? undefined
      : (ctx.state.regions.get(String(regionId)) ?? {
          region_id: String(regionId),
          display_name: '',
          locality: '',
          administrative_area: '',
        });

  if (name !== undefined) account.info.display_name = name;
  // Empty text passes the check above but is ignored here, so a preset can be replaced and not
  // cleared, unlike the path below.
  if (avatarName) account.info.avatar_name = avatarName;
  if (avatarPath !== undefined) account.info.avatar_path = avatarPath;
  if (description !== undefined) account.info.description = description;
  if (website !== undefined) account.info.personal_website = website;
  if (system?.deleted === true) account.location = null;
  else if (system) {
    // The new place replaces the old one and is not merged with it, so an earlier region id or
    // coordinate is lost unless it is sent again. Values of the wrong type are skipped without an
    // error.
    const place: LocationRecord = {};
    for (const key of ['display_name', 'sub_locality_level_1', 'locality', 'administrative_area'] as const)
      if (typeof system[key] === 'string') place[key] = system[key];
    // Latitude and longitude may sit in a nested record or directly on the place; both must be
    // numbers, or no coordinate is stored.
    const coordinate = isRecord(system.coordinate) ? system.coordinate : system;
    if (typeof coordinate.latitude === 'number' && typeof coordinate.longitude === 'number')
      place.coordinate = { latitude: coordinate.latitude, longitude: coordinate.longitude };
    account.location = place;
  }
  if (region) {
    // This must run after the system place is stored, since it builds on it. Texts already there
    // win over those of the region: with no place and an unlisted region "12", the name becomes
    // "Region 12".
    const here = account.location;
    account.location = {
      ...here,
      display_name: here?.display_name || region.display_name || `Region ${region.region_id}`,
      locality: here?.locality || region.locality,
      administrative_area: here?.administrative_area || region.administrative_area,
      region_id: region.region_id,
    };
  }
  return ok(accountBasic(account, true));
}

export function putAccount(ctx: Ctx): Json {
  requireSelfParam(ctx, 'account');
  const account = findAccount(ctx, ctx.me);
  // The presence of a password field picks the e-mail binding, and profile fields in the same body
  // are then ignored.
  return ctx.body.has('password') ? bindEmail(ctx, account) : updateProfile(ctx, account);
}

/**
 * Shared by follow and unfollow: the caller must be the signed-in account, the target must exist,
 * and the two must differ.
 */
function followTarget(ctx: Ctx): Account {
  requireSelfParam(ctx, 'me');
  const target = findAccount(ctx, idParam(ctx, 'to'));
  if (target.id === ctx.me) throw badRequest('You cannot follow yourself');
  return target;
}

export function followAccount(ctx: Ctx): Json {
  const target = followTarget(ctx);
  // The key is read from the target's side: it is the target who blocked the caller. Unfollowing
  // has no such test, so a blocked account can still withdraw.
  if (ctx.state.blocks.has(`${target.id}>${ctx.me}`))
    throw refuse(403, CODES.otherAccount + 2, 'This account does not accept you as a follower');
  follow(ctx.state, ctx.me, target.id, ctx.now);
  return ok({ social_relationship: relationship(ctx.state, ctx.me, target.id) });
}

export function unfollowAccount(ctx: Ctx): Json {
  const target = followTarget(ctx);
  unfollow(ctx.state, ctx.me, target.id);
  return ok({ social_relationship: relationship(ctx.state, ctx.me, target.id) });
}

function followList(ctx: Ctx, side: 'following' | 'followers'): Json {
  requireSelfQuery(ctx, 'visitor_account_id');
  const account = findAccount(ctx, idParam(ctx, 'account'));
  const ids: number[] = [];
  // The set is walked in the order in which follows were added, and the reversal below depends on
  // it.
  for (const key of ctx.state.follows) {
    const [from, to] = key.split('>').map(Number);
    if (side === 'following' && from === account.id) ids.push(to);
    if (side === 'followers' && to === account.id) ids.push(from);
  }
  // Newest relation first.
  ids.reverse();
  return ok({
    accounts: ids.flatMap((id) => {
      const other = ctx.state.accounts.get(id);
      // The relationship is the one between the visitor and the listed account, not that of the
      // account whose list is shown. Ids without an account yield an empty array and vanish.
      return other ? [{ id, info: accountInfo(other, id === ctx.me), social_relationship: relationship(ctx.state, ctx.me, id) }] : [];
    }),
  });
}

export const followingList = (ctx: Ctx) => followList(ctx, 'following');
export const followersList = (ctx: Ctx) => followList(ctx, 'followers');

function blockTarget(ctx: Ctx): Account {
  requireSelfParam(ctx, 'me');
  const target = findAccount(ctx, idParam(ctx, 'blocked'));
  if (target.id === ctx.me) throw badRequest('You cannot block yourself');
  return target;
}

export function block(ctx: Ctx): Json {
  const target = blockTarget(ctx);
  // Blocking twice leaves a single key, so a repeat gets the same answer. Follows between the two
  // accounts are not changed here.
  ctx.state.blocks.add(`${ctx.me}>${target.id}`);
  return ok({ account_id: target.id, blocked: true });
}

export function unblock(ctx: Ctx): Json {
  const target = blockTarget(ctx);
  ctx.state.blocks.delete(`${ctx.me}>${target.id}`);
  return ok({ account_id: target.id, blocked: false });
}

const CATEGORIES: MessageCategory[] = ['like', 'follower', 'comment'];

export function messages(ctx: Ctx): Json {
  // Text that does not parse to the caller's id is refused like another account's id.
  if (parseId(ctx.params.me) !== ctx.me) throw otherAccount();
  const category = ctx.params.category as MessageCategory;
  if (!CATEGORIES.includes(category)) throw refuse(404, CODES.unknownPath, 'Unknown message category');
  const before = cursor(ctx, 'last_seen_message_time');
  const flags = {
    note: ctx.query.get('note') === '1',
    group: ctx.query.get('group') === '1',
    competition: ctx.query.get('competition') === '1',
  };
  // Messages from blocked senders are filtered out before the cut, so the page still fills up to
  // 20. They are not deleted and show again after an unblock. Equal times are ordered by the
  // higher id.
  const list = ctx.state.messages
    .filter(
      (m) => m.owner === ctx.me && m.category === category && m.created_unixtime < before && !ctx.state.blocks.has(`${ctx.me}>${m.from}`),
    )
    .sort((a, b) => b.created_unixtime - a.created_unixtime || b.id - a.id)
    .slice(0, MESSAGE_PAGE)
    .map((m) => messageRecord(ctx.state, m, ctx.me, flags));
  // The category forms the key, for example "like_messages"; the request count is added for
  // followers alone.
  const answer: Json = { [`${category}_messages`]: list };
  if (category === 'follower') answer.follow_request_count = ctx.state.accounts.get(ctx.me)?.followRequestCount ?? 0;
  return ok(answer);
}

export { DIGEST, EMAIL, findAccount };
