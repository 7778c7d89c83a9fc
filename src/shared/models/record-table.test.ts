/*
 * Checks that records built from a field table read, write and copy as the table says. The first
 * suite runs buyer and supplier records in each write mode, then covers chosen keys, subclasses,
 * nested records, unkept keys and fields checked on read. The second compares the generated
 * constructor's inline tests with the plain readers, because a value taken inline must come out
 * just as the reader would give it.
 */
import { describe, expect, it } from 'vitest';
import * as R from './json-readers';
import { decimalOrNull, flag, JsonTypeError, rawList, text, textList, type JsonMap } from './json-readers';
import {
  buyerRecord,
  checkedOnRead,
  copyRecord,
  FAST_TESTS,
  type FromJson,
  nested,
  type Reader,
  supplierRecord,
} from './record-table';

// Three fields: a key with an underscore, one that may be empty, and a flag the screens change in place.
const fields = { pr_Na: text, gr_We_Pr: decimalOrNull, isOff: flag };

/**
 * One class for each pairing of naming kind and write mode. The two without options show the
 * defaults: a buyer record writes every key, a supplier record has no writer.
 */
class BuyerEvery extends buyerRecord(fields) {}
class BuyerPresent extends buyerRecord(fields, { write: 'present' }) {}
class BuyerNone extends buyerRecord(fields, { write: 'none' }) {}
class SupplierEvery extends supplierRecord(fields, { write: 'every' }) {}
class SupplierPresent extends supplierRecord(fields, { write: 'present' }) {}
class SupplierNone extends supplierRecord(fields) {}

/**
 * The null in `gr_We_Pr` is what tells the write modes apart: 'every' writes it as null, 'present'
 * leaves the key out.
 */
const read = { pr_Na: '积木', gr_We_Pr: null, isOff: true };

describe('a record made from its table', () => {
  it.each([
    // kind, class, field names, what toJson writes (none: no writer), what JSON.stringify writes
    [
      'buyer, every key',
      BuyerEvery,
      ['pr_Na', 'gr_We_Pr', 'isOff'],
      { pr_Na: '积木', gr_We_Pr: null, isOff: true },
      '{"pr_Na":"积木","gr_We_Pr":null,"isOff":true}',
    ],
    [
      'buyer, present keys',
      BuyerPresent,
      ['pr_Na', 'gr_We_Pr', 'isOff'],
      { pr_Na: '积木', isOff: true },
      '{"pr_Na":"积木","isOff":true}',
    ],
    [
      'buyer, no writer',
      BuyerNone,
      ['pr_Na', 'gr_We_Pr', 'isOff'],
      null,
      '{"pr_Na":"积木","gr_We_Pr":null,"isOff":true}',
    ],
    [
      'supplier, every key',
      SupplierEvery,
      ['prNa', 'grWePr', 'isOff'],
      { pr_Na: '积木', gr_We_Pr: null, isOff: true },
      '{"prNa":"积木","grWePr":null,"isOff":true}',
    ],
    [
      'supplier, present keys',
      SupplierPresent,
      ['prNa', 'grWePr', 'isOff'],
      { pr_Na: '积木', isOff: true },
      '{"prNa":"积木","grWePr":null,"isOff":true}',
    ],
    [
      'supplier, no writer',
      SupplierNone,
      ['prNa', 'grWePr', 'isOff'],
      null,
      '{"prNa":"积木","grWePr":null,"isOff":true}',
    ],
  ] as const)(
    '%s: names its fields, writes its keys and reads them back',
    (_k, Cls, names, written, text) => {
      // The keys in another order, and one the table does not know: the record keeps its own shape.
      const r = Cls.fromJson({ isOff: true, extra: 1, gr_We_Pr: null, pr_Na: '积木' }) as object;
      expect(r).toBeInstanceOf(Cls);
      // Comparing entries checks the order as well as the values, which pair with the names by
      // position.
      expect(Object.entries(r)).toEqual(names.map((n, i) => [n, Object.values(read)[i]]));
      // A supplier record has no `toJSON`, so JSON.stringify writes its field names even where
      // `toJson` would write the server's keys.
      expect(JSON.stringify(r)).toBe(text);
      const toJson = (r as { toJson?: () => JsonMap }).toJson;
      if (written === null) expect(toJson).toBeUndefined();
      else {
        const json = toJson!.call(r);
        expect(Object.entries(json)).toEqual(Object.entries(written));
        // This holds for 'present' too: the key left out reads back as null.
        expect(Cls.fromJson(json)).toEqual(r);
      }
      // An empty map and a constructor without arguments give the same defaults.
      expect(Object.values(Cls.fromJson({}))).toEqual(['', null, false]);
      expect(new Cls()).toEqual(Cls.fromJson({}));
    },
  );

  it('takes fields by name and writes what a screen changed in place', () => {
    const s = new SupplierEvery({ prNa: '熊' });
    // By name the field is `prNa`, in JSON it is `pr_Na`; fields not given take the default their
    // reader gives for an absent key.
    expect(s).toEqual(SupplierEvery.fromJson({ pr_Na: '熊' }));
    const b = BuyerEvery.fromJson(read);
    b.isOff = false;
    b.gr_We_Pr = 2.5;
    expect(b.toJson()).toEqual({ pr_Na: '积木', gr_We_Pr: 2.5, isOff: false });
  });

  it('writes the keys of `written` only, in that order', () => {
    // The mode is still 'every', but `gr_We_Pr` is not listed and so is not written.
    class Ordered extends buyerRecord(fields, { written: ['isOff', 'pr_Na'] }) {}
    expect(Object.entries(Ordered.fromJson(read).toJson())).toEqual([
      ['isOff', true],
      ['pr_Na', '积木'],
    ]);
  });

  it('reads into the subclass, with the members it adds, through a reader handed on as it is', () => {
    class Line extends buyerRecord({ id: R.int, formula: nested.object(BuyerEvery.fromJson) }) {
      declare static fromJson: FromJson<Line>;
      checked = false;
      get label(): string {
        return `#${this.id}`;
      }
    }
    // `map` calls the reader detached from its class, which works because the reader is a closure
    // over `Line` and not a method that needs `this`.
    const rows = [{ id: 1, formula: read }, { id: 2 }].map(Line.fromJson);
    expect(rows.map((l) => [l instanceof Line, l.label, l.checked])).toEqual([
      [true, '#1', false],
      [true, '#2', false],
    ]);
    // The first look-up stores the reader on `Line` itself; without that, each look-up would build
    // a new function and this would fail.
    expect(Line.fromJson).toBe(Line.fromJson);
    // Nested records are read by their own reader and written by their own writer; what the subclass adds is not written.
    expect(rows[0]!.formula).toBeInstanceOf(BuyerEvery);
    expect(rows[0]!.toJson()).toEqual({ id: 1, formula: read });
    expect(rows[1]!.toJson()).toEqual({ id: 2, formula: null });
  });

  it('checks the keys it does not keep', () => {
    class Entry extends buyerRecord({ id: R.requiredInt }, { write: 'none', unkept: { en_Pa: text } }) {}
    expect(Object.keys(Entry.fromJson({ id: 3, en_Pa: 'Color Box' }))).toEqual(['id']);
    // The key's reader runs for its check alone: 5 is not text, so the whole record fails.
    expect(() => Entry.fromJson({ id: 3, en_Pa: 5 })).toThrow(JsonTypeError);
    // Here `en_Pa` is valid and the missing `id` fails, since `requiredInt` has no default to fall
    // back on.
    expect(() => Entry.fromJson({ en_Pa: 'x' })).toThrow(JsonTypeError);
  });

  it('keeps a field checked on read as received: it fails when read and is written as kept', () => {
    class User extends buyerRecord({ name: text, permissions: checkedOnRead(rawList, textList) }) {}
    const odd = User.fromJson({ permissions: ['a', 1] });
    // `rawList` took the mixed list when the record was read; `textList` refuses the 1 only now,
    // when the getter runs.
    expect(() => odd.permissions).toThrow(JsonTypeError);
    expect(odd.toJson()).toEqual({ name: '', permissions: ['a', 1] });
    expect(User.fromJson({ permissions: ['a'] }).permissions).toEqual(['a']);
    expect(new User({ permissions: ['b'] }).permissions).toEqual(['b']);
    // Text is no list at all, so `rawList` refuses it and the record itself fails.
    expect(() => User.fromJson({ permissions: 'a' })).toThrow(JsonTypeError);
    // A copy takes the kept value over unchanged.
    const copy = copyRecord(odd, { name: 'x' });
    // `copyRecord` keeps the prototype and copies the own fields, the kept list among them,
    // without running the getter that would throw.
    expect(copy).toBeInstanceOf(User);
    expect(copy.toJson()).toEqual({ name: 'x', permissions: ['a', 1] });
  });
});

