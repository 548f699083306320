// The two search lists under a failing list answer: the failed view with retry, never a spinner left turning
// nor an empty list; the retry shows the rows once the fault has cleared.
import type { Page } from '@playwright/test';
import { EDITIONS, expect, type ScriptedAnswer, test } from './fixtures';
import { topTitle } from './home_steps';
import { CENTRE, drawnMarkers, openMapFromMenu, routeTiles, search } from './map_steps';

test.use({ geolocation: CENTRE, permissions: ['geolocation'] });
// Runs before each test body, so the tile route is in place on the context before the app opens
// its first map.
test.beforeEach(async ({ context }) => routeTiles(context));

/**
 * `kind` names the test step. The answer leaves out `path` because each fault is replayed against
 * both lists, and `info` is null where no server text is expected on screen.
 */
type Fault = [kind: string, answer: Omit<ScriptedAnswer, 'path'>, info: string | null];

/**
 * Some of these differ from a good answer only in type: the code is the text '10000' instead of
 * the number 10000, or `data` is an object where the list expects an array.
 */
const FAULTS: Fault[] = [
  ['an HTML page with 200', { raw: '<html><body>网关错误</body></html>', status: 200 }, null],
  ['a 502', { status: 502 }, null],
  ['a code sent as text', { answer: { code: '10000', info: '', data: [] } }, null],
  ['an empty body', { raw: '', status: 200, contentType: 'application/json' }, null],
  ['data of the wrong kind', { answer: { code: 10000, info: '', data: { rows: [] } } }, null],
  [
    'an error code with its info',
    { answer: { code: 20001, info: '列表服务维护中', data: null } },
    '列表服务维护中',
  ],
];

interface SearchCase {
  list: string;
  menu: { resident: string; staff: string };
  mapTitle: string;
  title: string;
  hint: string;
  query: string;
  /**
   * The full texts of the rows that `query` finds, in order: `toHaveText` with an array also fails
   * on a missing or extra row.
   */
  rows: string[];
}

const LISTS: SearchCase[] = [
  {
    list: '/park/lot/info/page/list',
    menu: { resident: '找停车场', staff: '停车场' },
    mapTitle: '停车场',
    title: '选择停车场',
    hint: '请输停车场名称',
    query: '万达',
    rows: ['万达广场地下停车场', '萧山万达广场停车场'],
  },
  {
    list: '/charging/station/info/page/list',
    menu: { resident: '找充电桩', staff: '充电桩' },
    mapTitle: '充电桩',
    title: '选择充电桩',
    hint: '请输充电桩名称',
    query: '杭州南站',
    rows: ['杭州南站充电站'],
  },
];

/**
 * Scopes lookups to the last page in the stack, so a match on a page still mounted beneath it does
 * not count.
 */
const page$ = (page: Page) => page.locator('.lmv-nav-page:last-child');

for (const edition of EDITIONS) {
  test.describe(edition.name, () => {
    test.use({ edition });

    for (const c of LISTS) {
      test(`${c.title}: every fault shows the failed view, and its retry the rows`, async ({ app, mock }) => {
        const { page } = app;
        await openMapFromMenu(app, edition.name === 'resident' ? c.menu.resident : c.menu.staff);
        await expect(topTitle(page)).toHaveText(c.mapTitle);
        await expect.poll(async () => (await drawnMarkers(page)).length).toBeGreaterThan(0);
        await page.getByRole('button', { name: '搜索' }).click();
        await expect(topTitle(page)).toHaveText(c.title);
        await expect(page$(page).locator('.adm-list-item').first()).toBeVisible();

        // The faults share one login and one open search page, so each step starts from the rows
        // the previous retry left.
        for (const [kind, fault, info] of FAULTS) {
          await test.step(kind, async () => {
            // Back to the whole list first, so the faulty search is a new request.
            await search(page, c.hint, '');
            await expect(page$(page).locator('.adm-list-item').first()).toBeVisible();
            // A visible first row could still be the last step's result, such as the two rows for
            // 万达. Waiting until the rows differ shows that the whole list has arrived.
            await expect(page$(page).locator('.adm-list-item')).not.toHaveText(c.rows);
            // Scripted only after the whole list has loaded; any earlier, the blank search could
            // use up the one faulty answer.
            await mock.script({ path: c.list, ...fault });
            await search(page, c.hint, c.query);
            const failed = page$(page).getByText('加载失败', { exact: true });
            await expect(failed).toBeVisible({ timeout: 3000 });
            await expect(page$(page).getByRole('progressbar')).toHaveCount(0);
            await expect(page$(page).getByText('暂无数据')).toHaveCount(0);
            if (info) await expect(page$(page).getByText(info, { exact: true })).toBeVisible();
            // The fault was scripted once: the retry asks again and gets the rows.
            await page$(page).getByText('重新加载', { exact: true }).click();
            // The retry must keep the search text, since the whole list would not match these
            // rows.
            await expect(page$(page).locator('.adm-list-item')).toHaveText(c.rows);
            await expect(failed).toHaveCount(0);
          });
        }
      });
    }
  });
}
