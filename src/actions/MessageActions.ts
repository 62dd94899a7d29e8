// One page of the signed-in user's like, follower or comment messages.
import { api, query } from '../utils/apiPath';
import { isMissing, pathValue } from './actionHelpers';
import { GET } from './httpRequest';

interface FetchMessageRequest {
  accountId?: unknown;
  lastSeenTime?: string | number;
  messageCategory?: unknown;
}

async function fetchMessage(request: FetchMessageRequest): Promise<unknown> {
  const accountId = request?.accountId;
  // A host that lost its session reports the account as "(null)"; that names nobody.
  if (isMissing(accountId) || accountId === '(null)') throw new Error('No account id');
  const path = api`accounts/${pathValue(accountId, 'account id')}/messages/${pathValue(request.messageCategory, 'messageCategory')}`;
  return GET(
    `${path}?${query({ competition: 1, group: 1, last_seen_message_time: isMissing(request.lastSeenTime) ? 0 : request.lastSeenTime, note: 1 })}`,
  );
}

export const messageActions = { fetchMessage };
