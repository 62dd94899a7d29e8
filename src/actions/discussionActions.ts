// Discussion and note actions (registered by GroupActions): a group's feed, single discussions with
// a copy for the picture viewer, comments and likes.
import { store } from '../store';
import type { Key } from '../platform/store';
import { api, query } from '../utils/apiPath';
import { isMissing, me } from './actionHelpers';
import { DELETE, GET, POST } from './httpRequest';
import type { DiscussionListResponse, DiscussionRecord } from './records';
import { isRecord } from '../utils/decode';

interface DiscussionRef {
  group_id?: unknown;
  discussion_id?: unknown;
}

function discussionPath(ref: DiscussionRef | undefined): string {
  return api`groups/${ref?.group_id}/discussions/${ref?.discussion_id}`;
}

export const discussionActions = {
  // The callers' own records get the signed-in account added before they are sent.
  createGroupDiscussion: async (request: Record<string, unknown>) => {
    request.account_id = me();
    return POST(api`groups/${request.group_id}/discussions`, request);
  },

  listGroupDiscussions: async (request: { group_id?: unknown; anchor_unixtime?: string | number }): Promise<DiscussionListResponse> =>
    GET(
      `${api`groups/${request?.group_id}/discussions`}?${query({ account_id: me(), anchor_unixtime: isMissing(request?.anchor_unixtime) ? 0 : request.anchor_unixtime })}`,
    ),

  /** Never rejects: a failed fetch resolves with nothing, and the page keeps what it shows. */
  retrieveGroupDiscussionById: async (ref: DiscussionRef): Promise<DiscussionRecord | undefined> => {
    let answer: unknown;
    try {
      // A refused id is a failed fetch too.
      answer = await GET(`${discussionPath(ref)}?${query({ account_id: me() })}`);
    } catch {
      return undefined;
    }
    if (answer === null || answer === undefined || answer === '') return undefined;
    // Filed under the service's own numbers; an error answer has none and is not filed.
    if (isRecord(answer) && !isMissing(answer.group_id) && !isMissing(answer.id)) {
      store.setIn(['discussions', answer.group_id as Key, answer.id as Key], answer);
    }
    return answer as DiscussionRecord;
  },

  retrieveGroupDiscussionFromStore: (ref: DiscussionRef): DiscussionRecord | undefined => {
    if (isMissing(ref?.group_id) || isMissing(ref?.discussion_id)) return undefined;
    return store.getIn<DiscussionRecord | undefined>(['discussions', ref.group_id as Key, ref.discussion_id as Key]) ?? undefined;
  },

  deleteGroupDiscussion: async (ref: DiscussionRef) => DELETE(`${discussionPath(ref)}?${query({ account_id: me() })}`, null),

  createNoteComment: async (request: Record<string, unknown>) => {
    request.from_account_id = me();
    return POST(api`notes/${request.note_id}/comments`, request);
  },

  createNoteLike: async (request: Record<string, unknown>) => {
    request.from_account_id = me();
    return POST(api`notes/${request.note_id}/likes`, request);
  },

  // Pages pass {note_id}; a bare note id is taken as well.
  cancelNoteLike: async (request: { note_id?: unknown } | string | number) => {
    const noteId = isRecord(request) ? request.note_id : request;
    return DELETE(`${api`notes/${noteId}/likes`}?${query({ from_account_id: me() })}`, null);
  },
};
