// One page of the signed-in user's like, follower or comment messages.
import { api, pathText, query } from '../utils/apiPath';
import { isMissing } from './actionHelpers';
import { GET } from './httpRequest';

interface FetchMessageRequest {
  accountId?: unknown;
  lastSeenTime?: string | number;
  messageCategory?: unknown;
}

async function fetchMessage(request: FetchMessageRequest): Promise<unknown> {
  // A host that lost its session reports the account as "(null)": like any id that is no plain
  // number, it names nobody and nothing is sent.
  const path = api`accounts/${request?.accountId}/messages/${pathText(request?.messageCategory)}`;
  return GET(
    `${path}?${query({ competition: 1, group: 1, last_seen_message_time: isMissing(request.lastSeenTime) ? 0 : request.lastSeenTime, note: 1 })}`,
  );
}

export const messageActions = { fetchMessage };
