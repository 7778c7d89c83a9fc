/*
 * Checks what the app tells a screen reader and how it answers the keyboard: spoken failures,
 * invalid marks, where the focus goes and the ring around it. Pages are mostly looked up by
 * `data-route`, since one page can stay built beneath another. The form test runs on a controlled
 * clock, installed before the app opens, held while a passing message is checked and resumed
 * before the journey goes on. The ring tests call unringed, which walks the Tab key and returns
 * the controls without a ring, so an empty list is a pass.
 */
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { expect, holdClock, location, pushNamed, storeSignedInUser, test } from './fixtures';

const BUYER = '13800000001';
const SUPPLIER = '13800000002';
/**
 * The path is relative to the working directory, so the tests must run from the folder that holds
 * `public`.
 */
const PICTURE = readFileSync('public/assets/images/regist_supplier.png');
const at = (page: Page, path: string) => expect(location(page)).toHaveAttribute('data-location', path);
const focused = (page: Page) => page.locator(':focus');

test.describe('a screen-reader user hears what happened', () => {
  test('a failed product-form save is said as a failure, marks its field, and takes the focus there', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    // Installed before the app opens, so the timers it sets from the start run on the clock that
    // is held later.
    await page.clock.install();
    await openApp();
    await pushNamed(page, 'MyProduct', {});
    const list = page.locator('[data-route="MyProduct"]');
    await list.getByRole('button', { name: '新增' }).tap();
    const form = page.locator('[data-route="AddProduct"]');
    const pictures = form.getByRole('group', { name: '产品图片' });
    await expect(pictures.getByRole('button', { name: '上传图片' })).toBeVisible();
    await expect(form.getByRole('textbox', { name: '货号' })).toHaveAttribute('aria-required', 'true');
    await expect(form.getByRole('combobox', { name: /^产品种类/ })).toHaveAttribute('aria-required', 'true');

    // The message stays said for as long as its toast is shown: the clock is held over the checks.
    await holdClock(page);
    // An empty form fails on its pictures first: 货号 is empty too, but its message comes only on
    // the second try, once a picture is there. The pictures are a group, so the focus goes to the
    // upload button inside it.
    await form.getByRole('button', { name: '确定' }).tap();
    await expect(page.getByRole('alert')).toHaveText('请上传产品图片');
    await expect(pictures).toHaveAttribute('aria-invalid', 'true');
    await expect(pictures).toHaveAccessibleDescription('请上传产品图片');
    await expect(pictures.getByRole('button', { name: '上传图片' })).toBeFocused();
    // Runs again before the upload, so that any timer on the way can fire.
    await page.clock.resume();

    await pictures.getByRole('button', { name: '上传图片' }).tap();
    // Waiting begins before the tap that opens the chooser. The file is given from memory under
    // the name toy.png.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: '从相册选择' }).tap();
    await (await chooser).setFiles({ name: 'toy.png', mimeType: 'image/png', buffer: PICTURE });
    await expect(pictures.locator('[data-status="success"]')).toBeVisible();
    // The mark goes once the upload succeeds, without another save.
    await expect(pictures).not.toHaveAttribute('aria-invalid');

    await holdClock(page);
    await form.getByRole('button', { name: '确定' }).tap();
    const number = form.getByRole('textbox', { name: '货号' });
    await expect(page.getByRole('alert')).toHaveText('请输入货号');
    await expect(number).toHaveAttribute('aria-invalid', 'true');
    // The text field gives its message as an ARIA error message, where the picture group gave it
    // as a description.
    await expect(number).toHaveAccessibleErrorMessage('请输入货号');
    await expect(number).toBeFocused();
    // Typing mends the field.
    await page.keyboard.type('LX-1');
    await expect(number).not.toHaveAttribute('aria-invalid');
    await page.clock.resume();
    expect(errors).toEqual([]);
  });
});

