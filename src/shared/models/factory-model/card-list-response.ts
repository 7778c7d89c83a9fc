import { CardItem } from './card-item';
import { RankItem } from './rank-item';
import { Field, supplierRecord } from './supplier-record';

const fields = {
  cards: Field.objectsOrNull(CardItem.fromJson),
  rankList: Field.objectsOrNull(RankItem.fromJson),
};

/** The supplier's hall passes and queue numbers. */
export const CardListResponse = supplierRecord(fields);
export type CardListResponse = InstanceType<typeof CardListResponse>;
