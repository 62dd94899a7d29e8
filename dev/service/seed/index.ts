// The seed: the data a fresh stand-in service holds, the same on every run (times are offsets from
// the moment of the reset). SEED_IDS lists the notable records for tests and the simulator.
import { createHash } from 'node:crypto';
import type { Product } from '../../../config/settings.ts';
import {
  ORIGIN,
  type Account,
  type Badge,
  type Checkin,
  type EmailStatus,
  type Group,
  type LocationRecord,
  type Member,
  type MemberStatus,
  type Note,
  type NoteImage,
  type PrivacyType,
  type Region,
  type RegistrationType,
  type State,
} from '../model.ts';
import { addComment, addLike, follow } from '../ops.ts';
import { seedPicturePath } from '../pictures.ts';
import { AVATAR_NAMES } from './avatars.ts';
import { mix } from './random.ts';
import {
  CHECKIN_TEXTS,
  COMMENTS,
  GOALS,
  HOSTILE_MARKUP,
  HOSTILE_REPLACEMENT,
  LONG_WORD,
  PEOPLE,
  POSTS,
  TOPICS,
  generatedName,
} from './texts.ts';

/**
 * Plain seconds, as are the unix times built from them, so `now` has to be passed in seconds.
 * Milliseconds would put the whole seed far in the future.
 */
const HOUR = 3600;
const DAY = 86_400;

export const SIGNED_IN = 760;
/**
 * Both ends of the range are included, which gives 1,199 accounts. The first owns group 18 and the
 * other 1,198 join it; with 760 that makes exactly 1,200 members, so moving either end changes
 * that number.
 */
export const BULK_FIRST = 10001;
export const BULK_LAST = 11199;

/** Notable ids of the seed. */
export const SEED_IDS = {
  signedIn: SIGNED_IN,
  groups: {
    /** Public, owner 761, 760 a member; 23 members besides the owner; 25 posts. */
    public: 12,
    /** Public, owned by 760; members in every status, inactive and never-synced members. */
    owned: 13,
    /** Private, 760 not a member: a direct join becomes a request. */
    private: 14,
    /** Private, 760's request pending: joining again answers 20409. */
    privatePending: 15,
    /** Semi-public ("standard" registration): joins go through the application page. */
    semiPublic: 16,
    /** Belongs to organisation 501; 760 a member; exactly 20 posts. */
    organisation: 17,
    /** 1,200 members, 760 among them. */
    large: 18,
    /** At its size limit of 5: a join answers 20413. */
    full: 19,
    /** Hostile texts in name and description, posts with hostile texts. */
    hostile: 20,
    /** Privacy "private" with the old "default" registration (the edit page shows it as public). */
    legacyPrivate: 21,
    /** 760 left it; joining again works. */
    left: 22,
    /** 760 was removed; joining again is refused. */
    removed: 23,
    /** No posts, no badges, no location. */
    empty: 24,
  },
  users: {
    self: 760,
    bifollowing: 761,
    following: 762,
    follower: 763,
    unknown: 764,
    hostile: 765,
    longName: 766,
    vip: 767,
    blocked: 768,
    neverSynced: 771,
    inactive: [791, 792],
    noEmail: 763,
    emailUnverified: 760,
    emailActive: 761,
    emailInvalid: 764,
    noPictures: 764,
  },
  organisationId: 501,
};

/** The password of each seeded account, so flows that ask for it can be tried. */
export function seedPassword(accountId: number): string {
  // The text depends on the id alone, and buildAccounts stores just its digest. A flow that needs
  // the password calls this again with the same id.
  return `walk-${accountId}-local`;
}

/**
 * SHA-256 over the UTF-8 bytes, as 64 lowercase hex characters. Code that compares a typed
 * password with passwordDigest has to hash it the same way.
 */
export function digest(password: string): string {
  return createHash('sha256').update(password, 'utf8').digest('hex');
}

/**
 * People and groups refer to a region by region_id, but the bulk accounts choose by position (id %
 * 9 with these nine rows). Adding or reordering rows therefore moves bulk accounts to other
 * places.
 */
const REGIONS: Region[] = [
  { region_id: '1001', display_name: 'Berlin, Germany', locality: 'Berlin', administrative_area: 'Berlin' },
  { region_id: '1002', display_name: 'London, United Kingdom', locality: 'London', administrative_area: 'England' },
  { region_id: '1003', display_name: '上海市, 中国', locality: '上海市', administrative_area: '上海市' },
  { region_id: '1004', display_name: 'Москва, Россия', locality: 'Москва', administrative_area: 'Москва' },
  { region_id: '1005', display_name: 'القاهرة، مصر', locality: 'القاهرة', administrative_area: 'القاهرة' },
  { region_id: '1006', display_name: 'Madrid, España', locality: 'Madrid', administrative_area: 'Comunidad de Madrid' },
  { region_id: '1007', display_name: '東京都, 日本', locality: '渋谷区', administrative_area: '東京都' },
  { region_id: '1008', display_name: 'São Paulo, Brasil', locality: 'São Paulo', administrative_area: 'SP' },
  // The simulated host's default region.
  { region_id: '310000', display_name: 'Lakeside & Hills', locality: 'Lakeside', administrative_area: 'North Province' },
];

