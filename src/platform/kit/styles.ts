// The kit's own small style sheet: keyframes and the few rules that inline styles cannot express
// (pseudo-classes, placeholders). Added once, on the first draw of a control that needs it, so
// the theme installed at start-up is the one it reads.
import { theme } from './theme';

let injected: HTMLStyleElement | null = null;

function keyframes(name: string, body: string): string {
  return `@-webkit-keyframes ${name}{${body}}@keyframes ${name}{${body}}`;
}

function kitStyleSheet(): string {
  const c = theme().constants;
  return [
    keyframes(
      'kitSlideIn',
      'from{-webkit-transform:translate3d(100%,0,0);transform:translate3d(100%,0,0)}to{-webkit-transform:none;transform:none}',
    ),
    keyframes(
      'kitSlideOut',
      'from{-webkit-transform:none;transform:none}to{-webkit-transform:translate3d(100%,0,0);transform:translate3d(100%,0,0)}',
    ),
    keyframes(
      'kitModalOpen',
      'from{opacity:0;-webkit-transform:scale(1.1);transform:scale(1.1)}to{opacity:1;-webkit-transform:none;transform:none}',
    ),
    keyframes('kitFadeIn', 'from{opacity:0}to{opacity:1}'),
    '.kit-tappable{cursor:pointer;-webkit-tap-highlight-color:rgba(0,0,0,0);-webkit-user-select:none;user-select:none}',
    `.kit-tappable:active{opacity:${c.tappableActiveOpacity ?? 0.6}}`,
    '.kit-tappable.kit-disabled,.kit-tappable.kit-disabled:active{cursor:default;opacity:1}',
    `.kit-button.kit-disabled.kit-dim{opacity:${c.buttonDisabledOpacity ?? 0.45}}`,
    '.kit-noselect{-webkit-user-select:none;user-select:none;-webkit-touch-callout:none}',
    `.kit-input::placeholder,.kit-textarea::placeholder{color:${c.inputPlaceholderColor ?? '#b2b2b2'}}`,
    `.kit-input::-webkit-input-placeholder,.kit-textarea::-webkit-input-placeholder{color:${c.inputPlaceholderColor ?? '#b2b2b2'}}`,
    // Horizontal moves over a view list are the list's (swipe back), not the browser's (history gestures).
    '.ViewList{position:absolute;top:0;left:0;right:0;bottom:0;overflow:hidden;touch-action:pan-y pinch-zoom}',
    '.ViewList-item{position:absolute;top:0;left:0;right:0;bottom:0;overflow:hidden;background:inherit}',
    '.ViewList-item--under{visibility:hidden}',
    '.ViewList-item--moving{will-change:transform;box-shadow:-3px 0 10px rgba(0,0,0,0.12)}',
    '.kit-layers{position:absolute;top:0;left:0;right:0;bottom:0;pointer-events:none;z-index:1000}',
    '.kit-layer{position:absolute;top:0;left:0;right:0;bottom:0;pointer-events:auto}',
    '.kit-layer:empty{display:none}',
  ].join('\n');
}

/** Adds the kit's style sheet to the document once. */
export function ensureKitStyles(): void {
  if (injected && injected.isConnected) return;
  if (typeof document === 'undefined') return;
  injected = document.createElement('style');
  injected.setAttribute('data-kit', '');
  injected.textContent = kitStyleSheet();
  document.head.appendChild(injected);
}
