/**
 * Strips the kit's flex layout from list items and their content, keeping other values such as
 * display.
 */
export default {
  self: { flexFlow: '', alignItems: '', justifyContent: '' },
  content: { flexShrink: '', flexGrow: '' },
};
