// Answers as the client reads them, built from the kept records for one viewer: what a viewer may
// see (e-mail only of oneself, members of a group), and the viewer-relative fields (i_liked,
// social_relationship).
import type { Account, Checkin, Comment, Discussion, Group, Member, Message, Note, State } from './model.ts';
import { followKey, ORIGIN } from './model.ts';
import { DAY, dayOf, daysWithSteps, stepsBetween } from './steps.ts';

/**
 * Turns stored records into the JSON objects that go out in answers. The builders nest:
 * discussions, check-ins and messages embed a note, a note embeds its comments, and the people in
 * them go through accountEntry to accountInfo, which decides about private fields. The viewer's id
 * is therefore handed down through the nested calls, and now, in Unix seconds, goes along where
 * step figures are needed. Nothing here changes the state, and a link to a record that no longer
 * exists gives a placeholder, a null, an omitted field or undefined instead of an exception.
 */
export type Json = Record<string, unknown>;

/**
 * Takes the two e-mail fields out first and puts them back only for the owner. Every other field
 * of info goes to any viewer, so a new private field has to be taken out here as well.
 */
export function accountInfo(account: Account, self: boolean): Json {
  const { email, email_status, ...info } = account.info;
  return { ...info, account_id: account.id, ...(self ? { email, email_status } : {}) };
}

export function accountBasic(account: Account, self: boolean): Json {
  return { id: account.id, login_id: account.login_id, location: account.location, info: accountInfo(account, self) };
}

/** A compact account for lists: id and info. */
export function accountEntry(state: State, id: number, viewer: number): Json {
  const account = state.accounts.get(id);
  // An unknown id still gives an entry with empty names, so a list keeps its length and its
  // readers find an info object.
  if (!account) return { id, info: { account_id: id, display_name: '', avatar_name: '', avatar_path: '' } };
  return { id, info: accountInfo(account, id === viewer) };
}

/**
 * Direction matters: with only viewer to target stored the result is "following", with only target
 * to viewer it is "follower", and with both it is "bifollowing".
 */
export function relationship(state: State, viewer: number, target: number): string {
  if (viewer === target) return 'self';
  const out = state.follows.has(followKey(viewer, target));
  const back = state.follows.has(followKey(target, viewer));
  return out && back ? 'bifollowing' : out ? 'following' : back ? 'follower' : 'unknown';
}

/** Members the viewer sees: approved ones, and the viewer's own entry whatever its status. */
export function visibleMembers(group: Group, viewer: number): Member[] {
  // Being in this list does not prove membership, as the viewer's own entry may be "left" or
  // "requested". Use approvedMembers for counts and statistics.
  return [...group.members.values()].filter((m) => m.status === 'approved' || m.id === viewer);
}

export function approvedMembers(group: Group): Member[] {
  return [...group.members.values()].filter((m) => m.status === 'approved');
}

export function memberRecord(state: State, member: Member, viewer: number, now: number): Json {
  const account = state.accounts.get(member.id);
  const today = dayOf(now);
  // A window of at most 30 days that includes today, cut off at the join day: someone who joined
  // 10 days ago gets 11 days. If the join day lay after today, the range would be empty and both
  // figures 0.
  const firstDay = Math.max(dayOf(member.join_at), today - 29);
  return {
    id: member.id,
    role: member.role,
    status: member.status,
    join_at: member.join_at,
    info: account ? accountInfo(account, member.id === viewer) : { account_id: member.id, display_name: '' },
    steps_detail: account
      ? { total_steps: stepsBetween(account, firstDay, today), recorded_for_days: daysWithSteps(account, firstDay, today) }
      : { total_steps: 0, recorded_for_days: 0 },
    latest_activity_sync_time: account?.lastSyncTime ?? 0,
    ...(member.message && member.id === viewer ? { message: member.message } : {}),
  };
}

