/*
 * Exercises the share sheet from outside: each test mounts a host page, opens the sheet through
 * openShareSheet, taps its Chinese labels and reads the resulting texts. Fakes stand in for the
 * view capture and the photo gallery, so the saving tests can inspect what was handed over or make
 * a step fail. The exchange rates live in a singleton shared across tests, which is why setup
 * fills it and teardown resets it. Both templates are mounted at once, so a text shown by each is
 * expected twice inside the pager.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EXCHANGE_RATES } from '../../../../../mock-server/modules/user';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import { FakeGallerySaver, setGallerySaverFacility } from '../../../../platform/gallery-saver';
import { FakeViewCapture, setViewCaptureFacility } from '../../../../platform/view-capture';
import { ExchangeRate } from '../../../../shared/models/exchange-rate';
import { FactoryDetailInfo } from '../../../../shared/models/factory-detail-info';
import { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { mountOnNavigator } from '../../../../test/navigator-host';
import { signInAs } from '../../../../test/render';
import { openShareSheet } from './detail-share';

let capture: FakeViewCapture;
let gallery: FakeGallerySaver;
let user: ReturnType<typeof userEvent.setup>;

/**
 * The factory price is the one value tests vary: 12 suits the poster texts, while 100 makes the
 * percentage arithmetic of the price setting easy to follow.
 */
const detail = (faPr = 12) =>
  ProductDetailInfo.fromJson({
    id: 7,
    pr_Na: '遥控越野车',
    pr_En_Na: 'RC Off-road Car',
    fa_No: 'LX-2024',
    fa_Pr: faPr,
    imgUrl: 'https://storage.test/main.jpg',
  });
const supplier = FactoryDetailInfo.fromJson({
  companyName: '乐星玩具厂',
  linkMan: '陈经理',
  telePhoneNumber: '0754-8888',
  phoneNumber: '13800000002',
  qq: '10001',
  address: '汕头市澄海区',
});

// The rates must be in the singleton before a sheet opens, since the sheet takes its currency and
// rate from them. RMB comes first in the list, and the tests expect it as the starting currency.
beforeEach(() => {
  ExchangeRateSingleton.resetForTest();
  // The assertion relies on the mock table holding a row for each of the four codes requested
  // below.
  const byCode = (c: string) => ExchangeRate.fromJson(EXCHANGE_RATES.find((r) => r.currency === c)!);
  new ExchangeRateSingleton().exchangeRates = ['RMB', 'USD', 'EUR', 'HKD'].map(byCode);
  capture = new FakeViewCapture();
  gallery = new FakeGallerySaver();
  setViewCaptureFacility(capture);
  setGallerySaverFacility(gallery);
  signInAs('buyer');
  user = userEvent.setup();
});

// Facilities and rates are module-wide state, so leaving them in place would carry one test's
// fakes into the next.
afterEach(() => {
  setViewCaptureFacility(null);
  setGallerySaverFacility(null);
  ExchangeRateSingleton.resetForTest();
});

/**
 * The sheet's result promise is discarded, so tests wait for a text of the sheet to appear before
 * they use it.
 */
function open(faPr = 12, mediaIndex = 0) {
  const navigator = mountOnNavigator(<p>商品详情</p>);
  act(() => void openShareSheet({ navigator }, { mediaIndex, detail: detail(faPr), supplier }));
  return navigator;
}

/**
 * Scoping to the pager keeps poster texts apart from the same words or prices in the settings
 * below it.
 */
const pager = () => screen.getByTestId('share-pager');
const priceBox = () => screen.getByTestId('share-price');

