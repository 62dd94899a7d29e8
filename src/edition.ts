// The edition this build serves, fixed at build time. Branch on `isTovra` / `isQuenlaro` so that the
// minifier drops the other edition's code.
export const product = __PRODUCT__;
export const isTovra = __PRODUCT__ === 'tovra';
export const isQuenlaro = __PRODUCT__ === 'quenlaro';
export const buildSettings = __SETTINGS__;