/**
 * Keyed by account id. An account without an entry gets an empty address and an empty status; 763
 * is left out because SEED_IDS names it as the account without email.
 */
const EMAILS: Record<number, [string, EmailStatus]> = {
  760: ['lena.walker@example.com', 'unverified'],
  761: ['xiaoming.wang@example.cn', 'active'],
  762: ['alexey.smirnov@example.ru', 'active'],
  764: ['sunny@example.com', 'invalid'],
  765: ['ghost@example.com', 'active'],
  767: ['Carlos.Perez@Example.com', 'active'],
  769: ['yuki.tanaka@example.jp', 'unverified'],
};

/**
 * ORIGIN is joined directly to what follows, as in presetCover, so the first character of the path
 * is cut off to avoid a doubled separator.
 */
export function picture(width: number, height: number, name: string): string {
  return ORIGIN + seedPicturePath(width, height, name).slice(1);
}

/**
 * The folder depends on the product: quenlaro reads from its "-cn" folder, any other product from
 * its own "-intl" folder. Cover 7 ends in preset_image_7.jpg.
 */
function presetCover(product: Product, n: number): string {
  const cdn = product === 'quenlaro' ? `${product}-cn` : `${product}-intl`;
  return `${ORIGIN}cdn/${cdn}/img/group-heads/light/preset_image_${n}.jpg`;
}

/**
 * Builds a new object on each call. The REGIONS rows are also the values of state.regions, so
 * handing out the row itself would let an edit of one account's location change the region for
 * everybody.
 */
function regionLocation(region: Region): LocationRecord {
  return {
    display_name: region.display_name,
    locality: region.locality,
    administrative_area: region.administrative_area,
    region_id: region.region_id,
  };
}

/**
 * Writes a hash of the id as seven characters in base 31, lowest digit first. The alphabet leaves
 * out i, l, o, 0 and 1. The same id gives the same text on every run.
 */
function friendlyId(id: number): string {
  const alphabet = 'abcdefghjkmnpqrstuvwxyz23456789';
  let h = mix(id, 0x6f1d);
  let text = '';
  for (let i = 0; i < 7; i++) {
    text += alphabet[h % alphabet.length];
    // A 32-bit hash can run out before seven characters: a start below 31^6 = 887,503,681 is zero
    // after six divisions. Mixing in the position then gives a new number; without it the rest of
    // the text would be filled with "a".
    h = Math.floor(h / alphabet.length) || mix(h, i);
  }
  return text;
}

/**
 * Lets code outside the seed derive a group's friendly id by the same rule as makeGroup.
 */
export function makeFriendlyId(id: number): string {
  return friendlyId(id);
}

/**
 * Adds the hand-made people first, then the bulk accounts. Most values are computed from the id,
 * so they stay the same between runs. state.regions must already be filled, because a person's
 * region is looked up there.
 */
