// A script error ends only the handler that raised it: in the built editions nothing is shown or
// reported. In development it also reaches the console (and the simulator's log, which listens).
export function installErrorHandler(): void {
  window.onerror = () => !import.meta.env.DEV;
}