test.describe('a keyboard user', () => {
  test('switches a tab list by arrows, reaches a page by its heading, and closes a sheet by Escape', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await at(page, '/home');
    await expect(page).toHaveTitle('首页 - 乐采玩具');
    const home = page.locator('[data-route="Home"]');
    const tab = (name: string) => home.getByRole('tab', { name, exact: true });

    // Touch puts the focus on a tab; the keyboard drives the list from there.
    await tab('玩具货源').tap();
    await expect(tab('玩具货源')).toBeFocused();
    // Each row starts from the tab the row before it left. The second ArrowRight wraps from the
    // last tab to the first and the ArrowLeft wraps back; Home and End then go straight to those
    // two ends.
    for (const [key, name] of [
      ['ArrowRight', '源头厂商'],
      ['ArrowRight', '今日推荐'],
      ['ArrowLeft', '源头厂商'],
      ['Home', '今日推荐'],
      ['End', '源头厂商'],
    ] as const) {
      await page.keyboard.press(key);
      await expect(tab(name)).toBeFocused();
      await expect(tab(name)).toHaveAttribute('aria-selected', 'true');
    }
    // The list is one stop of the Tab key, on its selected tab.
    await page.keyboard.press('Tab');
    await expect(focused(page)).not.toHaveAttribute('role', 'tab');
    await page.keyboard.press('Shift+Tab');
    await expect(tab('源头厂商')).toBeFocused();

    // A tab of the shell says where the user is: its heading has the focus, the window its name.
    await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
    await at(page, '/cart');
    const cart = page.locator('[data-route="Cart"]');
    await expect(cart.getByRole('heading', { level: 1 })).toBeFocused();
    await expect(page).toHaveTitle('择样车 - 乐采玩具');

    const more = cart.getByRole('button', { name: '更多操作' });
    await more.tap();
    const sheet = page.getByRole('dialog', { name: '更多操作' });
    await expect(sheet).toBeVisible();
    // The sheet itself must hold the focus, as key presses go to the focused element.
    await expect(sheet).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    // The focus has to be handed back: the element that held it is gone with the sheet.
    await expect(more).toBeFocused();
    expect(errors).toEqual([]);
  });

  test('closes a confirm dialog by Escape with nothing sent, the focus back on its button', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, BUYER);
    await openApp();
    await at(page, '/home');
    await page.getByRole('navigation').getByRole('button', { name: '择样车' }).tap();
    const cart = page.locator('[data-route="Cart"]');
    await cart.getByText('管理', { exact: true }).tap();
    await cart.getByTestId('cart-lines').getByRole('checkbox').first().tap();
    const remove = cart.getByRole('button', { name: '批量删除' });
    await remove.tap();
    const dialog = page.getByRole('alertdialog', { name: '提示' });
    await expect(dialog).toBeFocused();
    // Cleared while the dialog is open, so the check below covers just what the Escape key sets
    // off.
    server.log.clear();
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
    await expect(remove).toBeFocused();
    expect(server.log.to('/front/ProductCart/BatchDelete')).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('closes the supplier filter panel by Escape, and sees a ring on every control the Tab key reaches', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await pushNamed(page, 'MyProduct', {});
    const list = page.locator('[data-route="MyProduct"]');
    await expect(list.getByRole('heading', { level: 1 })).toBeFocused();
    // `getByRole` skips what is hidden from assistive technology, so a page beneath that still
    // exposed its landmark would make this two.
    await expect(page.getByRole('main')).toHaveCount(1);

    const funnel = list.getByRole('button', { name: '筛选' });
    await funnel.tap();
    const panel = page.getByRole('dialog', { name: '筛选' });
    await expect(panel.getByPlaceholder('多货号查询以","隔开')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel).toHaveCount(0);
    await expect(funnel).toBeFocused();

    // Waits for a product first, so that the walk can reach the controls of the list and not just
    // those around it.
    await expect(list.locator('[data-product-number]').first()).toBeVisible();
    // Thirty steps bound the walk; controls further along the Tab order are not looked at.
    expect(await unringed(page, 30)).toEqual([]);
    await list.getByRole('button', { name: '新增' }).tap();
    const form = page.locator('[data-route="AddProduct"]');
    await expect(form.getByRole('textbox', { name: '货号' })).toBeVisible();
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(await unringed(page, 30)).toEqual([]);
    expect(errors).toEqual([]);
  });

  test('the workbench shows the ring too, and the scanner it opens is one main landmark under its heading', async ({
    page,
    server,
    openApp,
    errors,
  }) => {
    await storeSignedInUser(page, server, SUPPLIER);
    await openApp();
    await expect(page.getByRole('button', { name: '扫一扫' })).toBeVisible();
    expect(await unringed(page, 30)).toEqual([]);
    await page.getByRole('button', { name: '扫一扫' }).tap();
    const scanner = page.locator('[data-route="ScannerPage"]');
    await expect(scanner.getByRole('heading', { level: 1, name: '扫一扫' })).toBeFocused();
    await expect(page.getByRole('main')).toHaveCount(1);
    expect(errors).toEqual([]);
  });
});

/**
 * Walks the Tab key through the page on top, at most `steps` times, and names each control it reached that
 * shows no ring in the primary colour (a control that draws its own ring says so and is left to its tests).
 */
async function unringed(page: Page, steps: number): Promise<string[]> {
  const missing: string[] = [];
  // The name stands for the element: controls with the same tag, role, label and placeholder count
  // as one, and only the first of them is judged.
  const seen = new Set<string>();
  for (let i = 0; i < steps; i++) {
    // A real key press, because browsers may show a focus ring for the keyboard that focus set by
    // a script would not get.
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      // The focus can rest on no control, for example past the last one. The loop then goes on,
      // since a further Tab may enter the page again, and `seen` drops the repeats.
      if (!el || el === document.body) return null;
      // A custom property cannot be compared with a computed colour as text. This throwaway
      // element turns it into the computed form that `outlineColor` has too, and it is removed
      // before the control is measured.
      const primary = document.createElement('i');
      primary.style.color = 'var(--cms-color-primary)';
      document.body.append(primary);
      const colour = getComputedStyle(primary).color;
      primary.remove();
      const css = getComputedStyle(el);
      // The mark may be on the control itself or on an element around it.
      const own = el.closest('[data-focus-ring="own"]') != null;
      const ringed =
        own ||
        (css.outlineStyle !== 'none' && parseFloat(css.outlineWidth) > 0 && css.outlineColor === colour);
      // Uses the label or, without one, the first 12 characters of the text. A plain button
      // labelled 筛选 starts as `button[] 筛选`; the brackets stay empty without an explicit role.
      const name = `${el.tagName.toLowerCase()}[${el.getAttribute('role') ?? ''}] ${
        el.getAttribute('aria-label') ?? (el.textContent ?? '').trim().slice(0, 12)
      } ${el.getAttribute('placeholder') ?? ''}`;
      return { name, ringed };
    });
    if (!found || seen.has(found.name)) continue;
    seen.add(found.name);
    if (!found.ringed) missing.push(found.name);
  }
  return missing;
}
