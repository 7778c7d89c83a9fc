import type { CardItem } from '../../../shared/models/factory-model/card-item';

/** A name the server left empty names nothing. */
function named(text: string | null | undefined): string | null {
  return text == null || text === '' ? null : text;
}

/** The hall a pass or queue number belongs to, as its corner label shows it: empty when it names none. */
export function hallLabel(item: { hall: string | null; exhibitionName: string | null }): string {
  return named(item.hall) ?? named(item.exhibitionName) ?? '';
}

/** The name a pass is grouped under. */
function hallNameOf(card: CardItem): string {
  return hallLabel(card) || '未知展厅';
}

/** The passes by hall: halls in the order their first pass comes, passes in reply order within a hall. */
export function groupByHall(cards: readonly CardItem[]): Map<string, CardItem[]> {
  const groups = new Map<string, CardItem[]>();
  for (const card of cards) {
    const name = hallNameOf(card);
    const group = groups.get(name);
    if (group) group.push(card);
    else groups.set(name, [card]);
  }
  return groups;
}
