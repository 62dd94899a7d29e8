/**
 * Gives the static part relative position and full height; the other two parts change nothing.
 */
export default {
  self: {},
  inner: {},
  static: { position: 'relative', height: '100%' },
};
