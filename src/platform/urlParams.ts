/** The value of a query parameter of the page URL, or undefined when absent or malformed. */
export function getUrlParameter(name: string, search: string = window.location.search): string | undefined {
  try {
    const value = new URLSearchParams(search).get(name);
    return value === null ? undefined : value;
  } catch {
    return undefined;
  }
}
