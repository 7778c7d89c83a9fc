/*
 * Describes a product's detail page data as three records: the product, its media and the halls it
 * stands in. The two small classes come first because the product's field table uses their
 * fromJson as soon as the module loads. Absent scalar columns take the readers' defaults, and
 * wrong types throw.
 */
import { buyerRecord, nested, readRecord } from './record-table';
import { decimal, flag, int, intFromNumber, text, type JsonMap } from './json-readers';

const MEDIA_FIELDS = {
  co_Nu: text,
  filePath: text,
  productNumber: text,
  type: int,
};

/** One picture or video of a product. */
export class ProductMedia extends buyerRecord(MEDIA_FIELDS) {
  /**
   * Names the class instead of using `this`, so the method still works when handed over as a bare
   * function, as the image and video lists do below.
   */
  static override fromJson(json: JsonMap): ProductMedia {
    return readRecord(ProductMedia, json);
  }
}

/**
 * The product's own table has these three keys too, so a hall can appear both on the product
 * itself and in its exhibitionInfos.
 */
const HALL_FIELDS = {
  exhibitionNumber: text,
  exhibitionName: text,
  booth_Nu: text,
};

/** One hall in which the product stands, with its booth there. */
export class DetailExhibitionInfo extends buyerRecord(HALL_FIELDS) {
  /**
   * Passed unbound to the exhibitionInfos list, so it must not depend on `this` either.
   */
  static override fromJson(json: JsonMap): DetailExhibitionInfo {
    return readRecord(DetailExhibitionInfo, json);
  }
}

/**
 * Column types differ in strictness: in_En and ou_Lo accept any number and cut it, so 12.9 reads
 * as 12, while the same value in an int column such as moq throws. Swapping one reader for the
 * other would change which replies fail.
 */
const FIELDS = {
  pr_Na: text,
  ma_Nu: text,
  barCode13: text,
  cl_Nu: text,
  cl_Na: text,
  cl_Ne_Na: text,
  pr_En_Na: text,
  un_Na: text,
  en_Un_Na: text,
  fa_No: text,
  pa_Nu: text,
  ch_Pa: text,
  en_Pa: text,
  fa_Pr: decimal,
  pr_Le: decimal,
  pr_Wi: decimal,
  pr_Hi: decimal,
  ou_Le: decimal,
  pr_St: int,
  ou_Wi: decimal,
  ou_Hi: decimal,
  bulk_Feet: decimal,
  bulk_Stere: decimal,
  in_En: intFromNumber,
  ou_Lo: intFromNumber,
  lo_Un: text,
  gr_We: decimal,
  ne_We: decimal,
  color_Na: text,
  color_En_Na: text,
  attestation: text,
  color_Count: int,
  attestation_Count: int,
  hasPic: flag,
  other: text,
  isCart: flag,
  isCollect: flag,
  isStop: flag,
  isOff: flag,
  br_Na: text,
  in_Le: decimal,
  in_Wi: decimal,
  in_Hi: decimal,
  gr_We_Pr: decimal,
  ne_We_Pr: decimal,
  isGcc: flag,
  isInFringement: int,
  shape: text,
  word_Replace: text,
  deposit_Nu: text,
  isShow: flag,
  en_Remark: text,
  remark: text,
  battery: text,
  notice: text,
  id: int,
  imgUrl: text,
  co_Nu: text,
  ma_Na: text,
  ma_Cl: text,
  linkMan: text,
  ma_Ph_1: text,
  handSet: text,
  qq: text,
  fax: text,
  createdTime: text,
  updatedTime: text,
  keyGuid: text,
  ma_KeyGuid: text,
  source: text,
  isCheck: flag,
  exhibitionNumber: text,
  supplierNumber: text,
  productNumber: text,
  isHot: flag,
  isRecommend: flag,
  isDiscount: flag,
  moq: int,
  exhibitionName: text,
  booth_Nu: text,
  imgList: nested.list(ProductMedia.fromJson),
  videoList: nested.list(ProductMedia.fromJson),
  exhibitionInfos: nested.list(DetailExhibitionInfo.fromJson),
};

/** Everything the buyer's product page shows about one product. */
export class ProductDetailInfo extends buyerRecord(FIELDS) {
  static override fromJson(json: JsonMap): ProductDetailInfo {
    return readRecord(ProductDetailInfo, json);
  }
}
