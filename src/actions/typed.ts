// The one way pages run named actions: by a name the typecheck knows, with that action's argument,
// and a promise of that action's result. A misspelt name or a wrong argument fails the build.
import { callAction as callNamedAction } from '../platform/registry';
import type { accountActions } from './accountActions';
import type { discussionActions } from './discussionActions';
import type { groupActions } from './GroupActions';
import type { imageSelectActions } from './ImageSelectAction';
import type { messageActions } from './MessageActions';
import type { stepsActions } from './StepsActions';
import type { userActions } from './UserActions';

export type ActionTable = typeof groupActions &
  typeof discussionActions &
  typeof accountActions &
  typeof imageSelectActions &
  typeof stepsActions &
  typeof messageActions &
  typeof userActions;

export type ActionName = keyof ActionTable;
export type ActionArgument<N extends ActionName> = Parameters<ActionTable[N]>;
export type ActionResult<N extends ActionName> = Awaited<ReturnType<ActionTable[N]>>;

/** Runs the action `name` through the registry; its result always arrives as a promise. */
export function callAction<N extends ActionName>(name: N, ...argument: ActionArgument<N>): Promise<ActionResult<N>> {
  return callNamedAction<ActionResult<N>>(name, argument[0]);
}
