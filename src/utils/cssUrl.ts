/** A CSS `url()` value of an address, quoted and escaped, so that no address can end the value. */
export function cssUrl(address: string): string {
  return `url("${address.replace(/[\\"]/g, (char) => `\\${char}`).replace(/[\n\r\f]/g, (char) => `\\${char.charCodeAt(0).toString(16)} `)}")`;
}