function buildAccounts(state: State, now: number): void {
  const regions = state.regions;
  for (const person of PEOPLE) {
    const [email, emailStatus] = EMAILS[person.id] ?? ['', ''];
    // By default the last sync was one to five hours ago: 760 % 5 is 0, so one hour for 760, and
    // five for 764. The overrides below make 791 and 792 inactive for 12 and 40 days and let 793
    // sync 20 minutes ago.
    let lastSync = now - HOUR * (1 + (person.id % 5));
    if (person.id === 791) lastSync = now - 12 * DAY;
    if (person.id === 792) lastSync = now - 40 * DAY;
    if (person.id === 793) lastSync = now - 20 * 60;
    // A region id that is not in state.regions gives undefined here and a null location below,
    // with no error.
    const region = person.region ? regions.get(person.region) : undefined;
    // Account 771 gets the flag neverSynced together with a sync time of 0, and its level in
    // PEOPLE is 0 as well; the three belong together. The badge count is spread over 0 to 12 by
    // the id, for example 760 * 7 % 13 = 3.
    const account: Account = {
      id: person.id,
      login_id: `u${person.id}`,
      passwordDigest: digest(seedPassword(person.id)),
      info: {
        display_name: person.name,
        avatar_name: person.avatar,
        avatar_path: '',
        description: person.description ?? '',
        personal_website: person.website ?? '',
        gender: person.gender,
        email,
        email_status: emailStatus,
        vip_status: person.id === 767 || person.id === 772 ? 'active' : '',
      },
      location: region ? regionLocation(region) : null,
      stepLevel: person.level,
      neverSynced: person.id === 771,
      lastSyncTime: person.id === 771 ? 0 : lastSync,
      followRequestCount: person.id === SIGNED_IN ? 3 : person.id % 3,
      badgeCount: (person.id * 7) % 13,
    };
    // The other hand-made accounts, apart from 765 below, keep an empty avatar_path and have only
    // their avatar_name, so both kinds of avatar occur in lists.
    if (person.id === 761 || person.id === 772 || person.id === 778) account.info.avatar_path = picture(256, 256, `avatar-${person.id}`);
    // A CSS url() breaker: pages must quote and escape it, or at least not break on it.
    if (person.id === 765) account.info.avatar_path = `${ORIGIN}images/seed/256x256/ghost") no-repeat; background: red; x: url("y.png`;
    state.accounts.set(account.id, account);
  }
  for (let id = BULK_FIRST; id <= BULK_LAST; id++) {
    const h = mix(id, 17);
    // Every 50th id, from 10050 to 11150, which makes 23 accounts. They also get step level 0 and
    // sync time 0.
    const neverSynced = id % 50 === 0;
    // Stale accounts last synced 9 to 30 days ago, the remaining ones within the last 20 hours. An
    // id that meets both rules, such as 10350, counts as never synced, because that test comes
    // first in lastSyncTime.
    const stale = id % 23 === 0;
    state.accounts.set(id, {
      id,
      login_id: `u${id}`,
      passwordDigest: digest(seedPassword(id)),
      info: {
        display_name: generatedName(id),
        avatar_name: AVATAR_NAMES[id % AVATAR_NAMES.length],
        avatar_path: id % 10 === 3 ? picture(256, 256, `avatar-${id}`) : '',
        description: '',
        personal_website: '',
        gender: id % 2 ? 'male' : 'female',
        email: '',
        email_status: '',
        vip_status: id % 40 === 0 ? 'active' : '',
      },
      location: id % 4 === 0 ? regionLocation(REGIONS[id % REGIONS.length]) : null,
      stepLevel: neverSynced ? 0 : 2000 + (h % 14000),
      neverSynced,
      lastSyncTime: neverSynced ? 0 : stale ? now - (9 + (h % 22)) * DAY : now - (h % (20 * HOUR)),
      followRequestCount: 0,
      badgeCount: h % 9,
    });
  }
}

/**
 * What makeGroup needs to build one group. The owner has a field of its own and must not appear in
 * `members` too, since the later entry would replace the owner's record.
 */
interface GroupSpec {
  id: number;
  name: string;
  description: string;
  privacy: PrivacyType;
  registration: RegistrationType;
  /**
   * When left out, the limit is 40 for a private group and 100 for any other, semi-public ones
   * included. makeGroup does not compare it with the number of members.
   */
  sizeLimit?: number;
  owner: number;
  /** [account, status, days since joining] */
  members: Array<[number, MemberStatus, number]>;
  /**
   * A region_id from REGIONS. Without it the group has a null location.
   */
  region?: string;
  /**
   * Number of a preset cover image. Without one, or with 0, the group gets a generated 750 by 300
   * picture instead.
   */
  cover?: number;
  badges?: number;
  organizationId?: number;
  /**
   * An explicit 0 is kept; a missing value becomes id * 37 % 400, which is 118 for group 14.
   */
  chat?: number;
}

/**
 * Builds the group, registers it in state.groups and returns the same object, so a caller can
 * still adjust it afterwards, as buildGroups does with group 13.
 */
function makeGroup(state: State, spec: GroupSpec, now: number): Group {
  const members = new Map<number, Member>();
  // Makes the owner the earliest member. A member's join time is moved back by up to 20 hours
  // beyond its days, so one extra day is enough. In group 12 the oldest member joined 201 days ago
  // and the owner 202; a group with only recent members gets 60.
  const ownerDays = Math.max(60, ...spec.members.map(([, , days]) => days + 1));
  members.set(spec.owner, { id: spec.owner, role: 'owner', status: 'approved', join_at: now - ownerDays * DAY - 1800 });
  // The map keeps insertion order, with the owner first and then the spec's order. addDiscussions
  // takes its authors from that order, so reordering a member list changes who writes which post.
  for (const [id, status, days] of spec.members) {
    members.set(id, {
      id,
      role: 'member',
      status,
      join_at: now - days * DAY - (mix(id, spec.id) % (20 * HOUR)),
      message: status === 'requested' ? 'Hi! I walk every morning and would love to join.' : undefined,
    });
  }
  // Badge ids are the group id times ten plus the position, so group 12 has 120, 121 and 122. More
  // than ten badges would run into the ids of the next group. Each badge was earned nine days
  // before the previous one.
  const badges: Badge[] = [];
  for (let i = 0; i < (spec.badges ?? 0); i++) {
    badges.push({
      id: spec.id * 10 + i,
      name: ['Early Birds', '1M Steps', 'Streak 30', 'Night Owls', 'Marathon Month'][i % 5],
      badge_image_url: picture(128, 128, `badge-${spec.id}-${i}`),
      earned_unixtime: now - (i + 1) * 9 * DAY,
    });
  }
  const region = spec.region ? state.regions.get(spec.region) : undefined;
  // The creation time is the same expression as the owner's join time, so the group starts at the
  // moment its owner joins.
  const group: Group = {
    id: spec.id,
    friendly_id: friendlyId(spec.id),
    info: {
      display_name: spec.name,
      description: spec.description,
      icon_image_url: picture(256, 256, `group-icon-${spec.id}`),
      background_image_url: spec.cover ? presetCover(state.product, spec.cover) : picture(750, 300, `group-cover-${spec.id}`),
      privacy_type: spec.privacy,
      registration_type: spec.registration,
      size_limit: spec.sizeLimit ?? (spec.privacy === 'private' ? 40 : 100),
      scenario_type: 'stepsdaily',
    },
    location: region ? { ...regionLocation(region), sub_locality_level_1: `${region.locality} Mitte` } : null,
    members,
    badges,
    organizationId: spec.organizationId,
    chatMessageCount: spec.chat ?? (spec.id * 37) % 400,
    created_unixtime: now - ownerDays * DAY - 1800,
    deleted: false,
  };
  state.groups.set(group.id, group);
  return group;
}

