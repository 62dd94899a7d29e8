// The host panel: the edition, the kind of host, and the client information it reports.
import { button, el, panel, row, select, textInput } from './dom.ts';
import type { Phone } from './phone.ts';
import { bind, state, webBase } from './state.ts';

export function hostPanel(phone: Phone, onEdition: () => void): HTMLElement {
  const edition = bind(
    'edition',
    select(
      [
        ['tovra', 'Tovra'],
        ['quenlaro', 'Quenlaro'],
      ],
      state.edition,
    ),
    () => {
      // In app.ts this is the redraw of the route shortcuts, which reads state.edition, so the new
      // choice has to be in the state by the time this callback runs.
      onEdition();
      // Opens the web base instead of reloading, because each edition has its own base and the
      // path now in the frame was built for the former one.
      phone.open(webBase());
    },
  );
  // Changing the kind updates only the label and the no-host notice; the page in the frame keeps
  // its host until the next load.
  const kind = bind(
    'kind',
    select(
      [
        ['android', 'Android object'],
        ['ios', 'iOS bridge'],
        ['none', 'none'],
      ],
      state.kind,
    ),
    phone.showHostKind,
  );
  const waitBridge = el('input', { attrs: { type: 'checkbox' } });
  // A checkbox holds its state in checked, not in value. The phone adds the flag only while the
  // kind is 'ios' and removes it from the address otherwise.
  waitBridge.checked = state.waitBridge;
  bind('waitBridge', waitBridge);
  // The tuple type is spelled out because map would otherwise infer string[], which select does
  // not accept.
  const sources: [string, string][] = [
    ['', 'by edition and host'],
    ...['tovra_android', 'tovra_ios', 'quenlaro_android', 'quenlaro_ios'].map((s): [string, string] => [s, s]),
  ];
  return panel(
    'Host',
    row('Edition', edition),
    row('Host', kind),
    row('wait_bridge', el('span', {}, waitBridge, ' open iOS pages with wait_bridge=1')),
    row('Source', bind('source', select(sources, state.source))),
    row('App version', bind('appVersion', textInput(state.appVersion, '4.2.0'))),
    row('Login id', bind('loginId', textInput(state.loginId, 'u760'))),
    row('Locale', bind('locale', textInput(state.locale, 'from the language'))),
    row(
      'Unit',
      bind(
        'unit',
        select(
          [
            ['METRIC', 'METRIC'],
            ['ENGLISH', 'ENGLISH'],
          ],
          state.unit,
        ),
      ),
    ),
    row('Capability', bind('capability', textInput(state.capability))),
    row('API version', bind('apiVersion', textInput(state.apiVersion, 'v10'))),
    row('Language', bind('language', textInput(state.language, 'browser language'))),
    row('Token', bind('token', textInput(state.token, 'local-session-<account>'))),
    row('Bridge delay', bind('bridgeDelayMs', textInput(state.bridgeDelayMs, 'ms'))),
    el('div', { class: 'buttons' }, button('Apply and reload', phone.reloadWithHost, 'primary')),
    el('p', { class: 'hint', text: 'The host is installed when the page loads: changes take effect on reload.' }),
  );
}
