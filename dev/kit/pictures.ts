// Pictures for the gallery demo, drawn here so the sheet needs no files: numbered cards of
// different shapes, as SVG data addresses.
const COLOURS = ['#328fde', '#509948', '#f15a24', '#8e44ad', '#16a085'];
const SIZES: Array<[number, number]> = [
  [800, 600],
  [600, 900],
  [900, 500],
  [700, 700],
  [640, 960],
];

export function demoPicture(index: number): string {
  const [w, h] = SIZES[index % SIZES.length];
  const colour = COLOURS[index % COLOURS.length];
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">` +
    `<rect width="${w}" height="${h}" fill="${colour}"/>` +
    `<circle cx="${w / 2}" cy="${h / 2}" r="${Math.min(w, h) / 3}" fill="rgba(255,255,255,0.25)"/>` +
    `<text x="50%" y="50%" dy="0.35em" text-anchor="middle" font-family="Helvetica, Arial, sans-serif" font-size="${Math.min(w, h) / 3}" font-weight="700" fill="#ffffff">${index + 1}</text>` +
    `</svg>`;
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

export const DEMO_PICTURES = [0, 1, 2, 3, 4].map(demoPicture);
