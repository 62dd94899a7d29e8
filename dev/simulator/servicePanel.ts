// The stand-in service's panels: faults to set on request paths, a reset to the seed, and the
// codes the service "mailed" for the e-mail and password pages.
import { button, el, panel, select, textInput } from './dom.ts';
import { detailText } from './log.ts';
import { harnessRequest } from './request.ts';

function faultsPanel(onReset: () => Promise<void>): HTMLElement {
  const status = el('div', { class: 'status' });
  const faultList = el('ul', { class: 'faults' });
  const path = textInput('', 'API path, e.g. groups/* ("*" = one segment)');
  const method = select(
    ['', 'GET', 'POST', 'PUT', 'DELETE'].map((m): [string, string] => [m, m || 'any method']),
    '',
  );
  const kind = select(
    [
      ['error', 'error answer'],
      ['http500', 'HTTP 500 with JSON'],
      ['notjson', 'body that is not JSON'],
      ['hang', 'no answer for 13 s'],
      ['drop', 'dropped connection'],
    ],
    'error',
  );
  const showStatus = (text: string) => (status.textContent = text);
  const refreshFaults = async () => {
    const answer = await harnessRequest('GET', '/__harness/faults');
    const faults = Array.isArray(answer.data)
      ? answer.data
      : Array.isArray((answer.data as { faults?: unknown })?.faults)
        ? (answer.data as { faults: unknown[] }).faults
        : [];
    faultList.replaceChildren(...faults.map((fault) => el('li', { text: detailText(fault) })));
  };
  const addFault = async () => {
    if (!path.value.trim()) return showStatus('A fault needs a path.');
    const body: Record<string, string> = { path: path.value.trim(), kind: kind.value };
    if (method.value) body.method = method.value;
    const answer = await harnessRequest('POST', '/__harness/faults', body);
    showStatus(answer.ok ? `Fault set: ${detailText(body)}` : `Not set (${answer.status}): ${detailText(answer.data)}`);
    await refreshFaults();
  };
  const clearFaults = async () => {
    const answer = await harnessRequest('DELETE', '/__harness/faults');
    showStatus(answer.ok ? 'Faults cleared.' : `Not cleared (${answer.status}).`);
    await refreshFaults();
  };
  const reset = async () => {
    const answer = await harnessRequest('POST', '/__harness/reset');
    showStatus(answer.ok ? 'Service data reset to the seed.' : `Reset failed (${answer.status}).`);
    await Promise.all([refreshFaults(), onReset()]);
  };
  void refreshFaults();
  return panel(
    'Service faults',
    el('div', { class: 'inline' }, path),
    el('div', { class: 'inline' }, method, kind),
    el(
      'div',
      { class: 'buttons' },
      button('Make it fail', () => void addFault(), 'primary'),
      button('Clear all', () => void clearFaults()),
      button('Reset service data', () => void reset(), 'danger'),
    ),
    status,
    faultList,
  );
}

function mailsPanel(): { panel: HTMLElement; refresh: () => Promise<void> } {
  const mails = el('tbody');
  const refresh = async () => {
    const answer = await harnessRequest('GET', '/__harness/mails');
    const list = Array.isArray(answer.data) ? (answer.data as { to?: unknown; code?: unknown; time?: unknown }[]) : [];
    const empty = el('td', {
      text: answer.status === 0 || answer.ok ? 'No mail yet.' : `No mail view (${answer.status}).`,
      attrs: { colspan: '3' },
    });
    mails.replaceChildren(
      ...(list.length
        ? list
            .slice()
            .reverse()
            .map((mail) =>
              el(
                'tr',
                {},
                el('td', { text: String(mail.to ?? '') }),
                el('td', { class: 'code', text: String(mail.code ?? '') }),
                el('td', { text: typeof mail.time === 'number' ? new Date(mail.time).toLocaleTimeString() : String(mail.time ?? '') }),
              ),
            )
        : [el('tr', {}, empty)]),
    );
  };
  void refresh();
  setInterval(() => void refresh(), 3000);
  const table = el(
    'table',
    { class: 'mails' },
    el('thead', {}, el('tr', {}, el('th', { text: 'to' }), el('th', { text: 'code' }), el('th', { text: 'time' }))),
    mails,
  );
  return { panel: panel('Mailed codes', table), refresh };
}

export function servicePanels(): HTMLElement {
  const mails = mailsPanel();
  return el('div', {}, faultsPanel(mails.refresh), mails.panel);
}
