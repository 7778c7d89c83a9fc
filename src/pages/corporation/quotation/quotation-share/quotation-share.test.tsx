import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setConfig } from '../../../../core/common/app-config';
import { UserService } from '../../../../core/network/modules/user/user-service';
import { setClock } from '../../../../core/singleton/clock';
import { MemoryClipboard, setClipboardFacility } from '../../../../platform/clipboard';
import { FakeGallerySaver, setGallerySaverFacility } from '../../../../platform/gallery-saver';
import { FakeViewCapture, setViewCaptureFacility } from '../../../../platform/view-capture';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { openAs, sent, tap } from '../test/quotation-test-kit';
import { shareLink, shareUrl } from './share-link';

const stand = withStandIn();
const UPDATE = '/front/ShareConfig/UpdateConfig';

afterEach(() => {
  setClipboardFacility(null);
  setGallerySaverFacility(null);
  setViewCaptureFacility(null);
  setClock(null);
});

describe('the share link', () => {
  const settings = { APP_NAME: '测试', PACKAGE_NAME: 'development', JPUSH_APPKEY: 'test' };
  afterEach(() =>
    setConfig({ ...settings, BASE_URL: stand.server.url, SHARE_URL: stand.server.url + '/share' }),
  );

  // The first case pins the exact payload. The second has none and is checked by shape and by
  // decoding: its Chinese text lies outside what btoa accepts, so it passes only if the text goes
  // through UTF-8 bytes first.
  it.each([
    [
      { number: 'Q1', saleNo: 'S1', companyNumber: 'C1' },
      'eyJudW1iZXIiOiJRMSIsInNhbGVObyI6IlMxIiwiY29tcGFueU51bWJlciI6IkMxIn0=',
    ],
    [{ number: '报价单1', saleNo: 'S/+', companyNumber: '' }, null],
  ])('carries %j as Base64 of its UTF-8 JSON, unescaped', (info, payload) => {
    const link = shareLink('https://s.example/share', info);
    const [base, encoded] = link.split('/#/normalLink?info=');
    expect(base).toBe('https://s.example/share');
    if (payload) expect(encoded).toBe(payload);
    // "+", "/" and "=" must stand as they are; a percent-escaped payload such as one ending in
    // "%3D" fails here.
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+=*$/);
    // atob gives one character per byte, so the characters are turned back into bytes before the
    // UTF-8 decoding; read directly, the Chinese text would come out garbled.
    expect(new TextDecoder().decode(Uint8Array.from(atob(encoded!), (c) => c.charCodeAt(0)))).toBe(
      JSON.stringify(info),
    );
  });

  it.each([
    ['/share', `${location.origin}/share`],
    ['https://s.example/share', 'https://s.example/share'],
    ['', null],
    ['  ', null],
    [undefined, null],
  ])('takes the setting %j as the full address %j, or none', (configured, address) => {
    // For undefined the key is left out altogether, which tests a missing setting and not one that
    // is present but empty.
    setConfig({
      ...settings,
      BASE_URL: '/api',
      ...(configured === undefined ? {} : { SHARE_URL: configured }),
    });
    if (address) expect(shareUrl()).toBe(address);
    else expect(() => shareUrl()).toThrow();
  });
});

async function open() {
  const user = stand.signInAs(BUYER_MOBILE);
  // The quotation comes from the server's own list for the signed-in buyer, so its number is one
  // the server knows.
  const info = (await UserService.clientQuoteMain(1)).data!.rows[0]!;
  const page = openAs(stand, 'QuotationShare', { extra: info, user });
  // This button is drawn only when both the company and the column settings have loaded, so
  // finding it means the page is ready.
  await screen.findByText('生成链接');
  return { ...page, info };
}

describe('QuotationShare', () => {
  it('saves the chosen columns and language, then shows the link to copy and save', async () => {
    const clipboard = new MemoryClipboard();
    const gallery = new FakeGallerySaver();
    const capture = new FakeViewCapture();
    setClipboardFacility(clipboard);
    setGallerySaverFacility(gallery);
    setViewCaptureFacility(capture);
    setClock(() => 1735200000123);
    const { info } = await open();
    expect(sent(stand, '/front/Sales/GetSalesInfo')).toBe('{}');
    expect(sent(stand, '/front/ShareConfig/GetConfig')).toBe(
      JSON.stringify({
        number: info.number,
        language: 'Zh_CN',
        tableName: 'WebSiteFront.QuoteDto.DtoOutput.ClientQuoteListBasicOutput',
      }),
    );
    const boxes = () => screen.getAllByRole('checkbox');
    expect(boxes().every((b) => b.getAttribute('aria-checked') === 'true')).toBe(true);
    tap('货号');
    // "全选" is worked out from the columns, so unticking one of them clears it.
    expect(screen.getByText('全选').closest('[role="checkbox"]')).toHaveAttribute('aria-checked', 'false');
    tap('英文');
    // The language changes only the labels shown. Each column keeps its Chinese name in the data,
    // which is why the unticked one is still found as "货号" in the body below.
    expect(screen.getByText('Item No.')).toBeInTheDocument();
    tap('生成链接');
    tap('生成链接');
    expect(await screen.findByText('使用手机浏览器扫码')).toBeInTheDocument();
    expect(stand.server.log.to(UPDATE)).toHaveLength(1);
    const body = stand.server.log.last(UPDATE)!.body as Record<string, string>;
    expect(body['language']).toBe('En_US');
    // The columns travel as JSON text inside the JSON body, so they need a second parse.
    const columns = JSON.parse(body['tableColumns']!) as { name: string; isCheck: boolean }[];
    expect(columns.filter((c) => !c.isCheck).map((c) => c.name)).toEqual(['货号']);

    tap('复制链接');
    await waitFor(() => expect(clipboard.text).toMatch(/\/share\/#\/normalLink\?info=[A-Za-z0-9+/]+=*$/));
    tap('保存二维码');
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    // One capture at three times the size; its text shows that the picture takes in the scan hint
    // but not the dialog's buttons.
    expect(capture.captured.map((c) => [c.pixelRatio, c.element.textContent])).toEqual([
      [3, '使用手机浏览器扫码'],
    ]);
    expect(gallery.images.map((i) => i.name)).toEqual(['1735200000123_lumbravex']);
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('使用手机浏览器扫码')).toBeNull());
  });

  it('says "生成失败" when no link can be made, and "保存失败" with the reason', async () => {
    await open();
    // Without SHARE_URL the link fails only after the server has saved the columns, so one update
    // is logged although no dialog opens.
    setConfig({ BASE_URL: stand.server.url });
    tap('生成链接');
    expect(await screen.findByText('生成失败')).toBeInTheDocument();
    expect(stand.server.log.to(UPDATE)).toHaveLength(1);
    expect(screen.queryByText('使用手机浏览器扫码')).toBeNull();
    setConfig({ BASE_URL: stand.server.url, SHARE_URL: '/share' });
    const capture = new FakeViewCapture();
    capture.capturePng = () => Promise.reject(new Error('无法绘制'));
    setViewCaptureFacility(capture);
    tap('生成链接');
    // tap takes a label, so the element found is swapped for its text; the wait is for the dialog
    // to open.
    tap(await screen.findByText('保存二维码').then(() => '保存二维码'));
    expect(await screen.findByText('保存失败无法绘制')).toBeInTheDocument();
    fireEvent.click(screen.getByLabelText('关闭'));
    await waitFor(() => expect(screen.queryByText('使用手机浏览器扫码')).toBeNull());
  });
});
