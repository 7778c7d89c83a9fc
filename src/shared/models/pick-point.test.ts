/*
 * Checks that the region tree is read strictly at every depth and written back with all its keys.
 */
import { PickPoint } from './pick-point';

describe('PickPoint', () => {
  it('fails the whole read on a key of another type, however deep', () => {
    expect(() => PickPoint.fromJson({ label: 1 })).toThrow();
    // The numeric value sits two levels down; its error passes up through each nested read, so no
    // partial tree is returned.
    expect(() =>
      PickPoint.fromJson({ label: '广东省', children: [{ label: '深圳市', children: [{ value: 440305 }] }] }),
    ).toThrow();
    expect(() => PickPoint.fromJson({ label: '广东省', children: {} })).toThrow();
  });

  it('reads missing keys as empty and writes every key back, all the way down', () => {
    const read = PickPoint.fromJson({ label: '广东省', children: [{ label: '深圳市', value: '440300' }] });
    // The city has no children key, yet gets an empty list, so callers can walk the tree without
    // null checks.
    expect(read.children[0]!.children).toEqual([]);
    expect(read.toJson()).toEqual({
      label: '广东省',
      parentNumber: '',
      value: '',
      children: [{ label: '深圳市', parentNumber: '', value: '440300', children: [] }],
    });
  });
});
