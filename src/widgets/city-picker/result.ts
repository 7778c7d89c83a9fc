/** What the region sheet reports: the labels of the chosen province, city and district; absent where a level had no entries. */
export class Result {
  constructor(
    readonly province?: string,
    readonly city?: string,
    readonly area?: string,
  ) {}
}

/** The region row's value: three texts, an empty one meaning not chosen. */
export class RegionResult {
  constructor(
    readonly province = '',
    readonly city = '',
    readonly area = '',
  ) {}

  /** No region: three empty texts. */
  static readonly empty = new RegionResult();

  /** The region a sheet's result names; the levels it lacks are empty. */
  static fromResult(result: Result): RegionResult {
    return new RegionResult(result.province ?? '', result.city ?? '', result.area ?? '');
  }

  /** The three texts run together without a separator: 广东省深圳市南山区. */
  get displayText(): string {
    return this.province + this.city + this.area;
  }

  get hasValue(): boolean {
    return this.province !== '' || this.city !== '' || this.area !== '';
  }
}