/**
 * Turns ids into approved members whose join days are spread in steps of 11: 3, 14, 25 and so on.
 * The remainder by 200 wraps long lists: the 19th id gets 201 days and the 20th gets 12.
 */
const approved = (ids: number[], daysFrom = 3): Array<[number, MemberStatus, number]> =>
  ids.map((id, i) => [id, 'approved', daysFrom + ((i * 11) % 200)]);

/**
 * Between them the groups show 760 as owner, member, applicant, former member and outsider. The
 * ids are fixed here and repeated in SEED_IDS, so a change has to be made in both places.
 */
function buildGroups(state: State, now: number): void {
  // The 23 members besides the owner. 761 is missing because it owns the group, and 768 because
  // 760 blocks it; 768 is in no group at all.
  const morning = [760, 762, 763, 764, 765, 766, 767, 769, 770, 771, 772, 773, 774, 775, 776, 777, 778, 779, 780, 781, 782, 783, 784];
  // The rejected and the cancelled entry stay in the member map as records. The map therefore
  // holds 26 entries while 24 accounts are approved, so a member count has to look at the status.
  makeGroup(
    state,
    {
      id: 12,
      name: 'Morning Walkers ☀️',
      description: 'We walk before work, every weekday.\nAll paces welcome — 步行者欢迎！',
      privacy: 'public',
      registration: 'default',
      owner: 761,
      members: [...approved(morning), [797, 'rejected', 20], [798, 'request_cancelled', 9]],
      region: '1001',
      cover: 7,
      badges: 3,
      chat: 128,
    },
    now,
  );
  // 760's own group: one member in every status, and members who stopped (or never started) syncing.
  const squad = makeGroup(
    state,
    {
      id: 13,
      name: "Lena's Step Squad",
      description: 'Friends and colleagues. Weekly challenge every Monday.',
      privacy: 'public',
      registration: 'standard',
      owner: 760,
      members: [
        ...approved([761, 762, 763, 767, 771, 791, 792, 793, 785, 786, 787]),
        [794, 'requested', 1],
        [795, 'ignored', 6],
        [796, 'removed', 30],
        [797, 'rejected', 14],
        [798, 'request_cancelled', 4],
        [799, 'left', 21],
      ],
      region: '1001',
      cover: 3,
      badges: 1,
      chat: 42,
    },
    now,
  );
  // The approved list had put this join 80 days back. The new time lies before the account's last
  // sync 20 minutes ago, so 793 has been active since joining. The lookup relies on 793 being in
  // the list above.
  squad.members.get(793)!.join_at = now - 2 * HOUR; // joined today
  makeGroup(
    state,
    {
      id: 14,
      name: '私人健走团 Private Striders',
      description: '仅限邀请。Invitation only.',
      privacy: 'private',
      registration: 'standard',
      owner: 762,
      members: approved([761, 769, 770]),
      region: '1003',
      cover: 12,
      badges: 2,
    },
    now,
  );
  // The status "requested" makes makeGroup attach an application message to 760's entry, so the
  // owner's side has a text to show.
  makeGroup(
    state,
    {
      id: 15,
      name: 'Закрытый клуб ходьбы',
      description: 'Закрытая группа. Заявки рассматриваются раз в неделю.',
      privacy: 'private',
      registration: 'standard',
      owner: 763,
      members: [...approved([762, 778]), [760, 'requested', 2]],
      region: '1004',
      badges: 0,
    },
    now,
  );
  makeGroup(
    state,
    {
      id: 16,
      name: 'Approval Walkers',
      description: 'Public, but the owner approves every member. Tell us about yourself!',
      privacy: 'semi_public',
      registration: 'standard',
      owner: 767,
      members: approved([763, 764, 779, 780]),
      region: '1006',
      cover: 21,
      badges: 1,
    },
    now,
  );
  // The organisation id is repeated in SEED_IDS.organisationId, and the two must stay equal.
  makeGroup(
    state,
    {
      id: 17,
      name: 'Acme Corp Steps',
      description: 'Company wellbeing programme. Managed by HR.',
      privacy: 'public',
      registration: 'default',
      owner: 775,
      members: approved([760, 776, 777, 788, 789, 790]),
      region: '1002',
      cover: 30,
      badges: 2,
      organizationId: 501,
    },
    now,
  );
  // Starts one after BULK_FIRST because that account is the owner. Including it would overwrite
  // the owner's record with a plain member, and the group would have no owner.
  const bulk: number[] = [];
  for (let id = BULK_FIRST + 1; id <= BULK_LAST; id++) bulk.push(id);
  // The size limit has to be given here: the default of 100 for a public group would be far below
  // its 1,200 members.
  makeGroup(
    state,
    {
      id: 18,
      name: 'Big City 1200 🏙️',
      description: 'The biggest walking group in town: 1,200 members.',
      privacy: 'public',
      registration: 'default',
      sizeLimit: 2000,
      owner: BULK_FIRST,
      members: [...approved(bulk, 1), [760, 'approved', 33]],
      region: '1008',
      cover: 15,
      badges: 5,
      chat: 3999,
    },
    now,
  );
  // Four members and the owner make five, equal to the limit. Adding or removing anybody here
  // would end the full-group case.
  makeGroup(
    state,
    {
      id: 19,
      name: 'Tiny & Full',
      description: 'Five members, no more.',
      privacy: 'public',
      registration: 'standard',
      sizeLimit: 5,
      owner: 781,
      members: approved([782, 783, 784, 785]),
      badges: 0,
    },
    now,
  );
  makeGroup(
    state,
    {
      id: 20,
      name: HOSTILE_MARKUP,
      description: `${HOSTILE_REPLACEMENT}\n<b>not bold</b>\r\n${LONG_WORD}`,
      privacy: 'public',
      registration: 'default',
      owner: 765,
      members: approved([760, 764, 766]),
      badges: 1,
    },
    now,
  );
  makeGroup(
    state,
    {
      id: 21,
      name: 'مجموعة المشي الصباحي',
      description: 'نمشي معاً كل صباح 🌅',
      privacy: 'private',
      registration: 'default',
      owner: 763,
      members: approved([760, 788]),
      region: '1005',
      cover: 5,
      badges: 1,
    },
    now,
  );
  // 760 keeps an entry with status "left" rather than having none. That record tells a former
  // member from a stranger, and group 23 does the same with "removed".
  makeGroup(
    state,
    {
      id: 22,
      name: 'Left Behind Walkers',
      description: 'You can always come back.',
      privacy: 'public',
      registration: 'default',
      owner: 786,
      members: [...approved([787, 789]), [760, 'left', 50]],
      cover: 9,
    },
    now,
  );
  makeGroup(
    state,
    {
      id: 23,
      name: 'No Return Club',
      description: 'Removed members stay removed.',
      privacy: 'public',
      registration: 'default',
      owner: 787,
      members: [...approved([786]), [760, 'removed', 80]],
      cover: 18,
    },
    now,
  );
  // The zero for chat is needed, because leaving it out would give 24 * 37 % 400 = 88 messages. No
  // addDiscussions call names this group, so its feed stays empty.
  makeGroup(
    state,
    {
      id: 24,
      name: 'Empty Feed',
      description: '',
      privacy: 'public',
      registration: 'standard',
      owner: 789,
      members: approved([760]),
      badges: 0,
      chat: 0,
    },
    now,
  );
}

