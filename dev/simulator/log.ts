// The log panel: every WebAction, host call and answer, analytics command and script error of the
// page in the frame, with switches for the frequent client-information reads and for analytics.
import { el } from './dom.ts';

/**
 * The time is in milliseconds on the performance.now() clock and is added by push, which is why
 * callers pass the line without it.
 */
export interface LogLine {
  kind: string;
  name: string;
  detail?: unknown;
  time: number;
  separator?: boolean;
  read?: boolean;
}

export interface Log {
  push(line: Omit<LogLine, 'time'>): void;
  /** A line between the documents the frame opened. */
  separator(text: string): void;
  /** Something the simulator itself did as the host. */
  local(name: string, detail?: unknown): void;
}

/**
 * Undefined gives an empty text, for which renderLine leaves out the detail block. Strings are
 * shown as they are, without JSON quotes.
 */
export function detailText(detail: unknown): string {
  if (detail === undefined) return '';
  if (typeof detail === 'string') return detail;
  try {
    // Throws on a cyclic object or a BigInt; the catch then falls back to String, so one odd
    // detail cannot stop the logging.
    return JSON.stringify(detail);
  } catch {
    return String(detail);
  }
}

export function createLog(): Log {
  const logBox = document.getElementById('log') as HTMLElement;
  const showReads = document.getElementById('log-reads') as HTMLInputElement;
  const showAnalytics = document.getElementById('log-analytics') as HTMLInputElement;
  // Holds the hidden lines as well, so ticking a switch later brings them back in their original
  // order.
  const lines: LogLine[] = [];
  const started = performance.now();

  const visible = (line: LogLine) => !(line.read && !showReads.checked) && !(line.kind === 'analytics' && !showAnalytics.checked);

  function renderLine(line: LogLine): HTMLElement {
    // Seconds since the log was created: 12345 ms after the start reads "12.3".
    const seconds = ((line.time - started) / 1000).toFixed(1);
    if (line.separator)
      return el(
        'div',
        { class: 'entry separator' },
        el('span', { class: 'time', text: seconds }),
        el('span', { text: '—' }),
        el('span', { text: line.name }),
      );
    const detail = detailText(line.detail);
    return el(
      'div',
      { class: 'entry' },
      el('span', { class: 'time', text: seconds }),
      el('span', { class: `kind ${line.kind}`, text: line.kind }),
      el('div', {}, el('span', { class: 'name', text: line.name }), detail ? el('pre', { text: detail }) : null),
    );
  }

  function push(entry: Omit<LogLine, 'time'>): void {
    const line = { ...entry, time: performance.now() };
    lines.push(line);
    if (!visible(line)) return;
    // Measured before the append, which makes scrollHeight grow. Within 30 pixels counts as the
    // bottom: with a scrollHeight of 1000 and a clientHeight of 400, a scrollTop of 575 follows
    // the new line, while 500 leaves the reader in place.
    const atBottom = logBox.scrollTop + logBox.clientHeight >= logBox.scrollHeight - 30;
    logBox.append(renderLine(line));
    if (atBottom) logBox.scrollTop = logBox.scrollHeight;
  }

  function rerender(): void {
    logBox.replaceChildren(...lines.filter(visible).map(renderLine));
    logBox.scrollTop = logBox.scrollHeight;
  }

  showReads.addEventListener('change', rerender);
  showAnalytics.addEventListener('change', rerender);
  (document.getElementById('log-clear') as HTMLButtonElement).addEventListener('click', () => {
    // Empties the array in place, since push and rerender share this one constant.
    lines.length = 0;
    rerender();
  });

  return {
    push,
    separator: (text) => push({ kind: 'page', name: text, separator: true }),
    local: (name, detail) => push({ kind: 'host', name, detail }),
  };
}
