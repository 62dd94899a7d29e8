/*
 * Checks the app's icon constants and the SVG files on disk behind them. Picture keys are decoded
 * from their data addresses back to SVG text, while the drawing keys are rendered through the
 * kit's Icon and inspected in the DOM. The expected keys are written out by hand here, so a key
 * dropped or renamed in the set fails instead of quietly leaving the check. Which icons must exist
 * depends on __PRODUCT__, and the file checks read the icon folders directly, whether or not a key
 * uses the file.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { render } from 'preact';
import { Icon, isSvgMarkup } from '../../platform/kit/Icon';
import type { ThemeConstants } from '../../platform/kit/theme';
import appSet, { svgPicture } from './light-android-components';

// Read by key names from the tables below.
const constants: ThemeConstants = appSet;

/**
 * Resolved from this module's own location, so the working directory of the test run doesn't
 * matter. resolve() drops a trailing slash, and the paths below are joined by plain concatenation,
 * so it is added back.
 */
const ICONS = resolve(dirname(fileURLToPath(import.meta.url)), '../../assets/icons') + '/';
const TOVRA_ONLY = ['vip', 'vip_badge', 'followRequests', 'followRequestsArrow'];

// Drawings handed to the kit's icon control: key, the drawing's own frame, and how a page draws it
// (size, stroke, view box, colour).
const DRAWINGS: Array<[string, string, { size: number; stroke: number; viewBox: string; color?: string }]> = [
  ['group_key_icon', '0 0 36 18', { size: 20, stroke: 1, viewBox: '0 -10 40 40', color: '#2196f3' }],
  ['selected_icon', '0 0 50 50', { size: 30, stroke: 0, viewBox: '0 0 50 50' }],
  ['group_master_icon', '0 0 24 24', { size: 14, stroke: 0, viewBox: '0 0 50 50' }],
  ['lock', '0 0 200 200', { size: 10, stroke: 5, viewBox: '0 0 200 200', color: '#ff7c33' }],
];
const PICTURE_PREFIX = 'data:image/svg+xml,';

/** The SVG file a picture address carries, or undefined when it is no SVG picture address. */
function pictureFile(value: unknown): string | undefined {
  // The prefix must go before decoding, and any other value, such as a colour or raw markup, gives
  // undefined instead of throwing.
  if (typeof value !== 'string' || !value.startsWith(PICTURE_PREFIX)) return undefined;
  const file = decodeURIComponent(value.slice(PICTURE_PREFIX.length));
  return file.startsWith('<svg xmlns="http://www.w3.org/2000/svg"') ? file : undefined;
}

const PICTURE_KEYS = [
  'loadingIcon',
  'doneIcon',
  'popErrorIcon',
  'pageLoadingIcon',
  'dotMenuIcon',
  'member_dots',
  'cameraIcon',
  'personIcon',
  'locationIcon',
  'inviteIcon',
  'groupInfoPercent',
  'groupInfoMessage',
  'groupInfoSteps',
  'privacyPublicFocused',
  'privacyPublicUnfocused',
  'privacyPrivateFocused',
  'privacyPrivateUnfocused',
  'privacySwitchOn',
  'privacySwitchOff',
  'groupChatIcon',
  'newPostIcon',
  'no_status',
  'discussIcon',
  'todayIcon',
  'yesterdayIcon',
  'thisMonthIcon',
  'postSocialLikesIcon',
  'postSocialLikedIcon',
  'postSocialCommentsIcon',
  'newPostCamaraIcon',
  'removePictureButton',
  'weeklyActivityIcon',
  'weeklyStatusIcon',
  'weeklyStepsIcon',
  'weeklyMyStatusIcon',
  'weeklyStepsTriangle',
  'message',
  'no_pictures',
  'userBlock',
  'userBlocked',
  'gender_female',
  'gender_male',
  'location_gray',
  'status',
  'like',
  'picture_wall_place_holder',
  'checkin',
  'step_badge_border',
  'step_badge_border_normal',
  'badgeSeeAll',
  'default_avatar',
  'defaultComment',
  'defaultFollow',
  'defaultLike',
  'commentReply',
  'profileCamaraIcon',
  'displayNameEditIcon',
];

describe(`icon keys of the ${__PRODUCT__} edition`, () => {
  it('picture keys hold an address for an image element, with nothing a CSS url("…") must escape', () => {
    for (const key of PICTURE_KEYS) {
      expect(pictureFile(constants[key]), key).toBeDefined();
      // Inside a double-quoted url() a quote would end the string, a backslash would start an
      // escape and a raw line break would make it invalid.
      expect(String(constants[key]), key).not.toMatch(/["\\\s]/);
    }
  });

  it.each(DRAWINGS)('%s is SVG markup in its frame %s that the icon control draws as given', (key, frame, use) => {
    const markup = constants[key];
    expect(isSvgMarkup(markup)).toBe(true);
    expect(markup).toContain(`viewBox="${frame}"`);
    const host = document.createElement('div');
    render(<Icon icon={markup} {...use} />, host);
    const svg = host.querySelector('svg')!;
    expect(svg.getAttribute('viewBox')).toBe(use.viewBox);
    expect(svg.getAttribute('width')).toBe(`${use.size}px`);
    const shapes = svg.querySelectorAll('path, circle, rect, ellipse');
    expect(shapes.length).toBeGreaterThan(0);
    // A drawing the page colours has no colour of its own on its shapes: they take the page's.
    if (use.color) {
      expect(svg.getAttribute('fill')).toBe(use.color);
      // closest() starts at the shape itself and walks up. A fill on the shape or on a group
      // around it would be found before the svg element, and the page's colour would not reach
      // that shape.
      for (const shape of shapes) expect(shape.closest('[fill]'), key).toBe(svg);
    }
    render(null, host);
  });

  it(__PRODUCT__ === 'tovra' ? 'holds the four Tovra-only icons' : 'holds none of the Tovra-only icons', () => {
    for (const key of TOVRA_ONLY) {
      // In the other edition the key itself must be absent; a key present with the value undefined
      // would fail this check.
      if (__PRODUCT__ === 'tovra') expect(pictureFile(constants[key]), key).toBeDefined();
      else expect(key in constants, key).toBe(false);
    }
  });
});

describe('icon files', () => {
  const files = [
    ...readdirSync(`${ICONS}light-android`).map((name) => `light-android/${name}`),
    ...readdirSync(`${ICONS}common`).map((name) => `common/${name}`),
  ];

  it('every file is a standalone SVG an image element can draw at its own size', () => {
    expect(files.length).toBeGreaterThan(0);
    for (const file of files) {
      const text = readFileSync(ICONS + file, 'utf8');
      // An image element shows nothing for an SVG without its namespace.
      expect(text, file).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="[\d.]+" height="[\d.]+" viewBox="[-\d. ]+"/);
      // Without the m flag, $ matches only at the very end of the text, so even a line break after
      // the closing tag fails.
      expect(text, file).toMatch(/<\/svg>$/);
      // An SVG shown as an image runs no scripts and loads no outside files, so a drawing that
      // relied on either would come out incomplete.
      expect(text, file).not.toMatch(/<(script|foreignObject|image)\b|\bon\w+=|href=/i);
    }
  });
});

describe('svgPicture', () => {
  const file = '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 2 2" fill="#000"><path d="M0 0h2"/></svg>\n';

  it('escapes what would end the address early (#) or break a quoted url()', () => {
    expect(svgPicture(file)).not.toMatch(/[#"<>\s]/);
    // The round trip must give back the exact text, including the line break at its end.
    expect(pictureFile(svgPicture(file))).toBe(file);
  });
});
