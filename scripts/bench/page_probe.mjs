// What the bench adds to every page it loads (before the page's own scripts): a way to time
// "the next painted frame" and the first moments at which the launch's milestones appear.

/**
 * Runs in the page. `__bench.afterPaint()` settles with the time of the first task after the
 * next frame has been rendered (a message posted from the frame's animation callback), which
 * is when what the page changed has been painted. The milestones of a launch are noted in
 * `__bench.marks` as they first appear, in the page's own clock (ms since navigation):
 * splashAd (the sample splash ad's overlay is there), splashAdClosed (it has gone), home (the
 * home screen shows a remote: its data has arrived), homeInteractive (the frame after that has
 * been painted), blank and blankInteractive (the same for the blank page's text), and
 * splashLargestPaint (the latest largest-paint candidate inside "/splash").
 * `__bench.until(test)` settles once `test()` holds.
 */
export function installPageProbe() {
  const afterPaint = () =>
    new Promise((resolve) =>
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now());
        channel.port2.postMessage(null);
      }),
    );
  const marks = {};
  const milestones = [
    ['splashAd', '[data-sample-ad="splash"]'],
    ['home', '[data-route="/main"] h1.control-title-text'],
    ['blank', '#root p'],
  ];
  const look = () => {
    const now = performance.now();
    for (const [name, selector] of milestones) {
      if (marks[name] !== undefined || !document.querySelector(selector)) continue;
      marks[name] = now;
      if (name === 'home' || name === 'blank')
        afterPaint().then((t) => {
          marks[`${name}Interactive`] = t;
          // All it looks for has come (the splash ad goes before the home screen shows): the rest
          // of the page's life goes unwatched, so that its changes cost it nothing of the probe's.
          observer.disconnect();
        });
    }
    if (marks.splashAd !== undefined && marks.splashAdClosed === undefined) {
      if (!document.querySelector('[data-sample-ad="splash"]')) marks.splashAdClosed = now;
    }
  };
  // The largest paint of "/splash" itself, noted while its element is still in the page.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.element?.closest('[data-route="/splash"]')) marks.splashLargestPaint = entry.startTime;
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  const observer = new MutationObserver(look);
  observer.observe(document, { subtree: true, childList: true, attributes: true });
  /** Settles as soon as `test()` holds, checked now and after every change of the document. */
  const until = (test) =>
    new Promise((resolve) => {
      if (test()) return resolve();
      const watcher = new MutationObserver(() => {
        if (!test()) return;
        watcher.disconnect();
        resolve();
      });
      watcher.observe(document, { subtree: true, childList: true, attributes: true });
    });
  window.__bench = { afterPaint, until, marks };
}

/** A page of a fresh browser context (phone-sized), with the probe installed in every document it loads. */
export async function newProbedPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript(installPageProbe);
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => message.type() === 'error' && errors.push(message.text()));
  return { context, page, errors };
}
