/*
 * Loads a probe page into the app's web view and checks that its script runs but is refused the
 * app's document, storage and cookies. Both routes are set before the app starts, so the banner
 * list already carries the probe's link when it is loaded. The probe writes its findings into its
 * own page, where the test reads them.
 */
import { EDITIONS, expect, test } from './fixtures';
import { shownTab, topTitle } from './home_steps';

test.use({ edition: EDITIONS[0] });

// A page of the app's own origin that reaches for the app's window and storage, and writes what it got.
const PROBE = `<!doctype html><meta charset="utf-8"><title>probe</title>
<p id="out">not run</p>
<script>
  const got = {};
  const tryIt = (name, reach) => {
    try { got[name] = String(reach()); } catch (e) { got[name] = 'refused'; }
  };
  tryIt('parentDocument', () => { parent.__reachedFromFrame = true; return parent.document.title; });
  tryIt('parentStorage', () => parent.localStorage.length);
  tryIt('localStorage', () => localStorage.length);
  tryIt('cookie', () => document.cookie);
  document.getElementById('out').textContent = JSON.stringify(got);
</script>`;

test('a page of the app’s own origin in the web view runs its scripts but reaches nothing of the app', async ({
  app,
}) => {
  const { page } = app;
  await page.route('**/probe/web_view.html', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: PROBE }),
  );
  // The first banner links to that page.
  await page.route('**/app/ad/config/area/list', async (route) => {
    // The real answer is fetched and only the first banner's link replaced, so the other data
    // stays as served.
    const real = await route.fetch();
    const body = JSON.parse(await real.text());
    const origin = new URL(route.request().url()).origin;
    body.data[0].adLink = `${origin}/probe/web_view.html`;
    await route.fulfill({ response: real, body: JSON.stringify(body) });
  });
  await app.start();
  await app.logIn();
  await page.evaluate(() => localStorage.setItem('lmv_probe', 'app only'));
  await shownTab(page)
    .getByRole('button', { name: '春季社区活动', includeHidden: true })
    .first()
    .dispatchEvent('click');
  await expect(topTitle(page)).toHaveText('春季社区活动');
  const frame = page.locator('iframe[title="春季社区活动"]');
  // The shared origin is asserted first, so the refusals below must come from the sandbox, which
  // lacks allow-same-origin.
  expect(new URL((await frame.getAttribute('src')) ?? '').origin).toBe(new URL(page.url()).origin);
  await expect(frame).toHaveAttribute('sandbox', 'allow-scripts allow-forms');
  const out = page.frameLocator('iframe[title="春季社区活动"]').locator('#out');
  await expect(out).not.toHaveText('not run');
  expect(JSON.parse((await out.textContent()) ?? '{}')).toEqual({
    parentDocument: 'refused',
    parentStorage: 'refused',
    localStorage: 'refused',
    cookie: 'refused',
  });
  // This looks from the app's side: a write that got through would have left true here.
  expect(await page.evaluate(() => (window as { __reachedFromFrame?: boolean }).__reachedFromFrame)).toBe(
    undefined,
  );
});