/** The last seven full days of the group. */
export function groupOverview(state: State, group: Group, now: number): Json {
  const today = dayOf(now);
  const members = approvedMembers(group);
  let total = 0;
  let over10k = 0;
  let memberDays = 0;
  const perMember: Array<{ account_id: number; steps: number }> = [];
  for (const member of members) {
    const account = state.accounts.get(member.id);
    if (!account) continue;
    let sum = 0;
    // Runs from today - 7 to today - 1. Today is left out because its count is still growing and
    // would pull the average down.
    for (let day = today - 7; day < today; day++) {
      const steps = stepsBetween(account, day, day);
      sum += steps;
      // Counted for days without steps too, so rest days lower the average. Members whose account
      // is missing were skipped above and add no days.
      memberDays++;
      if (steps >= 10_000) over10k++;
    }
    total += sum;
    perMember.push({ account_id: member.id, steps: Math.round(sum / 7) });
  }
  // Ties in the rounded average are settled by the lower id, which keeps the order fixed. Sorting
  // has to come before the cut to five.
  perMember.sort((a, b) => b.steps - a.steps || a.account_id - b.account_id);
  // With two members there are 14 member days: 140,000 steps give an average of 10,000, and 3 days
  // of at least 10,000 steps give 3 / 14 = 0.214. The percentage is thus a fraction from 0 to 1
  // with three decimals. A group with no counted days gets 0 instead of NaN.
  return {
    daily_average_steps: memberDays ? Math.round(total / memberDays) : 0,
    percentage_over_10k_steps: memberDays ? Math.round((over10k / memberDays) * 1000) / 1000 : 0,
    group_chat_message_count: group.chatMessageCount,
    top_active_members: perMember.slice(0, 5),
  };
}

/**
 * The account list may hold the viewer's own unapproved entry, while the overview counts approved
 * members only, so the two can differ in size.
 */
export function groupRecord(state: State, group: Group, viewer: number, now: number): Json {
  return {
    id: group.id,
    friendly_id: group.friendly_id,
    info: { ...group.info },
    location: group.location,
    account: visibleMembers(group, viewer).map((m) => memberRecord(state, m, viewer, now)),
    overview: groupOverview(state, group, now),
    badges: group.badges.map((badge) => ({ ...badge, group_id: group.id })),
    badge_detail_page_url: `${ORIGIN}badges/group/${group.id}`,
    created_unixtime: group.created_unixtime,
    ...(group.organizationId !== undefined
      ? { groupOrganizationRelation: { organization_id: group.organizationId, group_id: group.id, role: 'member_group' } }
      : {}),
  };
}

/** The group as a profile's overview lists it. */
export function profileGroup(group: Group): Json {
  // user_count is written after the spread, so the fresh count of approved members replaces any
  // value kept in info.
  return { id: group.id, info: { ...group.info, group_id: group.id, user_count: approvedMembers(group).length } };
}

export function commentRecord(state: State, comment: Comment, viewer: number): Json {
  return {
    id: comment.id,
    note_id: comment.note_id,
    account: accountEntry(state, comment.account_id, viewer),
    at_accounts: comment.at_account_ids.map((id) => accountEntry(state, id, viewer)),
    comment_text: comment.comment_text,
    created_unixtime: comment.created_unixtime,
  };
}

/**
 * The first image also serves as the cover, with empty addresses when the note has none. The
 * group, check-in and topic fields are added only when the note has them.
 */
export function noteRecord(state: State, note: Note, viewer: number): Json {
  const first = note.images[0];
  const record: Json = {
    id: note.id,
    account_id: note.account_id,
    type: note.type,
    title: note.title,
    note_text: note.note_text,
    created_unixtime: note.created_unixtime,
    modified_unixtime: note.modified_unixtime,
    images: note.images.map((image) => ({ ...image })),
    image_thumbnail_url: first?.image_thumbnail_url ?? '',
    image_big_url: first?.image_big_url ?? '',
    like_count: note.likes.size,
    i_liked: note.likes.has(viewer),
    comment_count: note.comments.length,
    comments: note.comments.map((comment) => commentRecord(state, comment, viewer)),
  };
  if (note.group_id !== undefined) record.group_id = note.group_id;
  const checkin = note.checkin_id !== undefined ? state.checkins.get(note.checkin_id) : undefined;
  if (checkin) {
    const instance = state.goalInstances.get(checkin.goal_instance_id);
    // A short summary without the note. Calling checkinRecord here would never end, because that
    // function embeds this record in turn.
    record.checkin = {
      id: checkin.id,
      running_count: checkin.running_count,
      goalInstance: instance ? { id: instance.id, goal: { ...instance.goal }, privacy_type: instance.privacy_type } : null,
    };
  }
  if (note.topic_name) record.topicParticipation = { topicInstance: { topic: { name: note.topic_name } } };
  return record;
}

