import { waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { ExchangeRateSingleton } from '../../../../core/singleton/exchange-rate-singleton';
import type { PageContext } from '../../../../navigation/navigator-context';
import { ExchangeRate } from '../../../../shared/models/exchange-rate';
import { QuotatioPrama } from '../../../../shared/models/quotatio-prama';
import { requestsAnswered } from '../../../../test/in-flight';
import { BUYER_MOBILE, withStandIn } from '../../../../test/stand-in';
import { QuotationSettingState } from './quotation-setting-state';

const stand = withStandIn();
const METHODS = '/front/QuWiData/GetList';
// The page is only asked whether it is still open; nothing here navigates.
const open = { mounted: true } as PageContext;

// The exchange rates live in a singleton that outlasts a single test, so it is reset before each
// one.
beforeEach(() => {
  ExchangeRateSingleton.resetForTest();
  stand.signInAs(BUYER_MOBILE);
});

describe('the quotation settings state', () => {
  it('asks for the methods once, when the custom formula first shows, and keeps every value through type changes', async () => {
    const s = new QuotationSettingState(new QuotatioPrama({ ids: [] }), open);
    s.texts.profit.text = '12';
    s.setOption('size', '54');
    s.setChoice(0);
    expect(stand.server.log.to(METHODS)).toEqual([]);
    s._onFarmulaTypeChange(3);
    // Waiting for the first reply means the later return to type 3 finds the methods loaded and
    // must not ask again.
    await waitFor(() => expect(s.methods).not.toBeNull());
    s._onFarmulaTypeChange(1);
    s._onFarmulaTypeChange(3);
    expect(stand.server.log.to(METHODS)).toHaveLength(1);
    expect(s.values()).toMatchObject({ formulaType: 3, profit: '12', size: '54', choice: 0 });
    // The rates, renewed as the currency row shows again, come in before the test ends.
    await requestsAnswered();
  });

  it('a method reply that comes after the page closed changes nothing', async () => {
    // Kept as a plain mutable object so the test can close the page while the request is under
    // way.
    const page = { mounted: true };
    const s = new QuotationSettingState(new QuotatioPrama({ ids: [] }), page as PageContext);
    s._onFarmulaTypeChange(3);
    page.mounted = false;
    // Without this wait the check below would pass simply because the reply had not come yet.
    await requestsAnswered(METHODS);
    expect(s.methods).toBeNull();
  });

  it('a chosen currency brings its current rate into the rate field', () => {
    const s = new QuotationSettingState(new QuotatioPrama({ ids: [] }), open);
    // A different rate is typed first, so '7.1' can only come from choosing the currency.
    s.texts.exchangeRate.text = '6.5';
    s.setCurrency(ExchangeRate.fromJson({ currency: 'USD', symbol: '$', rate: 7.1 }));
    expect([s.values().currency.currency, s.values().exchangeRate]).toEqual(['USD', '7.1']);
  });
});
