import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import { withStandIn } from '../../../../test/stand-in';
import { cartWithTicked, openAs, sent, tap } from '../test/quotation-test-kit';

const stand = withStandIn();
const PATH = '/front/ProductCart/UpdateFormula';

beforeEach(() => ExchangeRateSingleton.resetForTest());

/** The settings as the cart page opens them: its ticked lines and its current cart. */
async function openFromCart(ticked: number) {
  const { cart, user } = await cartWithTicked(stand, ticked);
  const prama = new QuotatioPrama({
    ids: cart.selectProducts.map((l) => l.id),
    cartId: cart.currentCart!.id,
  });
  const page = openAs(stand, 'QuotationSetting', { extra: prama, user });
  // The page is handed back only once its submit button is drawn, so a test can tap straight away.
  await screen.findByText('应用勾选产品');
  return { ...page, cart };
}

describe('QuotationSetting', () => {
  it('applies the defaults to the ticked line once for two quick taps, and closes with true', async () => {
    const { cart, result } = await openFromCart(1);
    stand.server.log.clear();
    tap('应用勾选产品');
    // The second tap comes before the first request is answered and is dropped by the page's
    // guard, so one request is logged.
    tap('应用勾选产品');
    expect(await result).toBe(true);
    expect(stand.server.log.to(PATH)).toHaveLength(1);
    // Compared as text, so key order and value types count too: decimalPlaces is the number 2
    // here, while the custom formula sends the text '2'.
    expect(sent(stand, PATH)).toBe(
      JSON.stringify({
        ids: [cart.products[0]!.id],
        cartId: cart.currentCart!.id,
        isUsedAll: false,
        profit: '0',
        currency: 'RMB',
        symbol: '¥',
        formula: '出厂价*(1+利润率)/汇率',
        decimalPlaces: 2,
        exchangeRate: '1',
      }),
    );
    expect(await screen.findByText('报价设置成功')).toBeInTheDocument();
  });

  it('without ticked lines asks for them, and "应用所有产品" applies to all', async () => {
    await openFromCart(0);
    stand.server.log.clear();
    tap('应用勾选产品');
    expect(await screen.findByText('未勾选产品')).toBeInTheDocument();
    expect(stand.server.log.to(PATH)).toEqual([]);
    tap('应用所有产品');
    await waitFor(() => expect(stand.server.log.last(PATH)).toBeDefined());
    const body = stand.server.log.last(PATH)!.body as Record<string, unknown>;
    // Applying to all passes null for the ids, and the body then leaves the key out instead of
    // sending an empty list.
    expect(body['isUsedAll']).toBe(true);
    expect('ids' in body).toBe(false);
  });

  it('takes a template over and sends it with its method, currency and options', async () => {
    const { navigator } = await openFromCart(1);
    tap('自定义公式');
    tap('应用所有产品');
    expect(await screen.findByText('请选择公式')).toBeInTheDocument();
    // The pick hands the rates and methods held at that moment to takeOverTemplate, so the test
    // first waits for the rates and for the method request to reach the server.
    await waitFor(() => expect(new ExchangeRateSingleton().exchangeRates).not.toBeNull());
    await waitFor(() => expect(stand.server.log.last('/front/QuWiData/GetList')).toBeDefined());
    tap('选择公式');
    await screen.findByText('含运费报价');
    tap('含运费报价');
    await waitFor(() => expect(navigator.currentRouteName).toBe('QuotationSetting'));
    expect(await screen.findByText('CIF')).toBeInTheDocument();
    expect(screen.getByLabelText('利润率')).toHaveValue('12.0');
    // EUR's current rate, not the template's.
    expect(screen.getByLabelText('汇率')).toHaveValue('7.8');
    // The field's text is what gets sent, so a rate typed after the takeover wins: 7.75 goes out,
    // not 7.8.
    fireEvent.change(screen.getByLabelText('汇率'), { target: { value: '7.75' } });
    tap('应用所有产品');
    await waitFor(() => expect(stand.server.log.last(PATH)).toBeDefined());
    expect(stand.server.log.last(PATH)!.body).toMatchObject({
      quoteSettingId: 3,
      quWiDataId: 2,
      currency: 'EUR',
      symbol: '€',
      exchangeRate: '7.75',
      profit: '12.0',
      decimalPlaces: '2',
      size: '28',
      minPrice: '0.5',
      decimalPlaces1: '3',
      choice: 2,
    });
  });

  it('shows a refusal or a failed request and stays open for another try', async () => {
    await openFromCart(1);
    // With times: 1 the fault hits a single request, so the second tap meets the refusal added
    // below and not this 500 again.
    stand.server.faults.add({ path: PATH, kind: 'status', status: 500, times: 1 });
    tap('应用勾选产品');
    expect(await screen.findByText(/服务器错误/)).toBeInTheDocument();
    stand.server.faults.add({
      path: PATH,
      kind: 'body',
      body: { code: 500, success: false, message: '公式有误' },
      times: 1,
    });
    tap('应用勾选产品');
    expect(await screen.findByText('公式有误')).toBeInTheDocument();
    expect(screen.getByText('报价设置')).toBeInTheDocument();
  });
});
