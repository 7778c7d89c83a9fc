import type { JsonMap } from '../json-readers';
import { CardItem } from './card-item';
import { RankItem } from './rank-item';
import { Field, readSupplierFields, supplierRecord } from './supplier-record';

const fields = {
  cards: Field.objectsOrNull(CardItem.fromJson),
  rankList: Field.objectsOrNull(RankItem.fromJson),
};

/** The supplier's hall passes and queue numbers. */
export class CardListResponse extends supplierRecord(fields) {
  static fromJson(json: JsonMap): CardListResponse {
    return new CardListResponse(readSupplierFields(json, fields));
  }
}