/**
 * Both sizes of a picture share one name, made of the note id and the position. The dimension
 * texts repeat the sizes passed to picture() and must change with them; the kilobyte values are
 * fixed, not measured. A count of 0 gives an empty list.
 */
function noteImages(noteId: number, count: number): NoteImage[] {
  const images: NoteImage[] = [];
  for (let i = 0; i < count; i++) {
    const name = `note-${noteId}-${i}`;
    images.push({
      order: i,
      image_thumbnail_url: picture(256, 192, name),
      image_big_url: picture(1024, 768, name),
      image_thumbnail_dimensions: '256,192',
      image_big_dimensions: '1024,768',
      image_thumbnail_size_in_kilobyte: 18,
      image_big_size_in_kilobyte: 164,
      image_thumbnail_file_extension: 'jpg',
      image_big_file_extension: 'jpg',
    });
  }
  return images;
}

/**
 * Takes the next note id, so ids follow creation order across group posts and check-ins. Adding a
 * post early in the build moves the ids of all notes made after it.
 */
function newNote(state: State, fields: Omit<Note, 'id' | 'likes' | 'comments' | 'images'> & { pictures: number }): Note {
  const id = state.nextId.note++;
  // `pictures` is only a count and not a field of Note, so it is taken out before the rest is
  // spread into the record.
  const { pictures, ...rest } = fields;
  const note: Note = { id, ...rest, images: noteImages(id, pictures), likes: new Set(), comments: [] };
  state.notes.set(id, note);
  return note;
}

