/*
 * Checks the exact method, path and body of the e-mail and password actions, and how their answers
 * reach the caller. Requests go through the registry into a fake transport that records them, so
 * the bodies can be compared field by field and searched for plain passwords.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { callAction } from '../platform/registry';
import { createStore } from '../store';
import { digestPassword } from '../utils/digestPassword';
import type { NativeHost } from '../utils/hostTypes';
import { fakeTransport } from './fakeTransport';
import { registerAllActions } from '.';

vi.mock('./httpRequest', async () => (await import('./fakeTransport')).fakeHttpModule);

beforeAll(() => registerAllActions());

beforeEach(() => {
  createStore();
  fakeTransport.reset();
  window.native = { getClientInfo: () => JSON.stringify({ login_id: 'u760' }) } as NativeHost;
});

describe('e-mail and password actions', () => {
  // Using one text as old and new password shows that both fields are digested, each separately.
  // The code ` 0042 ` must arrive with its spaces and leading zeros, since it is passed on as text
  // and not trimmed or parsed.
  it.each([
    ['sendVerifyEmail', { email: 'ann@example.com' }, 'POST', 'verification_requests', { email: 'ann@example.com', type: 'verify_email' }],
    ['forgetPassword', { email: 'ann@example.com' }, 'POST', 'verification_requests', { email: 'ann@example.com', type: 'reset_password' }],
    [
      'bindEmailWithAccount',
      { accountId: 760, email: 'ann@example.com', password: 'hunter22' },
      'PUT',
      'accounts/760',
      {
        email: 'ann@example.com',
        password: digestPassword('hunter22'),
      },
    ],
    [
      'resetPassword',
      { accountId: 760, oldPassword: 'same-pass', newPassword: 'same-pass' },
      'PUT',
      'accounts/760/password',
      {
        old: digestPassword('same-pass'),
        new: digestPassword('same-pass'),
      },
    ],
    [
      'resetPasswordWithVerification',
      { password: 'new-pass-1', email: 'ann@example.com', code: ' 0042 ' },
      'PUT',
      'password',
      {
        new: digestPassword('new-pass-1'),
        email: 'ann@example.com',
        verification_code: ' 0042 ',
      },
    ],
  ])('%s sends exactly its fields, passwords only as digests', async (name, request, method, path, data) => {
    await callAction(name, request);
    expect(fakeTransport.sent).toEqual([{ method, path, data }]);
    const sentText = JSON.stringify(fakeTransport.sent);
    // The quotes make this match a password sent as a complete JSON string value, whatever field
    // it sits in.
    for (const secret of ['hunter22', 'same-pass', 'new-pass-1']) expect(sentText).not.toContain(`"${secret}"`);
  });

  // A reply with result false is an ordinary answer and resolves, so callers must read `result`.
  // Only a failed request rejects, and `toBe` requires the very same Error object, not a wrapped
  // one.
  it('resolves error answers for the page to read and rejects failed requests unchanged', async () => {
    fakeTransport.answer({ result: false, message: 'Wrong code' });
    await expect(callAction('resetPasswordWithVerification', { password: 'x', email: 'a@b.cd', code: '1' })).resolves.toEqual({
      result: false,
      message: 'Wrong code',
    });
    const failure = new Error('Failed to fetch');
    fakeTransport.answer(failure);
    await expect(callAction('forgetPassword', { email: 'a@b.cd' })).rejects.toBe(failure);
  });
});
