/*
 * Runs the decoders through ApiResponse.fromJson instead of calling them directly, so the
 * envelope's null check takes part in each result. One table pairs inputs with decoded values, one
 * lists inputs that must throw, and one shows that absent data stays undefined. The two small
 * helpers below build the element reader and the envelope for all three.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './api-response';
import { Decoders } from './decoders';

/**
 * A map without v reads as 'default', which makes an element replaced or left empty visible: [{ v:
 * 1 }, {}] gives [1, 'default'].
 */
const read = (m: Record<string, unknown>) => m['v'] ?? 'default';
/**
 * Undefined leaves the data key out, while null is kept as an explicit null, so the two absent
 * cases remain different inputs.
 */
const decode = (fromJsonT: ((v: unknown) => unknown) | undefined, data: unknown) =>
  ApiResponse.fromJson(data === undefined ? { success: true } : { success: true, data }, fromJsonT).data;

describe('decoder kinds', () => {
  it.each([
    ['strict list of a list', Decoders.strictList(read), [{ v: 1 }, {}], [1, 'default']],
    ['lenient list of a map', Decoders.lenientList(read), { v: 1 }, []],
    ['lenient list of a number', Decoders.lenientList(read), 5, []],
    ['list or single of a map', Decoders.listOrSingle(read), { v: 1 }, [1]],
    ['list or single of a number', Decoders.listOrSingle(read), 5, []],
    ['lenient object of a list', Decoders.lenientObject(read), [1], 'default'],
    ['object of a map', Decoders.object(read), { v: 2 }, 2],
    ['integer', Decoders.integer, 3, 3],
    ['bool', Decoders.bool, false, false],
    ['lenient bool of "1"', Decoders.lenientBool, '1', true],
    ['lenient bool of an empty map', Decoders.lenientBool, {}, false],
    ['text of a number', Decoders.text, 1, '1'],
    ['strict text', Decoders.strictText, 'a', 'a'],
    ['identity', Decoders.identity, { a: 1 }, { a: 1 }],
    ['nothing', Decoders.nothing, { a: 1 }, undefined],
    ['discard', Decoders.discard, { a: 1 }, undefined],
    ['no decoder', undefined, [1], [1]],
  ])('%s', (_n, kind, data, expected) => {
    expect(decode(kind, data)).toEqual(expected);
  });

  it.each([
    ['strict list of a map', Decoders.strictList(read), { v: 1 }],
    ['lenient list whose element is a number', Decoders.lenientList(read), [1]],
    ['object of a list', Decoders.object(read), [1]],
    ['integer of 1.5', Decoders.integer, 1.5],
    ['bool of "true"', Decoders.bool, 'true'],
    ['strict text of a number', Decoders.strictText, 1],
  ])('fails on %s', (_n, kind, data) => {
    expect(() => decode(kind, data)).toThrow(TypeError);
  });

  it.each([
    ['strict list', Decoders.strictList(read)],
    ['bool', Decoders.bool],
    ['lenient list', Decoders.lenientList(read)],
  ])('leaves absent or null data absent for the %s kind', (_n, kind) => {
    // Even the lenient list gives undefined here, not [], because its decoder is not run.
    expect(decode(kind, undefined)).toBeUndefined();
    expect(decode(kind, null)).toBeUndefined();
  });
});
