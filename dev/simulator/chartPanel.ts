// The insights chart pages, in the phone or side by side in small frames.
import { button, el, panel } from './dom.ts';
import type { Phone } from './phone.ts';
import { webBase, writeHostCookie } from './state.ts';

export function chartPanel(phone: Phone): HTMLElement {
  const links = (['insights_dark', 'insights_light'] as const).map((page) => {
    // The size is written here in the exact order height, then width, because the phone button
    // below replaces the literal text height=160&width=300. With another order or size that
    // replacement would match nothing, and the phone would open the small version.
    const url = `${webBase()}/chart/${page}?height=160&width=300`;
    return { page, url };
  });
  const frames = el('div', { class: 'chart-frames' });
  const show = () => {
    // The cookie goes out before the frames exist, so their requests carry the host as it is now.
    writeHostCookie();
    frames.replaceChildren(...links.map(({ page, url }) => el('iframe', { title: page, attrs: { src: url } })));
  };
  return panel(
    'Insights chart pages',
    el(
      'div',
      { class: 'buttons' },
      ...links.map(({ page, url }) =>
        button(`${page} in the phone`, () => phone.open(url.replace('height=160&width=300', 'height=300&width=390'))),
      ),
      button('Show both here', show),
    ),
    frames,
    el('p', { class: 'hint', text: "The host gives the chart its shares, the user's index and the tooltip texts." }),
  );
}
