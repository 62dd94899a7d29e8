// The open panel: a free path, the id pickers (seed groups, notes and accounts by name), a shortcut
// for every route of the web client with ids that suit it, and the widget sheet of each edition.
import { declareRoutes } from '../../src/platform/router/routes.ts';
import { routeTable } from '../../src/routes.ts';
import { button, el, panel, row, textInput } from './dom.ts';
import type { Phone } from './phone.ts';
import { harnessRequest } from './request.ts';
import { NO_SAMPLES, readSeedSummary, shortcutIds, type SampleIds, type SampleLists } from './samples.ts';
import { saveState, settings, state, webBase } from './state.ts';

export interface OpenPanel {
  panel: HTMLElement;
  /** Draws the shortcuts again, for the edition now chosen. */
  renderRoutes(): void;
  /** The note the note shortcuts open. */
  noteId(): string;
}

/**
 * These keys are also the placeholders that renderRoutes replaces in the paths, so a new picker
 * needs its key in that pattern too.
 */
const PICKERS: [keyof SampleIds, string][] = [
  ['id', 'Group id'],
  ['nid', 'Note id'],
  ['uid', 'Account id'],
];

export function openPanel(phone: Phone): OpenPanel {
  // The panel works with the empty samples until loadSamples replaces them. The closures below
  // read this variable on each call, so they pick up the new lists without being rebuilt.
  let samples: SampleLists = NO_SAMPLES;
  const routeList = el('div', { class: 'routes' });
  const idsBox = el('div');

  const idsFor = (route: string) => shortcutIds(route, samples, state.chosenIds, state.loginId);

  function renderRoutes(): void {
    const edition = settings.editions[state.edition];
    // Declared anew on each draw, because the base and the echo segment in the paths depend on the
    // edition.
    const { ordered } = declareRoutes(routeTable(edition.webBase, edition.echoSegment));
    routeList.replaceChildren(
      ...ordered.map((route) => {
        const ids = idsFor(route.name);
        // A path ending in /group/:id/main with the id 5 ends in /group/5/main. The \b stops :id
        // from matching the start of a longer parameter name, and the encoding keeps a slash
        // within an id from splitting the segment.
        const path = route.path.replace(/:(id|nid|uid)\b/g, (_, key: keyof SampleIds) => encodeURIComponent(ids[key]));
        return el(
          'button',
          { attrs: { type: 'button' }, on: { click: () => phone.open(path) } },
          el('b', { text: route.name }),
          el('small', { text: path }),
        );
      }),
    );
  }

  function picker(key: keyof SampleIds, label: string): HTMLElement {
    const named = el('small', { class: 'choice' });
    // Shows the label of the chosen id, or the id itself when the samples don't list it, and
    // nothing when no id is chosen.
    const showName = () =>
      (named.textContent = state.chosenIds[key]
        ? (samples[key].find((c) => c.value === state.chosenIds[key])?.label ?? state.chosenIds[key])
        : '');
    const input = textInput(state.chosenIds[key], 'suited to each shortcut', (value) => {
      state.chosenIds[key] = value.trim();
      saveState();
      showName();
      // Redraws the shortcuts, whose click handlers hold the path of their last draw. The pickers
      // are left alone, since rebuilding them on each keystroke would replace the input being
      // typed in and lose its focus.
      renderRoutes();
    });
    const listId = `samples-${key}`;
    // Set as an attribute because the list property of an input is read-only.
    input.setAttribute('list', listId);
    const list = el(
      'datalist',
      { attrs: { id: listId } },
      ...samples[key].map((c) => el('option', { attrs: { value: c.value, label: c.label } })),
    );
    showName();
    return row(label, el('span', { class: 'picker' }, input, list, named));
  }

  const renderIds = () => idsBox.replaceChildren(...PICKERS.map(([key, label]) => picker(key, label)));

  async function loadSamples(): Promise<void> {
    const answer = await harnessRequest('GET', '/__harness/seed-summary');
    // On a failed answer the first draw stays, and typed ids still work.
    if (!answer.ok) return;
    // Must come before both redraws: the pickers take their suggestions from it and the shortcuts
    // their default ids.
    samples = readSeedSummary(answer.data);
    renderIds();
    renderRoutes();
  }

  const pathInput = textInput('', 'path below the harness, e.g. ' + webBase());
  const sheets = Object.keys(settings.editions).map((product) =>
    el('a', { text: product, attrs: { href: `/kit?product=${encodeURIComponent(product)}`, target: '_blank', rel: 'noopener' } }),
  );
  // Drawn at once so the panel can be used while the summary is still loading.
  renderIds();
  renderRoutes();
  void loadSamples();
  return {
    panel: panel(
      'Open',
      el(
        'div',
        { class: 'inline' },
        pathInput,
        button('Open', () => phone.open(pathInput.value.trim())),
      ),
      idsBox,
      routeList,
      el('p', {
        class: 'hint',
        text: 'Names and ids come from the seed summary of the stand-in service. Left empty, an id is the seed one that suits each shortcut.',
      }),
      el('p', { class: 'hint' }, 'Widget sheet: ', ...sheets.flatMap((link, i) => (i ? [' · ', link] : [link]))),
    ),
    renderRoutes,
    // Resolved on each call through the same idsFor as the shortcuts, so a removal message names
    // the note that the noteDetail shortcut opens.
    noteId: () => idsFor('noteDetail').nid,
  };
}
