// A script error ends only the handler that raised it: nothing is shown or reported.
export function installErrorHandler(): void {
  window.onerror = () => true;
}
