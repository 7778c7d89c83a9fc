// @vitest-environment node
import Decimal from 'decimal.js';
import { describe, expect, it } from 'vitest';
import { PaidDetailItem } from '../../../shared/models/factory-model/paid-detail-item';
import { answerOnce } from '../../../test/service-cases';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { _calculateStatistics, fetchDetailLines, moneyText } from './switch-detail-state';

const stand = withStandIn();
const BY_ID = '/supplier/FactoryPaidListBasic/GetList';
const BY_NUMBER = '/supplier/FactoryPaidOnline/GetPaidDetailList';

/**
 * Builds a line from the server's field names, such as or_Pr and ou_Lo, so the totals are tested
 * together with the parsing in fromJson.
 */
const line = (json: Record<string, unknown>) => PaidDetailItem.fromJson(json);

describe('the switch-order totals', () => {
  // Each row gives the lines and then the expected count, cartons and amount. Cartons 2.9 and 3.2
  // are cut to 2 and 3, which makes 5; adding first would give 6.1 and then 6.
  it.each([
    ['no lines', [], [0, 0, '0.00']],
    ['2.9 and 3.2 cartons, each cut before adding', [{ amount: 2.9 }, { amount: 3.2 }], [2, 5, '0.00']],
    [
      'absent cartons and amounts count 0',
      [
        { or_Pr: 2, ou_Lo: 12 },
        { amount: 1, sumPrice: 4.5 },
      ],
      [2, 1, '4.50'],
    ],
    ['amounts summed exactly: 0.1 + 0.2', [{ sumPrice: 0.1 }, { sumPrice: 0.2 }], [2, 0, '0.30']],
    ['90 + 1.005 rounds half up', [{ sumPrice: 90 }, { sumPrice: 1.005 }], [2, 0, '91.01']],
  ])('%s', (_name, lines, [count, cartons, amount]) => {
    const s = _calculateStatistics(lines.map(line));
    // The total is a Decimal, so it is compared as printed text.
    expect([s.productCount, s.totalCartons, moneyText(s.totalAmount)]).toEqual([count, cartons, amount]);
  });

  // As a binary number 1.005 lies just below its decimal form, and the built-in toFixed(2) would
  // print 1.00. The expected 1.01 holds the function to the decimal value.
  it.each([
    [2.5, '2.50'],
    [1.005, '1.01'],
    [1.004, '1.00'],
    [0.125, '0.13'],
    [null, '0.00'],
    [new Decimal('3.015'), '3.02'],
  ])('prints %s as %s', (value, text) => {
    expect(moneyText(value)).toBe(text);
  });
});

describe('loading the switch-order lines', () => {
  it('takes the id before the number, working out each amount', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const lines = await fetchDetailLines({ id: 5, number: 'N1', tenantId: 2 });
    expect(stand.server.log.to(BY_ID).map((e) => e.body)).toEqual([{ id: 5 }]);
    // The call carries a number and a tenant as well, so an empty log here shows that the id alone
    // decided the route.
    expect(stand.server.log.to(BY_NUMBER)).toEqual([]);
    expect(lines!.map((l) => [l.prNa, l.sumPrice])).toEqual([
      ['遥控越野车', 90],
      ['益智积木', 1.005],
      [null, 0],
    ]);
  });

  it("keeps the server's amounts by number, absent ones absent", async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    const lines = await fetchDetailLines({ number: 'N1', tenantId: 2 });
    expect(stand.server.log.last(BY_NUMBER)?.body).toEqual({ number: 'N1', tenantId: 2 });
    // An absent amount stays null on this route, while the lines fetched by id carry 0 for one
    // that could not be worked out from the reply.
    expect(lines!.map((l) => l.sumPrice)).toEqual([86.5, null]);
  });

  it.each([
    ['nothing', {}],
    ['a number without its tenant', { number: 'N1' }],
    ['a tenant without a number', { tenantId: 2 }],
  ])('asks for nothing given %s', async (_name, params) => {
    // Signed in as in the other cases, so a missing sign-in cannot be the reason that no request
    // was made.
    stand.signInAs(SUPPLIER_MOBILE);
    expect(await fetchDetailLines(params)).toBeNull();
    expect([...stand.server.log.to(BY_ID), ...stand.server.log.to(BY_NUMBER)]).toEqual([]);
  });

  it('gives nothing for a refusal or a reply without data, and throws on a failed request', async () => {
    stand.signInAs(SUPPLIER_MOBILE);
    // The refusal carries an empty array, so a null result shows that success was checked and not
    // just the data.
    stand.server.faults.add({
      path: BY_ID,
      kind: 'body',
      body: { code: 500, message: '无权查看', success: false, data: [] },
      times: 1,
    });
    expect(await fetchDetailLines({ id: 5 })).toBeNull();
    answerOnce(stand, BY_NUMBER, undefined);
    expect(await fetchDetailLines({ number: 'N1', tenantId: 2 })).toBeNull();
    // The earlier fault on this path was set for one request and is used up, so this one meets the
    // next call.
    stand.server.faults.add({ path: BY_ID, kind: 'status', status: 500, times: 1 });
    await expect(fetchDetailLines({ id: 5 })).rejects.toMatchObject({ code: 500 });
  });
});
