// E-mail verification, e-mail binding and the password actions. Passwords leave the page only as
// digests, each field digested on its own right before the body is built.
import { api } from '../utils/apiPath';
import { digestPassword } from '../utils/digestPassword';
import { POST, PUT } from './httpRequest';
import type { AccountBasicRecord, ServiceReply } from './records';

export type VerificationType = 'verify_email' | 'reset_password';

function requestVerification(email: unknown, type: VerificationType): Promise<ServiceReply> {
  return POST('verification_requests', { email, type });
}

export const userActions = {
  sendVerifyEmail: async (request: { email?: unknown }) => requestVerification(request?.email, 'verify_email'),

  forgetPassword: async (request: { email?: unknown }) => requestVerification(request?.email, 'reset_password'),

  // The account record on success, whose info carries the new address; else an error answer.
  bindEmailWithAccount: async (request: {
    accountId?: unknown;
    email?: unknown;
    password?: string;
  }): Promise<AccountBasicRecord & ServiceReply> =>
    PUT(api`accounts/${request?.accountId}`, { email: request.email, password: digestPassword(request.password) }),

  resetPassword: async (request: { accountId?: unknown; oldPassword?: string; newPassword?: string }): Promise<ServiceReply> =>
    PUT(api`accounts/${request?.accountId}/password`, {
      old: digestPassword(request.oldPassword),
      new: digestPassword(request.newPassword),
    }),

  resetPasswordWithVerification: async (request: { password?: string; email?: unknown; code?: unknown }): Promise<ServiceReply> =>
    PUT('password', { new: digestPassword(request?.password), email: request?.email, verification_code: request?.code }),
};
