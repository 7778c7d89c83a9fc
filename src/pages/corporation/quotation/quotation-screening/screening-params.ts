import dayjs from 'dayjs';
import {
  ConditionalsBuilder,
  ConditionalType,
  type ConditionalJson,
} from '../../../../shared/models/conditional';
import { ScreeningParams } from '../../../../widgets/sorting-tab-bar/screening-params';

const dateText = (d: Date | null) => (d == null ? null : dayjs(d).format('YYYY-MM-DD HH:mm:ss'));

/**
 * The quotation filter: the keyword (sent apart, as the query's keywords), the quotation period and two
 * texts. Only these become conditions; the product filter's other fields stay unused here.
 */
export class _ScreeningParams extends ScreeningParams {
  /** "报价标题". */
  title: string | null = null;
  /** "业务员". */
  businessPerson: string | null = null;

  override toConditionals(): ConditionalJson[] {
    const { fuzzy, atLeast, atMost } = ConditionalType;
    return new ConditionalsBuilder()
      .text('title', this.title, fuzzy, 1)
      .text('createdTime', dateText(this.listedStart), atLeast)
      .text('createdTime', dateText(this.listedEnd), atMost)
      .text('createdUserName', this.businessPerson, fuzzy, 1)
      .build();
  }
}
