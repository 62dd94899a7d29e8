// The host simulator: the web client in a phone-sized frame under a native title bar, with the
// host's controls around it and a live log of what the page asked of its host.
import { chartPanel } from './chartPanel.ts';
import { hostPanel } from './hostPanel.ts';
import { createLog } from './log.ts';
import { messagesPanel } from './messagesPanel.ts';
import { openPanel } from './openPanel.ts';
import { createPhone } from './phone.ts';
import { servicePanels } from './servicePanel.ts';
import { state, webBase } from './state.ts';

const log = createLog();
const phone = createPhone(log);
const routes = openPanel(phone);

(document.getElementById('controls') as HTMLElement).append(
  hostPanel(phone, routes.renderRoutes),
  routes.panel,
  messagesPanel(phone, log, routes.noteId),
  servicePanels(),
  chartPanel(phone),
);
phone.showHostKind();
phone.open(state.path || webBase());