/** Likes and comments from the note's audience, spread over the time after the note. */
function engage(state: State, note: Note, audience: number[], seed: number, now: number): void {
  // The author is left out, so nobody likes or comments on their own note.
  const others = audience.filter((id) => id !== note.account_id);
  // Offsets are taken modulo this span, which keeps likes and comments between the note's time and
  // now. The minimum of 60 prevents a remainder by zero for a note created at this moment.
  const span = Math.max(60, now - note.created_unixtime);
  // About one in three accounts likes the note, decided by the hash of seed and id. The offset
  // uses the position in the whole list, so skipped accounts leave gaps between the likes.
  others.forEach((id, i) => {
    if (mix(seed, id) % 3 === 0) addLike(state, note, id, note.created_unixtime + (((i + 1) * 397) % span));
  });
  const commentCount = mix(seed, 99) % 6;
  let previous: number | undefined;
  // Zero to five comments. The length test matters when the author was the whole audience: a
  // remainder by zero would pick an undefined author.
  for (let c = 0; c < commentCount && others.length; c++) {
    const author = others[mix(seed, c) % others.length];
    // Every other comment answers the previous commenter, as a tap on a comment does.
    const mentions = c % 2 === 1 && previous !== undefined && previous !== author ? [previous] : [];
    // Texts are taken in turn from the seed's position, so the comments on one note all differ.
    // For the newest post of group 12 the span is 8,772 seconds, and five comments would fall
    // 1,301 to 6,505 seconds after it.
    addComment(state, note, author, COMMENTS[(seed + c) % COMMENTS.length], mentions, note.created_unixtime + (((c + 1) * 1301) % span));
    previous = author;
  }
}

/**
 * Writes `count` posts into one group, newest first, so a higher index means an older post with a
 * higher id. The picture counts repeat when the list is shorter than the number of posts; the list
 * must not be empty.
 */
function addDiscussions(state: State, groupId: number, count: number, pictureCounts: number[], now: number, spacingHours: number): void {
  // The group must exist already, so buildGroups has to run before this.
  const group = state.groups.get(groupId)!;
  // 764 posts nothing: the account without pictures and check-ins.
  const authors = [...group.members.values()].filter((m) => m.status === 'approved' && m.id !== SEED_IDS.users.noPictures).map((m) => m.id);
  for (let i = 0; i < count; i++) {
    // Each group starts at the text numbered like its id. The 25 posts of group 12 start at index
    // 12 and use each of the 25 texts once.
    const post = POSTS[(i + groupId) % POSTS.length];
    // Gives 760 at least the posts 1, 6, 11, 16 and 21 in group 12, which buildExtraMessages
    // relies on. Elsewhere the step of 7 walks through the approved members.
    const author = groupId === 12 && i % 5 === 1 ? SIGNED_IN : authors[(i * 7 + groupId) % authors.length];
    // The newest post is a little over two hours old. The last term adds less than 30 minutes so
    // that times are not round, and it is too small to change the order at these spacings. Post 0
    // of group 12 lies 7,200 + 1,572 seconds back.
    const created = now - Math.round((2 + i * spacingHours) * HOUR) - ((groupId * 131 + i * 17) % 1800);
    const note = newNote(state, {
      account_id: author,
      type: 'group_discussion',
      title: post.title,
      note_text: post.body,
      created_unixtime: created,
      modified_unixtime: created,
      group_id: groupId,
      pictures: pictureCounts[i % pictureCounts.length],
    });
    // Discussions count separately from notes: the first one is 3001 and points to note 5001.
    const id = state.nextId.discussion++;
    state.discussions.set(id, { id, group_id: groupId, note_id: note.id });
    // The cap at 60 accounts matters for group 18, where otherwise some 1,200 members would be
    // tried for each post. The seed differs for every post, so reactions vary.
    engage(state, note, authors.slice(0, 60), groupId * 1000 + i, now);
    // A comment after the post was written moves it up, as a new post would.
    if (i % 6 === 3) note.modified_unixtime = Math.min(now - 60, created + 3 * HOUR);
  }
}

/**
 * The order of the calls fixes the note and discussion ids. Groups 19, 22, 23 and 24 are not
 * called and have no posts.
 */
function buildDiscussions(state: State, now: number): void {
  // Group 12: 25 posts, the first page holding posts with 9, 4, 1 and 0 pictures.
  addDiscussions(state, 12, 25, [9, 4, 1, 0, 2, 3, 1, 0, 5, 0, 6, 1, 0, 2, 7, 0, 1, 3, 0, 8, 1, 0, 4, 0, 1], now, 7);
  addDiscussions(state, 13, 3, [1, 0, 4], now, 20);
  addDiscussions(state, 14, 2, [2, 0], now, 30);
  addDiscussions(state, 15, 2, [0, 1], now, 30);
  addDiscussions(state, 16, 2, [1, 0], now, 30);
  // Exactly 20 posts, as SEED_IDS promises, going back about eight days. The five picture counts
  // are used four times over.
  addDiscussions(state, 17, 20, [0, 1, 4, 9, 0], now, 10);
  addDiscussions(state, 18, 8, [1, 0, 2], now, 5);
  addDiscussions(state, 20, 3, [0, 1, 9], now, 15);
  addDiscussions(state, 21, 1, [1], now, 40);
}

