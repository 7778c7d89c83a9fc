/** One row of the workbench's exposure rank: the position from 1, the product and its count of the chosen kind. */
export class ExposureRankItem {
  readonly rank: number;
  readonly productName: string | undefined;
  readonly factoryNo: string | undefined;
  readonly exposure: number;

  constructor(init: { rank: number; productName?: string; factoryNo?: string; exposure: number }) {
    this.rank = init.rank;
    this.productName = init.productName;
    this.factoryNo = init.factoryNo;
    this.exposure = init.exposure;
  }
}
