/*
 * Covers what a caller gets back from callAction when a handler returns a promise, returns a plain
 * value or throws, and that a name takes one handler. The handlers are registered in the describe
 * body, so they exist before the first test runs.
 */
import { describe, expect, it } from 'vitest';
import { callAction, registerAction } from './registry';

describe('the action registry', () => {
  const pending = Promise.resolve('from a promise');
  registerAction('t.promise', () => pending);
  registerAction('t.value', (arg: { n: number }) => ({ doubled: arg.n * 2 }));
  registerAction('t.false', () => false);
  registerAction('t.nothing', () => undefined);
  registerAction('t.throws', () => {
    throw new Error('boom');
  });

  it('delivers every result as a promise', async () => {
    expect(callAction('t.promise')).toBe(pending);
    await expect(callAction('t.value', { n: 4 })).resolves.toEqual({ doubled: 8 });
    await expect(callAction('t.false')).resolves.toBe(false);
    await expect(callAction('t.nothing')).resolves.toBeUndefined();
  });

  it('rejects a handler that throws, and an unknown name, without throwing at the caller', async () => {
    // The call is evaluated before expect sees it, so a synchronous throw would fail the test
    // here.
    await expect(callAction('t.throws')).rejects.toThrow('boom');
    await expect(callAction('t.none')).rejects.toThrow(/no action/);
  });

  it('refuses a second handler under one name', () => {
    expect(() => registerAction('t.value', () => 1)).toThrow(/twice/);
  });
});