describe('the share sheet', () => {
  it('before any price setting: the box shows the price with two decimals, the poster its shortest form', async () => {
    open(12);
    expect(await screen.findByText('产品截图')).toBeInTheDocument();
    expect(within(priceBox()).getByText('RMB')).toBeInTheDocument();
    expect(within(priceBox()).getByText('12.00')).toBeInTheDocument();
    // One price of 12 has two forms: "12.00" in the settings box and "¥12.0" on the poster, once
    // per template.
    expect(within(pager()).getAllByText('¥12.0')).toHaveLength(2);
  });

  it('English: the name and the contact labels as the buyers know them', async () => {
    open();
    await user.click(await screen.findByText('英文'));
    const poster = within(pager());
    expect(poster.getAllByText('RC Off-road Car')).toHaveLength(2);
    for (const label of ['ContactPerson: 陈经理', 'phone: 0754-8888', 'Mobile: 13800000002', 'QQ: 10001'])
      expect(poster.getAllByText(label)).toHaveLength(2);
    expect(poster.getAllByText('Dddress: 汕头市澄海区')).toHaveLength(2);
    // The selected language stays selected when tapped again.
    await user.click(screen.getByText('英文'));
    // The count of two shows that the second tap neither switched back to Chinese nor emptied a
    // template.
    expect(poster.getAllByText('RC Off-road Car')).toHaveLength(2);
  });

  it('all four boxes cleared: only the name block is left', async () => {
    open();
    for (const box of ['主图', '参数', '价格', '厂商']) await user.click(await screen.findByText(box));
    const poster = within(pager());
    expect(poster.getAllByText('遥控越野车')).toHaveLength(2);
    expect(poster.queryByText('¥12.0')).toBeNull();
    expect(poster.queryByText('LX-2024')).toBeNull();
    expect(poster.queryByText(/联系人/)).toBeNull();
    // The supplier's logo sits in the contact card, so it has to vanish along with the product
    // picture for no image to remain.
    expect(poster.queryByRole('img')).toBeNull();
  });

  it('"价格" cleared with "参数" ticked: the name block shows the factory number alone', async () => {
    open();
    await user.click(await screen.findByText('价格'));
    const poster = within(pager());
    expect(poster.queryByText('¥12.0')).toBeNull();
    // Template 1 puts the number into the name block and template 2 into its own parameter row, so
    // the exact number of matches is left open.
    expect(poster.getAllByText('LX-2024').length).toBeGreaterThanOrEqual(1);
  });
});

