// The named actions, table by table in the start-up order of their modules: the group module (with
// the discussion and account tables it registers), the banner, leaderboard, message and account
// security modules. The registry, the typed calls and the page kit all take the tables from here.
import { registerActions } from '../platform/registry';
import { accountActions } from './accountActions';
import { discussionActions } from './discussionActions';
import { groupActions } from './GroupActions';
import { imageSelectActions } from './ImageSelectAction';
import { messageActions } from './MessageActions';
import { stepsActions } from './StepsActions';
import { userActions } from './UserActions';

export const ACTION_TABLES = [
  groupActions,
  discussionActions,
  accountActions,
  imageSelectActions,
  stepsActions,
  messageActions,
  userActions,
] as const;

export function registerAllActions(): void {
  for (const table of ACTION_TABLES) registerActions(table);
}
