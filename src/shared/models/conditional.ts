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
