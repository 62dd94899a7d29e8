import type { ComponentChildren } from 'preact';

/** The kit's application root: fills the page and hosts the view stack and the layers above it. */
export function App({ children }: { children?: ComponentChildren }) {
  return (
    <div className="App" style={{ position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, overflow: 'hidden' }}>
      {children}
    </div>
  );
}
