// The one way pages run named actions: by a name the typecheck knows, with that action's argument,
// and a promise of that action's result. A misspelt name or a wrong argument fails the build.
import { callAction as callNamedAction } from '../platform/registry';
import type { ACTION_TABLES } from '.';

/** One table of the named actions of every module. */
type Merged<Tables> = Tables extends readonly [infer First, ...infer Rest] ? First & Merged<Rest> : unknown;

export type ActionTable = Merged<typeof ACTION_TABLES>;

export type ActionName = keyof ActionTable;
export type ActionArgument<N extends ActionName> = Parameters<ActionTable[N]>;
export type ActionResult<N extends ActionName> = Awaited<ReturnType<ActionTable[N]>>;

/** Runs the action `name` through the registry; its result always arrives as a promise. */
export function callAction<N extends ActionName>(name: N, ...argument: ActionArgument<N>): Promise<ActionResult<N>> {
  return callNamedAction<ActionResult<N>>(name, argument[0]);
}
