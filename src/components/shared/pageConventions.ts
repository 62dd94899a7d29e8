// The mechanics every page shares: the host's title bar, the busy popup's timing.
import type { Component } from 'preact';
import { sendWebAction } from '../../utils/native';

/** The busy popup record a page drives `LoadingPopup` with. */
export interface BusyPopup {
  showing: boolean;
  loading: boolean;
  /** Unset counts as true. */
  success?: boolean;
  message?: string | null;
}

export function initialBusyPopup(message?: string | null): BusyPopup {
  return message === undefined
    ? { showing: false, loading: true, success: true }
    : { showing: false, loading: true, success: true, message };
}

export function hasWebActionChannel(): boolean {
  return typeof window.native?.handleWebActionWithParamString === 'function';
}

export type NavBarMessage = { action: 'setPageTitle' | 'setRightButton'; title: string; description?: string };

export function pageTitle(title: string, description?: string): NavBarMessage {
  return { action: 'setPageTitle', title, description };
}

export function rightButton(title: string, description?: string): NavBarMessage {
  return { action: 'setRightButton', title, description };
}

/**
 * Sets up the host's title bar: sends the messages in the page's order, each as its own WebAction,
 * then assigns `onRightButtonClick` (the handler, or null), unless the page keeps it ('keep').
 * Without a host that takes WebActions it does nothing at all. Returns whether it sent.
 */
export function setupNavBar(messages: NavBarMessage[], onRightButtonClick: (() => void) | null | 'keep'): boolean {
  if (!hasWebActionChannel()) return false;
  for (const message of messages) sendWebAction(message.action, { Title: message.title }, message.description);
  if (onRightButtonClick !== 'keep') window.onRightButtonClick = onRightButtonClick;
  return true;
}

/**
 * A page or widget whose requests and timers outlive it. Its componentWillUnmount sets `gone`; from
 * then on whatever completes late does nothing for it: it draws nothing, navigates nowhere and sends
 * nothing to the host.
 */
export interface Outlived {
  gone: boolean;
}

/** The handler, run only while the page is still shown: a late answer to a gone page is dropped. */
export function whileShown<A extends unknown[]>(page: Outlived, handler: (...args: A) => unknown): (...args: A) => void {
  return (...args) => {
    if (!page.gone) handler(...args);
  };
}

type AnyPage = Component<any, any> & Outlived;

/** Opens the busy popup with the spinner and "Loading"; success and message are dropped. */
export function showLoading(page: AnyPage, key: string): void {
  page.setState({ [key]: { showing: true, loading: true } });
}

export const FINISH_RESULT_MS = 200;
export const FINISH_CLOSE_MS = 1000;

export interface FinishOptions {
  /** The page shows failure texts: the record keeps a `message` ("" when closed). */
  keepsMessage?: boolean;
  /** The message's value in the closed record (default ""). */
  closedMessage?: string | null;
}

/**
 * Ends the busy popup: 200 ms after the call it shows the result, 1000 ms after the call it
 * closes, and then the callback runs. The timers are never cancelled and a second call starts a
 * second pair; once the page is gone they do nothing, and the callback does not run.
 */
export function finishLoading(
  page: AnyPage,
  key: string,
  success: boolean,
  message?: string | null,
  callback?: () => void,
  options: FinishOptions = {},
): void {
  setTimeout(
    whileShown(page, () => {
      const record: BusyPopup = { showing: true, loading: false, success };
      if (options.keepsMessage) record.message = message ?? '';
      page.setState({ [key]: record });
    }),
    FINISH_RESULT_MS,
  );
  setTimeout(
    whileShown(page, () => {
      const record: BusyPopup = { showing: false, loading: true, success: true };
      if (options.keepsMessage) record.message = options.closedMessage === undefined ? '' : options.closedMessage;
      // The callback runs once the closed record is drawn; a page that goes before that draws
      // nothing more, so its callback does not run either.
      page.setState({ [key]: record }, callback && whileShown(page, callback));
    }),
    FINISH_CLOSE_MS,
  );
}

/**
 * Ends an account form's submission (e-mail, password and reset pages): the popup under `popover`
 * shows the message and closes to none; then `reopen` lets the form take a tap again and
 * `continuation` runs.
 */
export function finishSubmission(page: AnyPage, success: boolean, message: string, reopen: () => void, continuation?: () => void): void {
  finishLoading(
    page,
    'popover',
    success,
    message,
    () => {
      reopen();
      continuation?.();
    },
    { keepsMessage: true, closedMessage: null },
  );
}

/** The text a failed request carries (its error's message), or "" when it has none. */
export function failureMessage(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return typeof message === 'string' ? message : '';
}

/** The `message` of a service answer when it is a text, else "". */
export function answerMessage(answer: unknown): string {
  const message = typeof answer === 'object' && answer !== null ? (answer as { message?: unknown }).message : undefined;
  return typeof message === 'string' ? message : '';
}
