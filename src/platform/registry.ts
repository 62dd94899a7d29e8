// Named-action registry: one handler per name, every result delivered as a promise.

export type ActionHandler = (arg?: any) => unknown;

const handlers = new Map<string, ActionHandler>();

export function registerAction(name: string, handler: ActionHandler): void {
  if (handlers.has(name)) throw new Error(`action "${name}" is registered twice`);
  handlers.set(name, handler);
}

/** Puts `handler` in the place of the action `name` (tests that control when and how an action answers). */
export function replaceAction(name: string, handler: ActionHandler): void {
  handlers.set(name, handler);
}

export function registerActions(table: Record<string, ActionHandler>): void {
  for (const [name, handler] of Object.entries(table)) registerAction(name, handler);
}

/** Runs an action by name: a returned promise passes through, any other result resolves, a throw rejects. */
export function callAction<T = any>(name: string, arg?: unknown): Promise<T> {
  const handler = handlers.get(name);
  if (!handler) return Promise.reject(new Error(`no action named "${name}"`));
  try {
    return Promise.resolve(handler(arg) as T | Promise<T>);
  } catch (error) {
    return Promise.reject(error);
  }
}
