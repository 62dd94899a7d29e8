// The host-messages panel: the hash messages the host writes into the page, and onUrlChanged.
import { DEFAULT_LOCATION, DEFAULT_REGION, locationHash } from '../hosts/config.ts';
import { button, el, panel, select, textInput } from './dom.ts';
import type { Log } from './log.ts';
import type { Phone } from './phone.ts';
import { settings, state, webBase } from './state.ts';

/** `noteId` gives the note a removal message names: the one the note shortcuts open. */
export function messagesPanel(phone: Phone, log: Log, noteId: () => string): HTMLElement {
  // The label shows the name with its file, but the option's value is the name alone, and that is
  // what avatar_name sends.
  const avatarName = select(
    settings.avatars.map(([name, file]): [string, string] => [name, `${name} (${file})`]),
    settings.avatars[0]?.[0] ?? '',
  );
  const avatarPath = textInput(`${window.location.origin}${settings.editions[state.edition].cdnPath}/img/avatar/light/05_08.png`);
  const urlChanged = textInput('', 'location to show, e.g. ' + webBase() + '/group/1/main');
  const callUrlChanged = () => {
    const page = phone.page();
    // A typed location wins. Otherwise the page's own path and query are sent, without the hash.
    const location = urlChanged.value.trim() || (page ? page.location.pathname + page.location.search : '');
    // Logged before the call, so this line stands ahead of anything the page logs in response.
    log.local('onUrlChanged', location);
    // The function is looked up at each click, so one the page installs late is still found.
    // Passing page to call makes the page's window its this.
    if (page && typeof page.onUrlChanged === 'function') (page.onUrlChanged as (l: string) => void).call(page, location);
    else log.local('onUrlChanged is not installed in this page');
  };
  // Encoding the JSON keeps any & or = inside a value from being taken for the message's own
  // separators. For example, removenoteinfo with id 7 becomes #removenoteinfo=%7B%22id%22%3A7%7D&.
  const hashOf = (key: string, record: object) => `#${key}=${encodeURIComponent(JSON.stringify(record))}&`;
  // The buttons build their hashes on click, so they use the ids and inputs of that moment. The
  // removal message sends a numeric id as a number: "12" goes as 12, while "n5" gives NaN and goes
  // as the string.
  return panel(
    'Host messages',
    el(
      'div',
      { class: 'buttons' },
      button('#locationinfo', () => phone.writeHash(locationHash(DEFAULT_LOCATION)), undefined, 'a place from the map, no region keys'),
      button(
        '#locationinfo + region',
        () => phone.writeHash(locationHash(DEFAULT_REGION.location, DEFAULT_REGION)),
        undefined,
        'a region choice',
      ),
      button('refreshDataOnResume', () => phone.writeHash('refreshDataOnResume=1&')),
      button('#removenoteinfo', () => phone.writeHash(hashOf('removenoteinfo', { id: Number(noteId()) || noteId() }))),
    ),
    el(
      'div',
      { class: 'inline' },
      avatarName,
      button('#avatarinfo name', () => phone.writeHash(hashOf('avatarinfo', { avatar_name: avatarName.value }))),
    ),
    el(
      'div',
      { class: 'inline' },
      avatarPath,
      button('#avatarinfo path', () => phone.writeHash(hashOf('avatarinfo', { avatar_path: avatarPath.value }))),
    ),
    el('div', { class: 'inline' }, urlChanged, button('onUrlChanged', callUrlChanged)),
    el('p', { class: 'hint', text: 'Writing the hash the page already has raises no hash-change event, as in a web view.' }),
  );
}
