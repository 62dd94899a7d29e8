// Small group records for page tests, in the service's shape (plain values, as a page reads them).
import type { GroupMemberRecord, GroupRecord } from '../actions/records';
import { nowSeconds } from '../utils';

export const DAY = 86_400;

/** A member who joined `daysAgo` days ago and walks `steps` a day. */
export function member(id: number, fields: Partial<GroupMemberRecord> & { daysAgo?: number; steps?: number } = {}): GroupMemberRecord {
  const { daysAgo = 3, steps = 5000, ...rest } = fields;
  return {
    id,
    role: 'member',
    status: 'approved',
    join_at: nowSeconds() - daysAgo * DAY - 60,
    latest_activity_sync_time: nowSeconds() - 3600,
    steps_detail: { total_steps: steps * 10, recorded_for_days: 10 },
    info: { display_name: `Walker ${id}`, avatar_name: '', avatar_path: '' },
    ...rest,
  };
}

export function owner(id: number): GroupMemberRecord {
  return member(id, { role: 'owner', daysAgo: 90, info: { display_name: `Owner ${id}` } });
}

/** A group with an owner and the given members. */
export function group(id: number, members: GroupMemberRecord[], fields: Partial<GroupRecord> = {}): GroupRecord {
  return {
    id,
    friendly_id: 'abc7xyz',
    info: {
      display_name: `Group ${id}`,
      description: 'About us',
      privacy_type: 'public',
      icon_image_url: null,
      background_image_url: null,
    },
    location: { display_name: 'Berlin, Germany' },
    account: members,
    overview: { daily_average_steps: 8123, percentage_over_10k_steps: 0.07, group_chat_message_count: 42, top_active_members: [] },
    badges: [],
    badge_detail_page_url: 'http://x.test/badges',
    ...fields,
  };
}

/** `count` members with ids from `first`, each joined a day before the next. */
export function members(count: number, first = 800): GroupMemberRecord[] {
  return Array.from({ length: count }, (_, i) => member(first + i, { daysAgo: i + 1, steps: 1000 + i * 100 }));
}
