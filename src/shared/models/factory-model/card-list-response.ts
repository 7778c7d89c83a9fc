import { CardItem } from './card-item';
import { RankItem } from './rank-item';
import { nested, supplierRecord } from '../record-table';

const fields = {
  cards: nested.listOrNull(CardItem.fromJson),
  rankList: nested.listOrNull(RankItem.fromJson),
};

/** The supplier's hall passes and queue numbers. */
export class CardListResponse extends supplierRecord(fields) {}
