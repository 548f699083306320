/*
 * Pushes notices through the mock back-end's socket and checks which browser notifications appear
 * and what a tap on each opens. The Notification stub goes in through an init script, so it must
 * be installed before the app starts. Pushing waits for socketReady, because the notices travel
 * over that subscribed socket. Results are then read back from the records the stub keeps in the
 * page.
 */
import { EDITIONS, expect, test } from './fixtures';
import { logOut, topTitle } from './home_steps';
import { shownNotes, socketReady, stubNotifications, tapNote } from './push_steps';

const D = '/gzt/workstand?activeName=';
const notice = (title: string, link: string) => ({
  msgTitle: title,
  msgContent: `${title}：请及时处理`,
  msgJoinLink: link,
});

test.describe('staff push', () => {
  test.use({ edition: EDITIONS[1] });

  test('valid notices show; malformed ones show nothing; taps open what the link names', async ({
    app,
    mock,
  }) => {
    const { page } = app;
    await stubNotifications(page, 'granted');
    await app.start();
    await app.logIn();
    const token = await socketReady(mock);
    const [socket] = await mock.sockets();
    const first = socket.frames[0];
    // socketReady has already waited for a socket with at least one frame, so the first frame
    // exists here; it may be text or already parsed.
    expect(typeof first === 'string' ? JSON.parse(first) : first).toEqual({
      token,
      cmd: 'add_topic',
      data: 'ws_topic_notice',
    });

    // These go out before the valid notices, so a notification from any of them would break the
    // count of three and the title order below.
    for (const frame of [
      {},
      null,
      { msgData: null },
      { msgData: notice('对象', `${D}djgd`) },
      { msgData: JSON.stringify({ msgContent: '没有标题' }) },
    ]) {
      await mock.push(frame);
    }
    await mock.pushNotice(notice('工单待结单', `${D}dwjgd`));
    await mock.pushNotice(notice('大写链接', `${D}DWJGD`));
    await mock.pushNotice(notice('物业缴费', `${D}wyjf`));
    await expect.poll(async () => (await shownNotes(page)).length).toBe(3);
    const notes = await shownNotes(page);
    expect(notes.map((n) => n.title)).toEqual(['工单待结单', '大写链接', '物业缴费']);
    expect(notes[0].body).toBe('工单待结单：请及时处理');
    expect(JSON.parse(notes[0].data ?? '')).toEqual(notice('工单待结单', `${D}dwjgd`));

    // A link in another case opens nothing; the work-order link opens its list of 50 a page.
    await tapNote(page, 1);
    await tapNote(page, 0);
    await expect(topTitle(page)).toHaveText('待结单工单');
    // Two pages means home plus one list; had the upper-case link opened something, there would be
    // three.
    await expect(page.locator('.lmv-nav-page')).toHaveCount(2);
    await expect
      .poll(async () =>
        (await mock.requests('/work/task/order/page/list')).map((r) => JSON.parse(r.body)).at(-1),
      )
      .toMatchObject({ orderStatus: 'DJD2', pageIndex: 1, pageSize: 50 });
    expect((await shownNotes(page))[0].closed).toBe(true);

    await tapNote(page, 2);
    await expect(topTitle(page)).toHaveText('物业缴费');

    // After logout a left-over notification opens nothing.
    await page.goBack();
    // Each of the two working taps left a page on the stack, so two steps back are needed before
    // logging out.
    await page.goBack();
    await logOut(app);
    await tapNote(page, 2);
    await expect(app.loginScreen).toBeVisible();
    await expect(page.locator('.lmv-nav-page')).toHaveCount(1);
  });
});

test.describe('resident push', () => {
  test('a refused permission shows nothing, asked again for every notice', async ({ app, mock }) => {
    const { page } = app;
    await stubNotifications(page, 'denied');
    await app.start();
    await app.logIn();
    await socketReady(mock);
    await mock.pushNotice(notice('缴费通知', `${D}wyjf`));
    await mock.pushNotice(notice('缴费通知', `${D}wyjf`));
    // Waiting for the second request first keeps the empty list below from passing before the
    // notices have arrived.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __asked: number }).__asked)).toBe(2);
    expect(await shownNotes(page)).toEqual([]);
  });
});