// Values of every JSON kind and a few a hand-built map may hold; each reader is the measure of its fast path.
const VALUES: [string, unknown][] = [
  ['absent', undefined],
  ['null', null],
  ['empty text', ''],
  ['text', '积木'],
  ['whole-number text', '12'],
  ['zero', 0],
  ['negative zero', -0],
  ['integer', 12],
  ['integer 3.0', 3.0],
  ['real', 12.5],
  ['negative real', -2.7],
  ['large', 1e21],
  ['beyond 2^53', 2 ** 60],
  ['infinity', Infinity],
  ['not a number', NaN],
  ['true', true],
  ['false', false],
  ['empty list', []],
  ['list', ['a']],
  ['map', {}],
];

/**
 * Turns a returned value or a thrown error into plain data, so one comparison covers both, the
 * error's message included.
 */
function outcome(read: () => unknown): unknown {
  try {
    return { value: read() };
  } catch (e) {
    return { throws: e instanceof JsonTypeError ? e.message : String(e) };
  }
}

describe('the fast path of the plain readers', () => {
  // Taken from the map itself, so a reader added to `FAST_TESTS` is tested here without further
  // change.
  const readers = [...FAST_TESTS.keys()];

  it('covers the readers that most fields use', () => {
    // Without this, a reader dropped from the map would just mean fewer cases below and no
    // failure.
    expect(readers).toEqual(
      expect.arrayContaining([R.text, R.int, R.decimal, R.flag, R.textOrNull, R.intOrNull, R.intFromNumber]),
    );
  });

  it.each(readers.map((r) => [r.name, r] as const))('agrees with %s on every kind of value', (_n, reader) => {
    class One extends buyerRecord({ k: reader as Reader }) {}
    for (const [, v] of VALUES) {
      // An absent key is tested as an empty map, not as a key that holds undefined.
      const json = v === undefined ? {} : { k: v };
      // Take 12.5 with `R.int`: the inline integer test fails, so the constructor calls `R.int`,
      // and both sides must end alike. Had the inline test let 12.5 through, the two could differ.
      expect(outcome(() => One.fromJson(json).k)).toEqual(outcome(() => reader(json, 'k')));
    }
  });
});
