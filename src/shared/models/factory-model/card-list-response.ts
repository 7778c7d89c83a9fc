import { asMap, list, type JsonMap } from '../json-readers';
import { CardItem } from './card-item';
import { RankItem } from './rank-item';

function objectsOrNull<T>(json: JsonMap, key: string, read: (m: JsonMap) => T): T[] | null {
  return json[key] == null ? null : list(json, key, (e, i) => read(asMap(e, `${key}[${i}]`)));
}

/** The supplier's hall passes and queue numbers. */
export class CardListResponse {
  constructor(
    readonly cards: CardItem[] | null,
    readonly rankList: RankItem[] | null,
  ) {}

  static fromJson(json: JsonMap): CardListResponse {
    return new CardListResponse(
      objectsOrNull(json, 'cards', CardItem.fromJson),
      objectsOrNull(json, 'rankList', RankItem.fromJson),
    );
  }
}
