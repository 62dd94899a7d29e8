// What the group pages' browser tests share: English texts of the two editions, waiting for a page,
// and whether anything leaves the screen.
import type { Page } from 'playwright-core';
import zhCn from '../src/l10n/zh-cn.ts';
import type { Product } from './pages';

// The English texts the tests look for (the Tovra web view here is English; the Quenlaro one shows
// Simplified Chinese, which has no English fallback).
const ENGLISH: Record<string, string> = {
  'Join Group': 'Join Group',
  'Leave Group': 'Leave Group',
  'GROUP KEY': 'Group Key',
  GroupMembers: 'Members',
  GroupDetailMemberMore: 'See More',
  GroupRequestTip: 'Your request has been sent and is pending approved by the group owner',
  GroupRequestError: 'Sorry, could not complete request, please try again later.',
  'Detail LeaveGroup AlertTitle': 'Are you sure you want to leave this group?',
  MemberRemoveMemberTitle: 'Are you sure you want to remove this member?',
  GroupMembersAll: 'All Members',
  GroupMembersInactivity: 'Inactive Members',
  GroupMemberRemove: 'Remove',
  Remove: 'Remove',
  kGroupApplyButtonTitle: 'Join this group',
  kGroupApplicationPageTitle: 'Introduce Yourself',
  'Group Detail': 'Details',
  'Group member manage': 'Members',
  Done: 'Done',
  Error: 'Error',
  Loading: 'Loading',
  'Not Set': 'Not Set',
};

/** The text of a key in the language the edition's web view shows here. */
export function text(product: Product, key: string): string {
  if (product === 'quenlaro') return (zhCn as Record<string, string>)[key] ?? key;
  const english = ENGLISH[key];
  if (english === undefined) throw new Error(`no English text listed for ${key}`);
  return english;
}

/** Elements whose box reaches past the screen's right edge (390 px), by class. */
export function outsideScreen(page: Page, selector: string): Promise<string[]> {
  return page.evaluate((sel) => {
    const width = document.documentElement.clientWidth;
    return Array.from(document.querySelectorAll<HTMLElement>(sel))
      .filter((el) => el.getBoundingClientRect().right > width + 0.5 || el.getBoundingClientRect().left < -0.5)
      .map((el) => `${el.className}: ${Math.round(el.getBoundingClientRect().right)}`);
  }, selector);
}
