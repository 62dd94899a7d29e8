// A bare DevTools connection to a Chromium of its own, over the pipe (--remote-debugging-pipe):
// commands and events only, as the caller sends them. A test driver attaches the runtime and network
// agents to every page and may route its requests; with them attached V8 keeps source positions
// that a web view never collects, and every request waits for the driver. This client enables
// nothing by itself.
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Readable, Writable } from 'node:stream';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/browser.ts';

interface Message {
  id?: number;
  method?: string;
  params?: Record<string, unknown>;
  result?: Record<string, unknown>;
  error?: { message: string };
  sessionId?: string;
}

type Listener = (params: Record<string, unknown>, sessionId: string | undefined) => void;

export interface CdpBrowser {
  /** A command to the browser, or to an attached target's session. */
  send<T = Record<string, unknown>>(method: string, params?: Record<string, unknown>, sessionId?: string): Promise<T>;
  /** Resolves with the first event of that name (in that session) that `accept` takes. */
  waitFor(
    method: string,
    sessionId: string,
    accept: (params: Record<string, unknown>) => boolean,
    timeoutMs: number,
  ): Promise<Record<string, unknown>>;
  close(): Promise<void>;
}

export async function launchPipeBrowser(): Promise<CdpBrowser> {
  const profile = mkdtempSync(join(tmpdir(), 'bench-chromium-'));
  const child: ChildProcess = spawn(
    chromiumPath(),
    ['--headless', '--no-sandbox', ...CHROMIUM_ARGS, `--user-data-dir=${profile}`, '--remote-debugging-pipe', 'about:blank'],
    { stdio: ['ignore', 'ignore', 'ignore', 'pipe', 'pipe'] },
  );
  const toBrowser = child.stdio[3] as Writable;
  const fromBrowser = child.stdio[4] as Readable;
  let nextId = 1;
  const pending = new Map<number, { resolve: (value: Record<string, unknown>) => void; reject: (error: Error) => void; method: string }>();
  const listeners = new Set<{ method: string; listener: Listener }>();
  let buffered = '';
  fromBrowser.setEncoding('utf8');
  fromBrowser.on('data', (chunk: string) => {
    buffered += chunk;
    // Messages are JSON texts, each ended by a NUL character.
    for (let end = buffered.indexOf('\0'); end >= 0; end = buffered.indexOf('\0')) {
      const message = JSON.parse(buffered.slice(0, end)) as Message;
      buffered = buffered.slice(end + 1);
      if (message.id !== undefined) {
        const waiting = pending.get(message.id);
        pending.delete(message.id);
        if (message.error) waiting?.reject(new Error(`${waiting.method}: ${message.error.message}`));
        else waiting?.resolve(message.result ?? {});
      } else if (message.method) {
        for (const entry of listeners) if (entry.method === message.method) entry.listener(message.params ?? {}, message.sessionId);
      }
    }
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  child.once('exit', () => {
    for (const waiting of pending.values()) waiting.reject(new Error('the browser exited'));
    pending.clear();
  });

  const browser: CdpBrowser = {
    send<T>(method: string, params: Record<string, unknown> = {}, sessionId?: string): Promise<T> {
      const id = nextId++;
      return new Promise<T>((resolve, reject) => {
        pending.set(id, { resolve: resolve as (value: Record<string, unknown>) => void, reject, method });
        toBrowser.write(`${JSON.stringify({ id, method, params, ...(sessionId ? { sessionId } : {}) })}\0`);
      });
    },
    waitFor(method, sessionId, accept, timeoutMs) {
      return new Promise((resolve, reject) => {
        const entry = {
          method,
          listener: (params: Record<string, unknown>, from: string | undefined) => {
            if (from !== sessionId || !accept(params)) return;
            clearTimeout(timer);
            listeners.delete(entry);
            resolve(params);
          },
        };
        const timer = setTimeout(() => {
          listeners.delete(entry);
          reject(new Error(`no ${method} within ${timeoutMs} ms`));
        }, timeoutMs);
        listeners.add(entry);
      });
    },
    async close() {
      await browser.send('Browser.close').catch(() => undefined);
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
      if (child.exitCode === null) child.kill();
      rmSync(profile, { recursive: true, force: true });
    },
  };
  return browser;
}
