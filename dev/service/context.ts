// What an endpoint gets: the signed-in account (from the identity header only), the path
// parameters, query and body, and checks that refuse a request before it changes anything.
import type { Product } from '../../config/settings.ts';
import type { MailLog } from './mail.ts';
import type { Group, Note, State } from './model.ts';
import { ServiceError, badRequest, parseId, textField, type Fields } from './request.ts';
import type { Json } from './views.ts';

/**
 * These numbers travel in the answer body beside the HTTP status, and the two may differ:
 * groupNotFound goes out with status 404 but reads 20404, and a pending request is answered with
 * HTTP 200. The tests compare the numbers literally.
 */
export const CODES = {
  badRequest: 40000,
  notSignedIn: 40100,
  wrongPassword: 40101,
  otherAccount: 40300,
  unknownPath: 40400,
  noAccount: 40401,
  method: 40500,
  emailTaken: 40901,
  invalidEmail: 40002,
  invalidCode: 40003,
  emailNotBound: 40004,
  groupForbidden: 20403,
  groupNotFound: 20404,
  notMember: 20405,
  removedFromGroup: 20406,
  requestPending: 20409,
  groupFull: 20413,
  organisationGroup: 20414,
  noteForbidden: 30403,
  noteNotFound: 30404,
  internal: 50000,
  simulated: 50001,
} as const;

export interface Ctx {
  state: State;
  product: Product;
  /** The signed-in account, from the identity header. */
  me: number;
  method: string;
  params: Record<string, string>;
  query: URLSearchParams;
  body: Fields;
  /** Unix seconds. */
  now: number;
  nowMs: number;
  mail: MailLog;
}

/**
 * An endpoint returns its answer synchronously as plain data and refuses by throwing, so its
 * checks belong before the first change to state.
 */
export type Endpoint = (ctx: Ctx) => Json | unknown[];

/**
 * Builds the error without throwing it. Callers write "throw refuse(...)", which lets TypeScript
 * narrow the checked value afterwards.
 */
export const refuse = (status: number, code: number, message: string) => new ServiceError(status, code, message);

export const otherAccount = () => refuse(403, CODES.otherAccount, 'This request acts for another account than the signed-in one');

/** An account id that must be the signed-in account's (path segment, query or body value). */
export function requireSelf(ctx: Ctx, value: string | undefined): void {
  // An absent value passes: the check only stops a request that names an account. A value that
  // does not parse never equals the signed-in id, so it is refused as another account.
  if (value === undefined) return;
  if (parseId(value) !== ctx.me) throw otherAccount();
}

/**
 * Has no early return for an absent value, unlike requireSelf.
 */
export function requireSelfParam(ctx: Ctx, name: string): void {
  const value = ctx.params[name];
  if (parseId(value) !== ctx.me) throw otherAccount();
}

export function requireSelfQuery(ctx: Ctx, name: string): void {
  const value = ctx.query.get(name);
  // get() gives null for an absent parameter but an empty string for "name=", so the empty one is
  // still checked. An empty body field, by contrast, counts as absent.
  if (value !== null) requireSelf(ctx, value);
}

export function requireSelfField(ctx: Ctx, name: string): void {
  const value = textField(ctx.body, name);
  if (value !== undefined && value !== '') requireSelf(ctx, value);
}

export function idParam(ctx: Ctx, name: string): number {
  const id = parseId(ctx.params[name]);
  if (id === undefined) throw badRequest(`Not a valid id: ${ctx.params[name]}`);
  return id;
}

export function findGroup(ctx: Ctx, id: number): Group {
  const group = ctx.state.groups.get(id);
  // Disbanded groups stay in the map with a flag, so finding an entry is not enough.
  if (!group || group.deleted) throw refuse(404, CODES.groupNotFound, 'This group does not exist or was disbanded');
  return group;
}

/**
 * The members map also holds entries that are not approved, such as open requests, so presence
 * alone does not make a member.
 */
export function isApproved(group: Group, accountId: number): boolean {
  return group.members.get(accountId)?.status === 'approved';
}

export function isOwner(group: Group, accountId: number): boolean {
  const member = group.members.get(accountId);
  return member?.role === 'owner' && member.status === 'approved';
}

export function requireOwner(group: Group, accountId: number): void {
  if (!isOwner(group, accountId)) throw refuse(403, CODES.groupForbidden, 'Only the group owner can do this');
}

/** Public groups' feeds are open to everybody; other feeds to members only. */
export function requireFeedAccess(group: Group, accountId: number): void {
  if (group.info.privacy_type === 'public' || isApproved(group, accountId)) return;
  throw refuse(403, CODES.groupForbidden, "Only members can see this group's discussions");
}

export function findNote(ctx: Ctx, id: number): Note {
  const note = ctx.state.notes.get(id);
  if (!note) throw refuse(404, CODES.noteNotFound, 'This post does not exist any more');
  // A note without a group is open to any caller. For a group's note, a missing or disbanded group
  // answers like a missing note; the membership check comes last.
  if (note.group_id !== undefined) {
    const group = ctx.state.groups.get(note.group_id);
    if (!group || group.deleted) throw refuse(404, CODES.noteNotFound, 'This post does not exist any more');
    if (group.info.privacy_type !== 'public' && !isApproved(group, ctx.me))
      throw refuse(403, CODES.noteForbidden, 'Only members of the group can do this');
  }
  return note;
}

/**
 * The extra fields are spread last and can override the defaults: ok({ result: 1 }) gives result 1
 * with success 1.
 */
export const ok = (extra: Json = {}): Json => ({ result: true, success: 1, ...extra });
