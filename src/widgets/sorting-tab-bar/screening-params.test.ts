/*
 * Pins how the buyer filter record becomes the query's condition items, and the starting ticks of
 * the keyword options. Records are filled directly, without the panel, then turned into items by
 * `toConditionals`, whose fields, values, operator codes, group keys and order are compared with
 * literals. Some cases change a record and convert it again, which works because the items are
 * built from its current state on each call. Dates are built and expected in local time, so the
 * results do not depend on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { KeywordsMatch, KeywordsScope, ScreeningParams, _ScreeningScope } from './screening-params';

/**
 * Starts from a fresh record, so a field not named stays null, an empty list or the fuzzy default,
 * and adds no item of its own.
 */
const form = (fields: Partial<ScreeningParams>) => Object.assign(new ScreeningParams(), fields);
const names = (p: ScreeningParams) => p.toConditionals().map((c) => c.fieldName);

describe('buyer ScreeningParams.toConditionals', () => {
  it('sends a keyword once per chosen scope, first and as one group, coded by the match mode', () => {
    // The keyword scope `number` and the item numbers both go to `fa_No`; the items stay apart by
    // key (1 against 0) and operator code (0 against 6).
    const p = form({ keyword: 'abc', scopes: [KeywordsScope.name, KeywordsScope.number], itemNumbers: 'N1' });
    p.match = KeywordsMatch.precise;
    // Comparing the JSON text also fixes the order of the properties inside an item, which
    // `toEqual` would ignore.
    expect(JSON.stringify(p.toConditionals())).toBe(
      '[{"fieldName":"pr_Na","fieldValue":"abc","conditionalType":0,"key":1},' +
        '{"fieldName":"fa_No","fieldValue":"abc","conditionalType":0,"key":1},' +
        '{"fieldName":"fa_No","fieldValue":"N1","conditionalType":6,"key":0}]',
    );
    // The mode is looked up at conversion, so the same record now gives code 1 instead of 0. The
    // slice drops the item numbers, whose code does not follow the mode.
    p.match = KeywordsMatch.fuzzy;
    expect(
      p
        .toConditionals()
        .slice(0, 2)
        .map((c) => c.conditionalType),
    ).toEqual([1, 1]);
    // `scopes` is empty by default and the keyword is added once per scope, so a filled keyword
    // alone sends nothing.
    expect(names(form({ keyword: 'abc' }))).toEqual([]);
  });

  it.each([
    ['blanks only', '   ', null],
    ['tab and newline', '\t\n', null],
    ['unset', null, null],
    ['an empty text', '', null],
    ['surrounding blanks', ' x ', ' x '],
  ])('tests a text trimmed but sends it as typed: %s', (_n, typed, sent) => {
    // The same text takes both routes, the keyword group and a plain field, so a kept text is
    // expected twice and a dropped one leaves no item at all.
    const items = form({
      keyword: typed,
      scopes: [KeywordsScope.name],
      manufacturerPhone: typed,
    }).toConditionals();
    expect(items.map((c) => c.fieldValue)).toEqual(sent == null ? [] : [sent, sent]);
  });

  it('writes a period from the first second of its start day to the last second of its end day', () => {
    // Months count from 0, so 2 is March. The start moves from 14:23:11 back to midnight; the end
    // is only formatted, losing its 999 ms, so the record must already hold the end of the day.
    const p = form({
      listedStart: new Date(2024, 2, 5, 14, 23, 11),
      listedEnd: new Date(2024, 2, 5, 23, 59, 59, 999),
    });
    expect(JSON.stringify(p.toConditionals())).toBe(
      '[{"fieldName":"createdTime","fieldValue":"2024-03-05 00:00:00","conditionalType":3,"key":0},' +
        '{"fieldName":"createdTime","fieldValue":"2024-03-05 23:59:59","conditionalType":5,"key":0}]',
    );
    expect(p.listedStart).toEqual(new Date(2024, 2, 5, 14, 23, 11));
    // An invalid date is not null, so it is the check for a NaN time that keeps it out of the
    // query.
    expect(form({ updatedEnd: new Date(Number.NaN) }).toConditionals()).toEqual([]);
  });

  it('joins the ticked packing ids in list order and the ticked certificate names', () => {
    const p = form({
      productPacks: [
        new PackagingInfo({ id: 7, ch_Pa: '彩盒', checked: true }),
        new PackagingInfo({ id: 5, ch_Pa: '吸塑', checked: false }),
        new PackagingInfo({ id: 3, ch_Pa: '袋', checked: true }),
      ],
      certificates: [
        new CertificateInfo({ id: 1, at_Na: 'CE', checked: true }),
        new CertificateInfo({ id: 2, at_Na: 'EN71', checked: true }),
      ],
    });
    // Ids 7 and 3 are joined as listed, not sorted, and the unticked 5 is left out.
    expect(p.toConditionals()).toEqual([
      { fieldName: 'pa_Nu', fieldValue: '7,3', conditionalType: 6, key: 0 },
      { fieldName: 'attestation', fieldValue: 'CE,EN71', conditionalType: 15, key: 0 },
    ]);
    // Clearing the ticks leaves both lists loaded, yet nothing ticked means no item.
    for (const x of [...p.productPacks, ...p.certificates]) x.checked = false;
    expect(p.toConditionals()).toEqual([]);
  });

  it('gives every filled field its item from its own field, in the order the server expects', () => {
    const p = new ScreeningParams();
    const fields = p as unknown as Record<string, unknown>;
    // Every text holds its own field name, so each item shows where its value came from.
    for (const k of Object.keys(p).filter((k) => fields[k] === null)) {
      // The null fields are exactly the texts and dates, and dates are told apart by name, so a
      // text field with "Start" or "End" in its name would wrongly get a date here.
      fields[k] = /Start|End/.test(k) ? new Date(2024, 0, 2, 10) : k;
    }
    p.scopes = [KeywordsScope.name, KeywordsScope.number];
    p.productPacks = [new PackagingInfo({ id: 1, ch_Pa: '彩盒', checked: true })];
    p.certificates = [new CertificateInfo({ id: 1, at_Na: 'CE', checked: true })];
    const before = JSON.stringify(p);
    // Code 3 is the lower bound and 5 the upper, both on one column.
    const pair = (field: string, min: string, max: string) => [`${field} 3 ${min}`, `${field} 5 ${max}`];

    const items = p.toConditionals();
    expect(items.map((c) => `${c.fieldName} ${c.conditionalType} ${c.fieldValue}`)).toEqual([
      'pr_Na 1 keyword',
      'fa_No 1 keyword',
      'fa_No 6 itemNumbers',
      'exhibitionName 6 exhibitionNames',
      ...pair('createdTime', '2024-01-02 00:00:00', '2024-01-02 10:00:00'),
      ...pair('updatedTime', '2024-01-02 00:00:00', '2024-01-02 10:00:00'),
      ...pair('fa_Pr', 'minPrice', 'maxPrice'),
      ...[
        ['pr_Le', 'productLength'],
        ['pr_Wi', 'productWidth'],
        ['pr_Hi', 'productHeight'],
        ['in_Le', 'innerLength'],
        ['in_Wi', 'innerWidth'],
        ['in_Hi', 'innerHeight'],
        ['ou_Le', 'outerLength'],
        ['ou_Wi', 'outerWidth'],
        ['ou_Hi', 'outerHeight'],
      ].map(([f, v]) => `${f} 1 ${v}`),
      ...pair('ou_Lo', 'minOuterLoad', 'maxOuterLoad'),
      ...pair('in_En', 'minInnerCount', 'maxInnerCount'),
      ...pair('gr_We', 'minGrossWeight', 'maxGrossWeight'),
      ...pair('ne_We', 'minNetWeight', 'maxNetWeight'),
      ...pair('bulk_Stere', 'minVolume', 'maxVolume'),
      ...pair('bulk_Feet', 'minCubicFeet', 'maxCubicFeet'),
      'pa_Nu 6 1',
      'attestation 15 CE',
      'ma_Na 1 manufacturerName',
      'handSet 1 manufacturerPhone',
    ]);
    // Two scopes are chosen, so just the first two items carry the keyword group's key.
    expect(items.map((c) => c.key)).toEqual(items.map((_c, i) => (i < 2 ? 1 : 0)));

    // Pure: the form is untouched and every call builds new items.
    items[0]!.fieldValue = 'changed';
    expect(p.toConditionals()[0]!.fieldValue).toBe('keyword');
    expect(JSON.stringify(p)).toBe(before);
    expect(new ScreeningParams().toConditionals()).toEqual([]);
  });
});

describe('keyword options', () => {
  it('gives every sort bar ticks of its own', () => {
    const first = _ScreeningScope.scopes();
    // Ticks the second option of the first pair only; if calls shared their options, the next pair
    // would show it ticked too.
    first[1]!.checked = true;
    expect(_ScreeningScope.scopes().map((s) => [s.label, s.checked])).toEqual([
      ['产品名称', true],
      ['货号', false],
    ]);
    expect(_ScreeningScope.matches().map((s) => [s.value, s.checked])).toEqual([
      [KeywordsMatch.fuzzy, true],
      [KeywordsMatch.precise, false],
    ]);
  });
});
