/*
 * Works the rich-text editor as a supplier, once through to saving and once leaving by the back
 * key. The page is pushed with a title, a read-only flag and the initial content, and what it
 * hands back on closing is read through pushedResult. Saving returns the content as a JSON string
 * of delta operations, while going back returns nothing. The first test also checks the server
 * log, to show that editing posts nothing.
 */
import {
  expect,
  location,
  pushedResult,
  pushNamed,
  storeSignedInUser,
  supplierHomeSettled,
  test,
  shownText,
} from './fixtures';
import { MEMBERSHIP_LOADS } from '../../src/test/supplier-home-loads';

const SUPPLIER = '13800000002';

test.describe('the rich-text editor', () => {
  test('a supplier writes an introduction, copies it, looks at it read-only and saves it as a delta array', async ({
    page,
    context,
    server,
    openApp,
    errors,
  }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await expect(location(page)).toBeAttached();
    // The start-up requests must be in before the log is measured below; one arriving late would
    // be counted as if the editor had sent it.
    await expect.poll(() => server.log.to('/front/AppVersion/GetUpdateVersion').length).toBe(1);
    await supplierHomeSettled(page, server);
    // The length serves as an index later: with 12 entries now, slice(12) begins at the
    // thirteenth, the first one logged after this point.
    const before = server.log.entries.length;

    await pushNamed(page, 'RichTextEdit', {
      extra: { title: '厂商介绍', readOnly: false, initialDeltaJson: '' },
    });
    await expect(shownText(page, '厂商介绍')).toBeVisible();
    const editor = page.locator('.ql-editor');
    await expect(editor).toHaveAttribute('data-placeholder', '请输入内容…');

    await editor.tap();
    await page.keyboard.type('乐星玩具厂');
    // Bold is switched on with nothing selected, so it applies to what is typed next and leaves
    // the first words plain.
    await page.getByRole('button', { name: 'bold' }).tap();
    await page.keyboard.type('专业');
    await expect(editor.locator('strong')).toHaveText('专业');

    await page.getByRole('button', { name: '复制 Delta JSON' }).tap();
    // The doubled backslash puts the two characters \n into the string, which JSON then reads as a
    // line break. The toast reports the length of this compact text, so a space added here would
    // change the expected number.
    const json = '[{"insert":"乐星玩具厂"},{"attributes":{"bold":true},"insert":"专业"},{"insert":"\\n"}]';
    await expect(shownText(page, `已复制 Delta JSON（${json.length} 字符）`)).toBeVisible();
    expect(JSON.parse(await page.evaluate(() => navigator.clipboard.readText()))).toEqual(JSON.parse(json));

    await page.getByRole('button', { name: '只读' }).tap();
    await expect(page.getByRole('button', { name: '保存' })).toBeDisabled();
    await expect(page.getByRole('button', { name: '清空' })).toBeDisabled();
    await expect(editor).toHaveAttribute('contenteditable', 'false');
    await page.getByRole('button', { name: '编辑' }).tap();
    await page.getByRole('button', { name: '保存' }).tap();

    // The result is read only once the page has closed, since saving and closing take a moment
    // after the tap.
    await expect.poll(async () => (await pushedResult(page)).closed).toBe(true);
    expect(JSON.parse((await pushedResult(page)).value as string)).toEqual(JSON.parse(json));
    await expect(page.getByText('厂商介绍')).toBeHidden();
    // Editing asks nothing of the server: no operation was posted while the page was open. The workbench
    // beneath reloads the membership once it is shown again.
    const membership: readonly string[] = MEMBERSHIP_LOADS;
    expect(
      server.log.entries.slice(before).filter((e) => e.method !== 'GET' && !membership.includes(e.path)),
    ).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the back key leaves a stored introduction as it was and returns nothing', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'RichTextEdit', {
      extra: { title: '厂商介绍', readOnly: false, initialDeltaJson: '本厂专业生产户外玩具。' },
    });
    const editor = page.locator('.ql-editor');
    // The initial content here is plain text and not delta JSON, and the editor shows it as it
    // stands.
    await expect(editor).toHaveText('本厂专业生产户外玩具。');
    await page.getByRole('button', { name: '清空' }).tap();
    await expect(editor).toHaveText('');
    await page.goBack();
    await expect.poll(async () => (await pushedResult(page)).closed).toBe(true);
    // An undefined result tells the caller that nothing was saved, even though the editor had been
    // emptied; a save would have returned a string.
    expect((await pushedResult(page)).value).toBeUndefined();
    expect(errors).toEqual([]);
  });
});
