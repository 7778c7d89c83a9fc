/** A class tree as the server sends it: top-level classes with these numbers of sub-classes. */
export function classTreeJson(counts: readonly number[]) {
  return counts.map((n, g) => ({
    id: g + 1,
    cl_Nu: `T${g + 1}`,
    cl_Na: `大类${g + 1}`,
    children: Array.from({ length: n }, (_, k) => ({
      id: 100 * (g + 1) + k + 1,
      cl_Nu: `T${g + 1}-${k + 1}`,
      cl_Na: `小类${g + 1}-${k + 1}`,
    })),
  }));
}
