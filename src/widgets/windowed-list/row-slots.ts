/**
 * The row each drawn slot of a windowed list shows next, -1 for none. A row still wanted keeps its slot;
 * a row coming in takes over a slot whose row is no longer wanted, so that the slot's elements are handed
 * the new row instead of being taken down while others are built: on a phone, building and taking down a
 * card costs several times what handing it new texts does. A slot that no row takes over stays drawn
 * where it was, out of sight; one whose row is past the end of the list is emptied.
 */
export function assignRowSlots(
  slots: readonly number[],
  wanted: readonly number[],
  rowCount: number,
): number[] {
  const next = slots.map((row) => (row < rowCount ? row : -1));
  const drawn = new Set(next);
  const stays = new Set(wanted);
  let free = 0;
  for (const row of wanted) {
    if (drawn.has(row)) continue;
    while (free < next.length && stays.has(next[free]!)) free++;
    if (free < next.length) next[free] = row;
    else next.push(row);
  }
  while (next.length > 0 && next.at(-1)! < 0) next.pop();
  return next;
}
