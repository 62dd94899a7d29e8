/**
 * Leaves the kit's title bar styles as they are, since an empty record overrides nothing.
 */
export default { self: {} };