/**
 * Needs the follows to be in place, since the followers of an account are the ones who react to
 * its check-ins.
 */
function buildCheckins(state: State, now: number): void {
  let goalInstanceId = 401;
  let checkinId = 7001;
  // `goals` holds positions in GOALS, not goal ids, and `pictures` gives the picture count for a
  // check-in's day offset. Accounts not listed here, such as 764, have no check-ins.
  const plan: Array<{ account: number; count: number; goals: number[]; pictures: (i: number) => number }> = [
    { account: 760, count: 45, goals: [0, 1, 2], pictures: (i) => [2, 1, 1, 0][i % 4] },
    { account: 761, count: 25, goals: [0, 3], pictures: () => 1 },
    { account: 762, count: 3, goals: [0], pictures: () => 0 },
    { account: 763, count: 8, goals: [1], pictures: (i) => i % 2 },
    { account: 765, count: 2, goals: [2], pictures: () => 1 },
    { account: 767, count: 5, goals: [0, 2], pictures: () => 0 },
  ];
  for (const { account, count, goals, pictures } of plan) {
    // One goal instance per account and goal. The second goal of an account is private, so 760,
    // 761 and 767 have one private goal each and the others have none.
    const instances = goals.map((goalIndex, n) => {
      const instance = {
        id: goalInstanceId++,
        account_id: account,
        goal: GOALS[goalIndex],
        privacy_type: (n === 1 ? 'private' : 'public') as 'public' | 'private',
        lifetime_checkin_count: 0,
      };
      // The map holds this same object, so the lifetime count updated in the loop below is visible
      // in the state without storing it again.
      state.goalInstances.set(instance.id, instance);
      return instance;
    });
    // Counts start above a round hundred for each goal: 101, 201 and 301. 760 has 45 check-ins on
    // three goals, 15 each, so its goals end at 115, 215 and 315.
    const running = new Map<number, number>();
    // Oldest first, so running counts grow with time.
    for (let i = count - 1; i >= 0; i--) {
      const instance = instances[i % instances.length];
      const runningCount = (running.get(instance.id) ?? 100 * (instances.indexOf(instance) + 1)) + 1;
      running.set(instance.id, runningCount);
      // Overwritten on each pass. As the newest check-in comes last, the final value equals the
      // highest running count.
      instance.lifetime_checkin_count = runningCount;
      // One check-in per day, one to five hours and ten minutes before the same time of day as
      // now. Neighbours stay at least 20 hours apart, so their order is never reversed.
      const created = now - i * DAY - HOUR * (1 + (i % 5)) - 600;
      const topic = i % 9 === 4 ? TOPICS[i % TOPICS.length] : undefined;
      const note = newNote(state, {
        account_id: account,
        type: 'checkin',
        title: '',
        note_text: CHECKIN_TEXTS[(i + account) % CHECKIN_TEXTS.length],
        created_unixtime: created,
        modified_unixtime: created,
        checkin_id: checkinId,
        topic_name: topic,
        pictures: pictures(i),
      });
      // The id is advanced only here, after the note above has used the same value for its
      // checkin_id. Advancing it earlier would break the link between the two records.
      const checkin: Checkin = {
        id: checkinId++,
        account_id: account,
        created_unixtime: created,
        running_count: runningCount,
        goal_instance_id: instance.id,
        note_id: note.id,
      };
      state.checkins.set(checkin.id, checkin);
      // Follow keys read "from>to", so "763>760" makes 763 a follower of 760. Keeping the ">" in
      // the test stops a longer id with the same ending from matching.
      const audience = [...state.follows].filter((key) => key.endsWith(`>${account}`)).map((key) => Number(key.split('>')[0]));
      // 767 has no followers in the seed, so three fixed accounts react to its check-ins instead.
      engage(state, note, audience.length ? audience : [761, 762, 763], account * 100 + i, now);
    }
  }
}

/**
 * Each pair reads [follower, followed]. A mutual follow needs both directions listed.
 */
