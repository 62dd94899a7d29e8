// Verification mails and passwords. Passwords arrive only as lowercase hex SHA-256 digests and are
// kept and compared as such; nothing here writes a digest, a password or a body to the log.
import { CODES, ok, refuse, requireSelfParam, type Ctx } from '../context.ts';
import type { Account } from '../model.ts';
import { badRequest, textField } from '../request.ts';
import type { Json } from '../views.ts';
import { DIGEST, EMAIL, findAccount } from './accounts.ts';

function accountByEmail(ctx: Ctx, email: string): Account | undefined {
  const lower = email.trim().toLowerCase();
  // Without this, a blank input would match an account whose stored address is empty.
  if (!lower) return undefined;
  return [...ctx.state.accounts.values()].find((a) => a.info.email.toLowerCase() === lower);
}

export function verificationRequest(ctx: Ctx): Json {
  const email = (textField(ctx.body, 'email') ?? '').trim();
  const type = textField(ctx.body, 'type');
  if (type !== 'verify_email' && type !== 'reset_password') throw badRequest('type must be verify_email or reset_password');
  if (!EMAIL.test(email)) throw refuse(400, CODES.invalidEmail, 'This is not a valid e-mail address');
  // Verifying concerns the caller's own address, whereas a reset below goes by the address alone,
  // whoever ctx.me is.
  if (type === 'verify_email') {
    const me = findAccount(ctx, ctx.me);
    if (me.info.email.toLowerCase() !== email.toLowerCase())
      throw refuse(403, CODES.emailNotBound, 'This address is not bound to your account');
    // The stored spelling is used, not the typed one; resetWithCode passes the same form when it
    // consumes a reset code.
    ctx.mail.send(me.info.email, type, ctx.product, ctx.nowMs);
    return ok({ email: me.info.email });
  }
  const account = accountByEmail(ctx, email);
  if (!account) throw refuse(404, CODES.emailNotBound, 'No account uses this e-mail address');
  ctx.mail.send(account.info.email, type, ctx.product, ctx.nowMs);
  // The reset pages compare result with 1.
  return { result: 1, success: 1, email: account.info.email };
}

export function resetWithCode(ctx: Ctx): Json {
  const digest = textField(ctx.body, 'new') ?? '';
  const email = textField(ctx.body, 'email') ?? '';
  const code = textField(ctx.body, 'verification_code') ?? '';
  if (!DIGEST.test(digest)) throw badRequest('The new password was not sent in the expected form');
  if (!email.trim()) throw refuse(400, CODES.invalidEmail, 'The e-mail address is missing');
  if (!code.trim()) throw refuse(400, CODES.invalidCode, 'Enter the verification code from the e-mail');
  const account = accountByEmail(ctx, email);
  if (!account) throw refuse(404, CODES.emailNotBound, 'No account uses this e-mail address');
  // This comes after the form checks, so a malformed digest is refused before the code is
  // presented.
  if (!ctx.mail.consume(account.info.email, code, 'reset_password', ctx.product, ctx.nowMs)) {
    throw refuse(403, CODES.invalidCode, 'The verification code is wrong or has expired');
  }
  account.passwordDigest = digest;
  return { result: 1, success: 1 };
}

export function changePassword(ctx: Ctx): Json {
  requireSelfParam(ctx, 'me');
  const account = findAccount(ctx, ctx.me);
  const old = textField(ctx.body, 'old') ?? '';
  const next = textField(ctx.body, 'new') ?? '';
  // Both digests are checked for form before the comparison, so a malformed one gives a bad
  // request rather than a wrong password.
  if (!DIGEST.test(old) || !DIGEST.test(next)) throw badRequest('The passwords were not sent in the expected form');
  if (old !== account.passwordDigest) throw refuse(403, CODES.wrongPassword, 'The current password is not correct');
  account.passwordDigest = next;
  return ok();
}
