// The long lists draw only the rows near the screen: paging, the end of the list and the place in it after
// a screen is pushed over it and popped.
import { EDITIONS, expect, test } from './fixtures';
import { topTitle } from './home_steps';
import { cards, logInAs, openRepairList, top } from './repair_steps';

const order = (i: number) => ({
  orderId: `WOL${i}`,
  orderNo: `BX2026120${String(i).padStart(5, '0')}`,
  taskType: i % 2 ? 'FWWX' : 'GGWX',
  orderStatus: 'YJD',
  createDate: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
  // Cards of three heights: the window measures each.
  simpleDescribe: `第${i}单：${'厨房水管漏水，'.repeat(1 + (i % 3) * 4)}`,
  groupFileDtoList: [],
  nodeInfoDtoList: [],
});

// The resident list asks 10 rows a page, the staff list 50.
for (const [edition, size] of [
  [EDITIONS[0], 10],
  [EDITIONS[1], 50],
] as const) {
  test.describe(`${edition.name} work orders at length`, () => {
    test.use({ edition });

    test('pages on scroll with a window of rows, ends, and keeps its place under a pushed screen', async ({
      app,
      mock,
      page,
    }) => {
      const total = 3 * size + 3;
      for (const [from, count] of [
        [0, size],
        [size, size],
        [2 * size, size],
        [3 * size, 3],
      ]) {
        await mock.script({
          path: '/work/task/order/page/list',
          answer: { code: 10000, info: '', data: Array.from({ length: count }, (_, k) => order(from + k)) },
        });
      }
      await logInAs(app, edition.phone);
      await openRepairList(app);
      await expect(cards(page).first()).toContainText('第0单');
      const scroller = top(page)
        .locator('[data-index]')
        .first()
        .locator('xpath=ancestor::*[@tabindex="0"][1]');
      await expect(scroller).toHaveCount(1);

      // Scrolls to the end until the list says it has ended.
      const end = top(page).getByText('没有更多了');
      for (let i = 0; i < 40 && !(await end.isVisible()); i++) {
        await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight));
        await page.waitForTimeout(150);
      }
      await expect(end).toBeVisible();
      await expect(cards(page).last()).toContainText(`第${total - 1}单`);
      expect(await cards(page).count()).toBeLessThan(size === 50 ? 40 : total);
      const asked = await mock.requests('/work/task/order/page/list');
      expect(asked.map((r) => JSON.parse(r.body).pageIndex)).toEqual([1, 2, 3, 4]);

      // Halfway down, push a card's details and come back.
      await scroller.evaluate((e) => e.scrollTo(0, e.scrollHeight / 2));
      await page.waitForTimeout(300);
      const offset = await scroller.evaluate((e) => e.scrollTop);
      // The card in the middle of the screen (rows drawn beyond the edges are off screen).
      const text = await page.evaluate(
        () =>
          document
            .elementFromPoint(187, 400)
            ?.closest('[data-index]')
            ?.textContent?.match(/第\d+单/)?.[0] ?? '',
      );
      expect(text).not.toBe('');
      const card = cards(page).filter({ hasText: `${text}：` });
      const seen = await card.boundingBox();
      await card.click();
      await expect(topTitle(page)).not.toHaveText(edition.name === 'resident' ? '报修工单' : '报修处理');
      await page.goBack();
      await expect(topTitle(page)).toHaveText(edition.name === 'resident' ? '报修工单' : '报修处理');
      expect(await scroller.evaluate((e) => e.scrollTop)).toBe(offset);
      const again = cards(page).filter({ hasText: `${text}：` });
      await expect(again).toBeVisible();
      expect((await again.boundingBox())?.y).toBe(seen?.y);
    });
  });
}
