// Adds a classic script to the document head. Classic scripts load from any host without CORS
// headers, which module scripts and import() would need from the CDN.

/** Resolves once the script has run; rejects when it fails to load. */
export function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.onload = () => resolve();
    script.onerror = () => reject(new Error(`the script ${src} did not load`));
    document.head.appendChild(script);
  });
}