describe('the price setting', () => {
  // Opens both sheets and returns the formula element, which a test can keep and read again after
  // changing the direction.
  async function openSetting(faPr = 100) {
    open(faPr);
    await user.click(await screen.findByText('价格设置'));
    return await screen.findByText(/计算公式/);
  }
  // The share sheet stays mounted underneath with a price box of its own, so this one is found by
  // a separate test id.
  const settingPrice = () => screen.getByTestId('price-setting-price');
  const field = (name: string) => screen.getByRole('textbox', { name });

  it('opens on the factory price, "加点" and the RMB rate; the formula follows the direction', async () => {
    const formula = await openSetting(100);
    expect(formula).toHaveTextContent('计算公式：产品价格*(1+点数)/汇率=显示价格');
    expect(field('点数')).toHaveValue('');
    expect(field('汇率')).toHaveValue('1.0');
    expect(within(settingPrice()).getByText('100.00')).toBeInTheDocument();
    await user.click(screen.getByText('减点'));
    expect(formula).toHaveTextContent('计算公式：产品价格*(1-点数)/汇率=显示价格');
    // With "减点" and 10 points the price is 100*(1-0.10)/1.0 = 90.00.
    await user.type(field('点数'), '10');
    expect(within(settingPrice()).getByText('90.00')).toBeInTheDocument();
    // Typing appends, so the field now reads 100: 100*(1-1) gives zero, which is shown as "0" and
    // not "0.00".
    await user.type(field('点数'), '0');
    expect(within(settingPrice()).getByText('0')).toBeInTheDocument();
  });

  it('USD writes its rate; a rate typed over it keeps USD; "确定" shows "$15.28" on the poster', async () => {
    await openSetting(100);
    await user.type(field('点数'), '10');
    // The anchors matter: the share sheet's price button also contains "RMB", but together with
    // the price and a label.
    await user.click(screen.getByRole('button', { name: /^RMB$/ }));
    fireEvent.click(await screen.findByRole('button', { name: 'USD' }));
    // The currency choice arrives through a promise, so the rate field changes some time after the
    // tap.
    await waitFor(() => expect(field('汇率')).toHaveValue('7.1'));
    await user.clear(field('汇率'));
    await user.type(field('汇率'), '7.2');
    // 100*(1+0.10)/7.2 = 15.277…, shown as 15.28; the listed rate of 7.1 would have given 15.49.
    expect(within(settingPrice()).getByText('15.28')).toBeInTheDocument();
    // The share sheet does not change before "确定".
    expect(within(priceBox()).getByText('100.00')).toBeInTheDocument();
    fireEvent.click(screen.getByText('确定'));
    await waitFor(() => expect(screen.queryByText(/计算公式/)).toBeNull());
    expect(within(priceBox()).getByText('USD')).toBeInTheDocument();
    expect(within(priceBox()).getByText('15.28')).toBeInTheDocument();
    expect(within(pager()).getAllByText('$15.28')).toHaveLength(2);

    // The next opening starts from the confirmed settings, the rate in force included.
    await user.click(screen.getByText('价格设置'));
    // Reading 7.2 here proves that the typed rate was handed back, since the currency index alone
    // would lead to 7.1.
    expect(await screen.findByRole('textbox', { name: '汇率' })).toHaveValue('7.2');
    expect(field('点数')).toHaveValue('10.0');
  });

  it('a rate of 0 shows "0"; closing with "✕" keeps the old price', async () => {
    await openSetting(100);
    await user.clear(field('汇率'));
    await user.type(field('汇率'), '0');
    expect(within(settingPrice()).getByText('0')).toBeInTheDocument();
    // Both open sheets have a close button. The price setting was opened last, so its button is
    // the last one in document order.
    const sheets = screen.getAllByRole('button', { name: '关闭' });
    await user.click(sheets[sheets.length - 1]!);
    await waitFor(() => expect(screen.queryByText(/计算公式/)).toBeNull());
    expect(within(priceBox()).getByText('100.00')).toBeInTheDocument();
    expect(within(pager()).getAllByText('¥100.0')).toHaveLength(2);
  });
});

describe('saving the poster', () => {
  it('hands the gallery a PNG of the selected template under "<epoch ms>_lumbravex", quality 100', async () => {
    open();
    await user.click(await screen.findByRole('tab', { name: '模板2' }));
    await user.click(screen.getByText('保存图片'));
    expect(await screen.findByText('保存成功')).toBeInTheDocument();
    expect(capture.captured).toHaveLength(1);
    // The captured element is the wrapper around a template, so the template's own class is found
    // on its first child.
    expect(capture.captured[0]!.element.firstElementChild!.className).toMatch(/template2/);
    expect(gallery.images).toHaveLength(1);
    // Milliseconds since the epoch have had thirteen digits since 2001, which the pattern relies
    // on.
    expect(gallery.images[0]!.name).toMatch(/^\d{13}_lumbravex$/);
    expect(gallery.images[0]!.quality).toBe(100);
    // These four bytes open the PNG signature.
    expect([...gallery.images[0]!.bytes.slice(0, 4)]).toEqual([0x89, 0x50, 0x4e, 0x47]);
  });

  // Each row holds a function because the fakes do not exist until beforeEach has run, while the
  // table is built when the tests are collected.
  it.each([
    ['the saver', () => (gallery.failWith = new Error('相册已满'))],
    ['the capture', () => (capture.failWith = new Error('相册已满'))],
  ])('%s failing: "保存失败" followed by its text, and the sheet stays', async (_name, fail) => {
    fail();
    open();
    await user.click(await screen.findByText('保存图片'));
    // The two failures take different routes, one caught around the saver and one on the whole
    // action, yet must end in the same toast.
    expect(await screen.findByText('保存失败相册已满')).toBeInTheDocument();
    expect(screen.getByText('产品截图')).toBeInTheDocument();
    expect(gallery.images).toHaveLength(0);
  });
});
