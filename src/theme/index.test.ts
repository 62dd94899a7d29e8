/*
 * Checks which constants and control styles setupTheme leaves installed, with a stubbed
 * window.native as the input that varies. The source is read once at set-up, so a test puts its
 * host in place first, then calls setupTheme, then reads through appConstants, theme or
 * controlStyle. Nothing here uninstalls a theme, so each test runs setupTheme itself and does not
 * rely on what an earlier one installed.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { controlStyle, kitBaseConstants, kitComponentConstants, kitControlStyles, theme, type ThemeConstants } from '../platform/kit/theme';
import { appConstants } from './appTheme';
import type { NativeHost } from '../utils/hostTypes';
import lightAndroidComponents from './constants/light-android-components';
import { clientSourceAtStart, setupTheme } from './index';

/**
 * Mirrors the fallback in clientSourceAtStart. Both values are Android sources, so a test without
 * readable client information gets the light set in either build.
 */
const buildDefault = __PRODUCT__ === 'quenlaro' ? 'quenlaro_android' : 'tovra_android';
const kitKeys = new Set([...Object.keys(kitBaseConstants), ...Object.keys(kitComponentConstants)]);
/**
 * Kit keys are left out because they stay defined when no app set is chosen: viewBG, for one, then
 * holds the kit's value, and a check for undefined would fail on it.
 */
const appOnlyKeys = Object.keys(lightAndroidComponents).filter((key) => !kitKeys.has(key));

/**
 * Takes a function rather than an answer, so that a case can also throw from inside the host call.
 */
function hostAnswering(getClientInfo: () => unknown): void {
  window.native = { getClientInfo } as NativeHost;
}

// A host left behind would decide the source for later tests that set none, such as the first
// style override test.
afterEach(() => {
  delete (window as { native?: NativeHost }).native;
});

describe('choice of the app set by the client source at start-up', () => {
  // In the last three cases readClientInfo gives undefined, so the build's default source stands.
  // The array parses as JSON but is not a record, so the iOS name inside it has no effect.
  it.each([
    ['quenlaro_android as JSON text', () => '{"source":"quenlaro_android","platform":"Android"}'],
    ['tovra_android as JSON text', () => '{"source":"tovra_android"}'],
    ['tovra_android as an object', () => ({ source: 'tovra_android' })],
    ['client info that is not JSON', () => '{source: tovra_android'],
    ['a malformed answer that is JSON but no record', () => '["tovra_ios"]'],
    [
      'a host whose client info throws',
      () => {
        throw new Error('host gone');
      },
    ],
  ])('%s gives the light set', (_case, getClientInfo) => {
    hostAnswering(getClientInfo);
    setupTheme();
    const constants = appConstants();
    expect(constants.editProfileColor).toBe('#565656');
    expect(constants.emailVerifyText).toBe('#ef100a');
    expect(constants.stepBadgeBestColor).toBe('#328fde');
    expect(constants.stepBadgeNormalColor).toBe('#565656');
    // the app set wins over the kit for the keys both hold
    expect(constants.viewBG).toBe('#f5f5f5');
    expect(constants.viewPad).toBe(0);
    expect(constants.popoverBG).toBe('#3a3a3a');
  });

  // Here the client information is readable, so it replaces the build's default even when its
  // source is missing or not text. The source becomes undefined and the app layer is an empty
  // record.
  it.each([
    ['tovra_ios', '{"source":"tovra_ios","platform":"iOS"}'],
    ['quenlaro_ios', '{"source":"quenlaro_ios"}'],
    ['an unknown source', '{"source":"web"}'],
    ['an answer without a source', '{"platform":"Android"}'],
    ['a source that is not text', '{"source":7}'],
  ])('%s gives no app set; the kit keeps its own values', (_case, answer) => {
    hostAnswering(() => answer);
    setupTheme();
    const constants: ThemeConstants = theme().constants;
    // The second argument names the key in a failure, since one loop covers them all.
    for (const key of appOnlyKeys) expect(constants[key], key).toBeUndefined();
    expect(constants.viewBG).toBe(kitBaseConstants.viewBG);
    expect(constants.popoverArrowSize).toBe(kitComponentConstants.popoverArrowSize);
  });

  it("takes the build's default source when the host offers no client information (bridge mode, no host)", () => {
    window.native = {} as NativeHost;
    expect(clientSourceAtStart()).toBe(buildDefault);
    delete (window as { native?: NativeHost }).native;
    expect(clientSourceAtStart()).toBe(buildDefault);
    setupTheme();
    expect(appConstants().emailVerifyText).toBe('#ef100a');
  });

  it('is fixed at set-up: a later host answer does not re-theme', () => {
    hostAnswering(() => '{"source":"tovra_android"}');
    setupTheme();
    // setupTheme is deliberately not called again: constants worked out on each read would lose
    // the app's colour here.
    hostAnswering(() => '{"source":"tovra_ios"}');
    expect(appConstants().editProfileColor).toBe('#565656');
  });

  it('is read by key: the kit keys and the app keys have their types, a misspelt key fails the typecheck', () => {
    hostAnswering(() => '{"source":"tovra_android"}');
    setupTheme();
    const c = appConstants();
    // The type annotations are part of the check, and only the typecheck sees them; at run time
    // these are plain reads.
    const colour: string = c.dialogDivider;
    const inset: number = c.viewPad;
    expect([colour, inset]).toEqual(['#dfe5ea', 0]);
    // @ts-expect-error the set has no such key
    expect(c.dialogDividr).toBeUndefined();
  });
});

describe('style overrides of the kit controls', () => {
  it('an empty value removes the kit value; a given value replaces it; other parts keep the kit styles', () => {
    setupTheme();
    const listItem = controlStyle('ListItem', 'self');
    expect(listItem).not.toHaveProperty('flexFlow');
    expect(listItem).not.toHaveProperty('alignItems');
    expect(listItem).not.toHaveProperty('justifyContent');
    expect(listItem.display).toBe(kitControlStyles.ListItem.self.display);
    // Both overrides of this part are empty, so an empty result also shows that the kit gives it
    // no other value.
    expect(controlStyle('ListItem', 'content')).toEqual({});
    expect(controlStyle('View', 'static')).toEqual({ position: 'relative', height: '100%' });
    expect(controlStyle('View', 'self')).toEqual(kitControlStyles.View.self);
    expect(controlStyle('View', 'inner')).toEqual(kitControlStyles.View.inner);
    expect(controlStyle('TitleBar', 'self')).toEqual(kitControlStyles.TitleBar.self);
  });

  it('applies whichever app set was chosen', () => {
    // An iOS source empties only the constants layer; the style overrides are installed whatever
    // the source.
    hostAnswering(() => '{"source":"tovra_ios"}');
    setupTheme();
    expect(controlStyle('View', 'static')).toEqual({ position: 'relative', height: '100%' });
  });
});
