/*
 * Times how long a login page takes to draw its greeting on a throttled, phone-sized browser. Each
 * URL from the command line is loaded five times in a fresh context, then the sorted times and
 * their median are printed.
 */
import { chromium } from 'playwright';
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const url of process.argv.slice(2)) {
  const ts = [];
  for (let i = 0; i < 5; i++) {
    const ctx = await b.newContext({ viewport: { width: 412, height: 823 } });
    const p = await ctx.newPage();
    const cdp = await ctx.newCDPSession(p);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: 150, downloadThroughput: 1.6e6 / 8 * 0.9, uploadThroughput: 750e3 / 8 * 0.9 });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    // Installed before goto so the observer watches the page being built; the time is taken in the
    // next animation frame, in milliseconds since navigation began.
    await p.addInitScript(() => {
      new MutationObserver(() => { if (!window.__t && document.querySelector('.login-greeting')) { requestAnimationFrame(() => { window.__t = performance.now(); }); } }).observe(document, { childList: true, subtree: true });
    });
    await p.goto(url);
    await p.waitForFunction(() => window.__t, null, { timeout: 20000 });
    ts.push(Math.round(await p.evaluate(() => window.__t)));
    await ctx.close();
  }
  ts.sort((a, b) => a - b);
  console.log(url.padEnd(40), 'login drawn', ts.join(' '), 'median', ts[2]);
}
await b.close();
