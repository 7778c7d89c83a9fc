import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pickAlbumPicture, withFakeAlbum } from '../../../test/fake-album';
import { renderPage, type RenderedPage } from '../../../test/render';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
// The screens the routes load lazily, read in before the tests so that opening one waits for nothing.
import './qualification-certificate';
import './add-qualification-certificate';

const stand = withStandIn();
const PAGE = '/supplier/SupplierAttach/QueryPage';
const ADD = '/supplier/SupplierAttach/Add';
const DELETE = '/supplier/SupplierAttach/Delete';

const album = withFakeAlbum();

/**
 * The bodies sent to one path, in the order logged, so their count tells how often the list was
 * loaded.
 */
const bodies = (path: string) => stand.server.log.to(path).map((e) => e.body);
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const rows = () =>
  [...document.querySelectorAll<HTMLElement>('[data-qualification-id]')].map(
    (e) => e.dataset.qualificationId,
  );

async function open() {
  const page = renderPage('QualificationCertificate', { user: stand.signInAs(SUPPLIER_MOBILE) });
  // A row from the first page: waiting for it means the initial load has been answered before a
  // test acts.
  await screen.findByText('营业执照');
  return page;
}

async function openForm(page: RenderedPage) {
  fireEvent.click(button('新增'));
  await screen.findByText('新增资质证书');
  await waitFor(() => expect(page.navigator.currentRouteName).toBe('AddQualificationCertificate'));
}

async function pickPicture() {
  // The form learns of a picture only once it is uploaded, so saving before the tile reports
  // success would fail the picture check.
  pickAlbumPicture(album.library, 'q.png');
  await waitFor(() =>
    expect(document.querySelector('[data-tile="picked"][data-status="success"]')).not.toBeNull(),
  );
}

/**
 * Two ways out: the bar's arrow, and the navigator's own pop request, which stands for the back
 * key.
 */
const back = (page: RenderedPage, how: 'arrow' | 'key') =>
  act(() => (how === 'arrow' ? fireEvent.click(button('返回')) : void page.navigator.maybePop()));

describe('QualificationCertificate', () => {
  it.each(['arrow', 'key'] as const)(
    'adds after the checks in order, reloads, and leaving by the %s says something changed',
    async (how) => {
      const page = await open();
      expect(bodies(PAGE)).toEqual([{ pageNo: 1, pageSize: 10 }]);
      await openForm(page);
      // Both fields are empty here, yet the name message comes first; the picture is asked for
      // once a name is there.
      fireEvent.click(button('确定'));
      expect(await screen.findByText('请输入资质名称')).toBeInTheDocument();
      fireEvent.change(screen.getByRole('textbox', { name: '资质名称' }), {
        target: { value: ' 进出口权 ' },
      });
      fireEvent.click(button('确定'));
      expect(await screen.findByText('请上传资质图片')).toBeInTheDocument();
      expect(bodies(ADD)).toEqual([]);

      await pickPicture();
      fireEvent.click(button('确定'));
      expect(await screen.findByText('新增成功')).toBeInTheDocument();
      // The upload's path is decided while the test runs, so it is read from the log to build the
      // expected url.
      const put = stand.server.log.entries.find((e) => e.host === 'storage' && e.method === 'PUT')!;
      // A name of blanks around it is the name as typed; the storage host has no ".com" to cut at.
      expect(bodies(ADD)).toEqual([{ name: ' 进出口权 ', url: stand.server.storageUrl + put.path }]);
      // The second page request comes from the list reloading after the form closed with true; its
      // three rows become four.
      await waitFor(() => expect(bodies(PAGE)).toHaveLength(2));
      await waitFor(() => expect(rows()).toHaveLength(4));

      back(page, how);
      expect(await page.result).toBe(true);
    },
  );

  it("leaving without a change says so, and the form's arrow reloads nothing", async () => {
    const page = await open();
    await openForm(page);
    fireEvent.click(button('返回'));
    await waitFor(() => expect(page.navigator.currentRouteName).toBe('QualificationCertificate'));
    // The form's arrow gives the list no true, so the first load remains the only one.
    expect(bodies(PAGE)).toHaveLength(1);
    back(page, 'key');
    expect(await page.result).toBe(false);
  });

  it('deletes after asking and loads page 1 again; a refusal shows its message; a row without id does nothing', async () => {
    const page = await open();
    const remove = async (name: string) => {
      fireEvent.click(button(`删除${name}`));
      // Queries stay inside the dialog, so the confirm button pressed is the dialog's own.
      const dialog = within((await screen.findByText('确认删除')).closest<HTMLElement>('.adm-dialog')!);
      expect(dialog.getByText('确定要删除该资质证书吗？')).toBeInTheDocument();
      fireEvent.click(dialog.getByText('确定'));
    };
    // The refusal applies to one request, so the first deletion fails and leaves three rows, and
    // the same deletion repeated goes through.
    stand.server.faults.add({
      path: DELETE,
      kind: 'body',
      body: { code: 500, message: '证书使用中', success: false, data: null },
      times: 1,
    });
    await remove('营业执照');
    expect(await screen.findByText('证书使用中')).toBeInTheDocument();
    expect(rows()).toHaveLength(3);

    await remove('营业执照');
    expect(await screen.findByText('删除成功')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(bodies(DELETE).at(-1)).toEqual({ id: 11 });
    expect(bodies(PAGE).at(-1)).toEqual({ pageNo: 1, pageSize: 10 });

    // The next list load gets a single row without an id; popping the form with true below
    // triggers that load without saving anything.
    answerOnce(stand, PAGE, {
      rows: [{ name: '无编号证书', url: '' }],
      pageNo: 1,
      pageSize: 10,
      totalPage: 1,
      totalRows: 1,
    });
    await openForm(page);
    act(() => page.navigator.pop(true));
    await screen.findByText('无编号证书');
    // The earlier dialog must be gone first, or the check after the tap could find it instead of a
    // new one.
    await waitFor(() => expect(screen.queryByText('确认删除')).toBeNull());
    fireEvent.click(button('删除无编号证书'));
    expect(screen.queryByText('确认删除')).toBeNull();
    back(page, 'arrow');
    // The deletion that went through still counts as a change when the list is left.
    expect(await page.result).toBe(true);
  });
});