/**
 * Gives undefined when the note or the group is gone, so callers have to drop such results before
 * sending a list.
 */
export function discussionRecord(state: State, discussion: Discussion, viewer: number): Json | undefined {
  const note = state.notes.get(discussion.note_id);
  const group = state.groups.get(discussion.group_id);
  if (!note || !group) return undefined;
  return {
    id: discussion.id,
    group_id: discussion.group_id,
    note_id: note.id,
    created_unixtime: note.created_unixtime,
    modified_unixtime: note.modified_unixtime,
    note: noteRecord(state, note, viewer),
    // The author is the first (and only) member entry of the discussion's group.
    group: { id: group.id, info: { display_name: group.info.display_name }, account: [accountEntry(state, note.account_id, viewer)] },
  };
}

export function checkinRecord(state: State, checkin: Checkin, viewer: number): Json {
  const instance = state.goalInstances.get(checkin.goal_instance_id);
  const note = state.notes.get(checkin.note_id);
  return {
    id: checkin.id,
    created_unixtime: checkin.created_unixtime,
    running_count: checkin.running_count,
    goalInstance: instance
      ? { id: instance.id, privacy_type: instance.privacy_type, goal_id: instance.goal.id, goal: { ...instance.goal } }
      : null,
    ...(note ? { note: noteRecord(state, note, viewer) } : {}),
  };
}

export interface MessageFlags {
  note: boolean;
  group: boolean;
  competition: boolean;
}

/**
 * The flags govern only the embedded objects. note_id and group_id are sent regardless, so a
 * message whose note was deleted still carries the id but no note. A competition has no separate
 * id and is left out altogether without its flag.
 */
export function messageRecord(state: State, message: Message, viewer: number, flags: MessageFlags): Json {
  const record: Json = {
    id: message.id,
    created_unixtime: message.created_unixtime,
    account: accountEntry(state, message.from, viewer),
  };
  if (message.comment_text !== undefined) record.comment_text = message.comment_text;
  if (message.to_account_id !== undefined) record.to_account_id = message.to_account_id;
  if (message.note_id !== undefined) {
    record.note_id = message.note_id;
    const note = state.notes.get(message.note_id);
    if (flags.note && note) record.note = noteRecord(state, note, viewer);
  }
  if (message.group_id !== undefined) {
    record.group_id = message.group_id;
    const group = state.groups.get(message.group_id);
    if (flags.group && group)
      record.group = { id: group.id, info: { display_name: group.info.display_name, icon_image_url: group.info.icon_image_url } };
  }
  if (message.competition && flags.competition) record.competition = { ...message.competition };
  return record;
}

/** Pictures of an account's notes, newest first; each picture's time is unique within the account. */
export function accountPictures(
  state: State,
  accountId: number,
): Array<{ image_thumbnail_url: string; image_big_url: string; created_unixtime: number; note_id: number }> {
  const pictures: Array<{ image_thumbnail_url: string; image_big_url: string; created_unixtime: number; note_id: number }> = [];
  for (const note of state.notes.values()) {
    if (note.account_id !== accountId) continue;
    for (const image of note.images) {
      // Subtracting the order sets a note's pictures one second apart: a note at 1000 with orders
      // 0, 1 and 2 gives 1000, 999 and 998, so they stay in order under the descending sort.
      // Uniqueness across notes relies on their times being further apart than these offsets.
      pictures.push({
        image_thumbnail_url: image.image_thumbnail_url,
        image_big_url: image.image_big_url,
        created_unixtime: note.created_unixtime - image.order,
        note_id: note.id,
      });
    }
  }
  return pictures.sort((a, b) => b.created_unixtime - a.created_unixtime);
}

export { DAY };
