// The staff inbox with 100 notice cards, scrolled top to bottom in Chromium: the longest main-thread task
// while scrolling (target: none over 50 ms).
import { clearLongTasks, longTasks, scrollThrough, withPhoneBench } from './phone_bench';

const SPACE = 'bench-inbox';

function notices(): unknown[] {
  return Array.from({ length: 100 }, (_, i) => ({
    inboxId: `IB${i}`,
    noticeTitle: `第 ${i + 1} 条通知`,
    noticeContent:
      '因管网检修，滨江花园 1-3 栋将于本周六 9:00-15:00 停水，请提前储水，给您带来不便敬请谅解。',
    noticeSystemType: 1,
    noticeThemeType: (i % 7) + 1,
    noticeJoinLink: '',
    noticeHandlerDate: `2026-12-${String(28 - (i % 28)).padStart(2, '0')} 09:00:00`,
  }));
}

export async function benchInboxScroll(): Promise<string[]> {
  return withPhoneBench(SPACE, async ({ control, phonePage }) => {
    await control('reset', {});
    // All 100 in the first answer, then an empty page, so the list ends there.
    await control('script', {
      path: '/notice/inbox/view/list',
      answer: { code: 10000, data: notices(), info: '' },
    });
    await control('script', { path: '/notice/inbox/view/list', answer: { code: 10000, data: [], info: '' } });
    const page = await phonePage();
    await page.goto('/admin.html');
    await page.getByPlaceholder('请输入手机号').fill('13900139000');
    await page.getByPlaceholder('请输入密码').fill('123456');
    await page.getByText('登录', { exact: true }).click();
    await page.locator('.adm-tab-bar').getByText('消息', { exact: true }).click();
    const cards = page.locator('.index-tab:not([hidden]) .inbox-card');
    // Rows are drawn in a window: the first card stands for the page.
    await cards.first().waitFor({ state: 'attached' });
    await page.waitForTimeout(500);
    await clearLongTasks(page);
    await scrollThrough(page, '.index-tab:not([hidden])');
    const tasks = await longTasks(page);
    const shown = await cards.count();
    const longest = tasks.length ? Math.max(...tasks) : 0;
    return [
      `Staff inbox, 100 notice cards (${shown} drawn at the end), scrolled top to bottom in Chromium`,
      `  long tasks while scrolling  ${tasks.length} (longest ${longest.toFixed(0)} ms; target: none over 50 ms)`,
    ];
  });
}
