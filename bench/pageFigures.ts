// What the page benches share: the CPU slowdown, the long-task budget, the verdict beside a figure
// and the scroll through a list while long tasks are noted.

export const SLOWDOWN = 4;
/** No task of the main thread may take longer while a list is scrolled. */
export const LONG_TASK_BUDGET_MS = 50;

export const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

/**
 * A page script (plain text: functions handed over from here would carry helpers of the TypeScript
 * runner) that scrolls `scroller` 120 px a frame until its end, where at least `count` of `items`
 * stand (pages loading on the way in), and gives the durations of the long tasks seen meanwhile.
 */
export const SCROLL_TO_END = (scroller: string, items: string, count: number) => `new Promise((resolve, reject) => {
  const element = document.querySelector(${JSON.stringify(scroller)});
  if (!element) return reject(new Error('no scrolling list ${scroller.replace(/'/g, '')}'));
  const durations = [];
  const observer = new PerformanceObserver((list) => { for (const entry of list.getEntries()) durations.push(entry.duration); });
  observer.observe({ type: 'longtask' });
  const started = performance.now();
  const step = () => {
    const atEnd = element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
    if (atEnd && document.querySelectorAll(${JSON.stringify(items)}).length >= ${count}) {
      setTimeout(() => { observer.disconnect(); resolve(durations); }, 200);
      return;
    }
    if (performance.now() - started > 120000) {
      observer.disconnect();
      return reject(new Error('the list did not reach ${count} entries'));
    }
    element.scrollBy(0, 120);
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
})`;
