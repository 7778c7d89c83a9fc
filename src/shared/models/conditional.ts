/** One query condition of a list query's `conditionals`. */
export class Conditional {
  constructor(
    readonly fieldName: string,
    readonly fieldValue: string,
    readonly conditionalType: number,
    readonly key: number = 0,
  ) {}

  toJson(): ConditionalJson {
    return {
      fieldName: this.fieldName,
      fieldValue: this.fieldValue,
      conditionalType: this.conditionalType,
      key: this.key,
    };
  }
}

export interface ConditionalJson {
  fieldName: string;
  fieldValue: string;
  conditionalType: number;
  key: number;
}

/**
 * The operator codes the filter forms send. What each means is the server's business; the client only
 * has to send the right one.
 */
export const ConditionalType = {
  /** A keyword in precise mode. */
  precise: 0,
  /** A keyword in fuzzy mode, every dimension, and on the buyer side the maker's name and mobile. */
  fuzzy: 1,
  /** The lower bound of a range. */
  atLeast: 3,
  /** The upper bound of a range. */
  atMost: 5,
  /** A list of values in one text, separated by ",". */
  anyOf: 6,
  /** A text match: the supplier side's text columns and certificate names. */
  matches: 15,
} as const;

/**
 * A text match of the supplier side's lists, also with an empty text (which matches everything), its keys
 * in the order the server has always received them.
 */
export function matchesCondition(fieldName: string, fieldValue: string, key = 0): ConditionalJson {
  return { fieldName, conditionalType: ConditionalType.matches, fieldValue, key } as ConditionalJson;
}

/**
 * Whether a form field counts as filled: present and not blank. Only the test trims: the item made from
 * the field carries the value exactly as typed.
 */
export function hasKey(value: string | null | undefined): value is string {
  return value != null && value.trim() !== '';
}

/** Collects the condition items of a filter form in order; a field left empty adds nothing. */
export class ConditionalsBuilder {
  private readonly items: ConditionalJson[] = [];

  /** One item when the text is filled (`hasKey`), carrying the text as typed. */
  text(fieldName: string, value: string | null | undefined, conditionalType: number, key = 0): this {
    if (hasKey(value)) this.items.push(new Conditional(fieldName, value, conditionalType, key).toJson());
    return this;
  }

  /** One item carrying the values joined by ","; none when that text comes out empty. */
  joined(fieldName: string, values: readonly (string | number)[], conditionalType: number): this {
    const joined = values.join(',');
    if (joined !== '') this.items.push(new Conditional(fieldName, joined, conditionalType).toJson());
    return this;
  }

  build(): ConditionalJson[] {
    return [...this.items];
  }
}