function buildFollows(state: State, now: number): void {
  const pairs: Array<[number, number]> = [
    [760, 761],
    [761, 760], // bifollowing
    [760, 762], // 760 follows 762
    [763, 760], // 763 follows 760
    [760, 765],
    [760, 766],
    [760, 772],
    [772, 760],
    [760, 780],
    [767, 760],
    [769, 760],
    [770, 760],
    [773, 760],
    [761, 762],
    [762, 761],
    [763, 761],
    [764, 761],
    [765, 766],
    [766, 765],
    [769, 763],
    [770, 763],
  ];
  // The position in the list sets the age in steps of five hours: the first pair is 5 hours old
  // and the last, the 21st, 105 hours. Inserting a pair makes all later ones older.
  pairs.forEach(([from, to], i) => follow(state, from, to, now - (i + 1) * 5 * HOUR));
  // Many followers for 760, some of them followed back.
  for (let id = BULK_FIRST + 1; id <= BULK_FIRST + 18; id++) follow(state, id, SIGNED_IN, now - (id - BULK_FIRST) * 7 * HOUR - 11 * DAY);
  // Makes 10002 to 10005 mutual follows; the other 14 bulk followers stay one-sided.
  for (let id = BULK_FIRST + 1; id <= BULK_FIRST + 4; id++) follow(state, SIGNED_IN, id, now - 12 * DAY);
  state.blocks.add(`${SIGNED_IN}>768`);
}

/**
 * Runs after the discussions, because one of the messages points to a post by 760.
 */
function buildExtraMessages(state: State, now: number): void {
  const push = (m: Omit<State['messages'][number], 'id'>) => state.messages.push({ id: state.nextId.message++, ...m });
  // Finds the first match in creation order, which is 760's post at index 1 of group 12, note
  // 5002. The type test skips check-in notes. The message below names group 12 directly, so that
  // group has to stay the first one filled.
  const ownNote = [...state.notes.values()].find((n) => n.account_id === SIGNED_IN && n.type === 'group_discussion');
  // Likes of 760's steps in a group, of a competition's progress, of both a note and a group, of nothing.
  push({ category: 'like', owner: SIGNED_IN, from: 772, created_unixtime: now - 25 * 60, group_id: 12 });
  push({ category: 'like', owner: SIGNED_IN, from: 780, created_unixtime: now - 3 * HOUR - 5, group_id: 20 });
  push({
    category: 'like',
    owner: SIGNED_IN,
    from: 767,
    created_unixtime: now - 50 * 60,
    competition: { _id: 'c301', title: 'Spring Step Challenge 🌸', competition_catalog: { category: 'steps' } },
  });
  push({
    category: 'like',
    owner: SIGNED_IN,
    from: 778,
    created_unixtime: now - 27 * HOUR,
    competition: { _id: 'c302', title: `${HOSTILE_MARKUP} Relay`, competition_catalog: { category: 'team' } },
  });
  if (ownNote)
    push({ category: 'like', owner: SIGNED_IN, from: 769, created_unixtime: now - 2 * DAY - 7, note_id: ownNote.id, group_id: 12 });
  push({ category: 'like', owner: SIGNED_IN, from: 770, created_unixtime: now - 3 * DAY - 11 });
  // Follower messages of accounts that no longer follow stay in the list, as they do in the app.
  push({ category: 'follower', owner: SIGNED_IN, from: 764, created_unixtime: now - 40 * DAY });
}

/**
 * Message lists page by "older than the last time seen", so two messages of one list must not share
 * a second: later ones move a second back until every time is unique.
 */
function spreadMessageTimes(state: State): void {
  // The key holds owner, category and second, so messages in different lists may still share a
  // time.
  const taken = new Set<string>();
  // Sorts a copy, so state.messages keeps its order while the message objects themselves are
  // changed. On equal times the lower id comes first and keeps its time, which makes the result
  // the same on every run.
  const ordered = [...state.messages].sort((a, b) => b.created_unixtime - a.created_unixtime || a.id - b.id);
  for (const message of ordered) {
    // Three messages at 1000 become 1000, 999 and 998, and a fourth that was at 999 moves to 997.
    // Going from newest to oldest keeps their order.
    while (taken.has(`${message.owner}:${message.category}:${message.created_unixtime}`)) message.created_unixtime -= 1;
    taken.add(`${message.owner}:${message.category}:${message.created_unixtime}`);
  }
}

/**
 * Returns a state with new collections on every call, so a reset does not inherit accounts, notes
 * or messages. Only the REGIONS rows are shared between states.
 */
export function buildSeed(product: Product, now: number): State {
  // The group counter starts at 1001, well above the hand-made ids 12 to 24, so a group created
  // later cannot replace a seeded one.
  const state: State = {
    product,
    accounts: new Map(),
    groups: new Map(),
    notes: new Map(),
    discussions: new Map(),
    checkins: new Map(),
    goalInstances: new Map(),
    follows: new Set(),
    blocks: new Set(),
    messages: [],
    regions: new Map(REGIONS.map((region) => [region.region_id, region])),
    clientHashes: new Map(),
    nextId: { group: 1001, note: 5001, discussion: 3001, comment: 9001, message: 1 },
  };
  buildAccounts(state, now);
  buildGroups(state, now);
  // Has to come before the check-ins, which read state.follows to find their audience.
  buildFollows(state, now);
  buildDiscussions(state, now);
  buildCheckins(state, now);
  buildExtraMessages(state, now);
  // Runs last so that every message added during the build gets its own second; a message pushed
  // after this could share one again.
  spreadMessageTimes(state);
  return state;
}
