// Makes requestAnimationFrame and cancelAnimationFrame available under their standard names in
// older web views that only have the prefixed forms or none at all.
type FrameWindow = Window & {
  webkitRequestAnimationFrame?: (callback: FrameRequestCallback) => number;
  webkitCancelAnimationFrame?: (handle: number) => void;
};

export function installAnimationFrame(win: FrameWindow = window): void {
  if (typeof win.requestAnimationFrame === 'function') return;
  if (win.webkitRequestAnimationFrame) {
    win.requestAnimationFrame = win.webkitRequestAnimationFrame.bind(win);
    win.cancelAnimationFrame = (win.webkitCancelAnimationFrame ?? clearTimeout).bind(win);
    return;
  }
  let last = 0;
  win.requestAnimationFrame = (callback) => {
    const now = Date.now();
    const wait = Math.max(0, 16 - (now - last));
    last = now + wait;
    return win.setTimeout(() => callback(last), wait);
  };
  win.cancelAnimationFrame = (handle) => win.clearTimeout(handle);
}
