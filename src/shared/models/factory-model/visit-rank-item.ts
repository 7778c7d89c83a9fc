/** One row of the workbench's visit rank: the place from 1, the visiting company and its visits in the range. */
export class VisitRankItem {
  readonly rank: number;
  readonly name: string;
  readonly logo: string;
  readonly count: number;

  constructor(init: { rank: number; name: string; logo: string; count: number }) {
    this.rank = init.rank;
    this.name = init.name;
    this.logo = init.logo;
    this.count = init.count;
  }

  /** The visits as the rows show them: 12 reads 12次. */
  get value(): string {
    return `${this.count}次`;
  }
}
