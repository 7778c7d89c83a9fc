import { buyerRecord, type FromJson, nested } from './record-table';
import { decimal, flag, int, intFromNumber, text, type JsonMap } from './json-readers';
import { QuoteListFormula } from './quote-list-formula';
import type { TotalsLine } from './cart-totals';

const fields = {
  productNumber: text,
  exhibitionNumber: text,
  companyNumber: text,
  supplierNumber: text,
  supplierName: text,
  personnelId: int,
  co_Nu: text,
  ma_Nu: text,
  ma_Na: text,
  pr_Na: text,
  ta_Fa_Pr: decimal,
  boxNumber: int,
  id: int,
  createdTime: text,
  updatedTime: text,
  onTime: text,
  ch_Pa: text,
  pr_Le: decimal,
  pr_Wi: decimal,
  pr_Hi: decimal,
  ou_Le: decimal,
  ou_Wi: decimal,
  ou_Hi: decimal,
  bulk_Feet: decimal,
  bulk_Stere: decimal,
  in_Le: decimal,
  in_Wi: decimal,
  in_Hi: decimal,
  in_En: intFromNumber,
  ou_Lo: intFromNumber,
  gr_We: decimal,
  ne_We: decimal,
  lo_Un: text,
  imgUrl: text,
  isCheck: flag,
  isOff: flag,
  exhibitionName: text,
  booth_Nu: text,
  cl_Nu: text,
  cl_Na: text,
  cl_Ne_Na: text,
  pr_En_Na: text,
  un_Na: text,
  en_Un_Na: text,
  fa_No: text,
  pa_Nu: text,
  en_Pa: text,
  fa_Pr: decimal,
  localPrice: decimal,
  pr_St: int,
  color_Na: text,
  color_En_Na: text,
  attestation: text,
  color_Count: int,
  attestation_Count: int,
  ha_In_Qu: decimal,
  hasPic: flag,
  other: text,
  isStop: flag,
  br_Na: text,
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
  keyGuid: text,
  ma_KeyGuid: text,
  isHot: flag,
  isRecommend: flag,
  isDiscount: flag,
  productSpec: text,
  packSpec: text,
  outPackSpec: text,
  loSpec: text,
  stereSpec: text,
  weSpec: text,
  productCartFormula: nested.object(QuoteListFormula.fromJson),
};

/** One product line of a sample cart, with its carton count and the prices the server worked out. */
export class CartItemInfo extends buyerRecord(fields) {
  declare static fromJson: FromJson<CartItemInfo>;

  /** The line's selection mark for totals and batch actions; never read from the server. */
  checked = false;

  /** The line's figures for the cart totals, its carton count being `boxNumber`. */
  get totalsLine(): TotalsLine {
    readNow(this);
    return { ...this, count: this.boxNumber };
  }

  /**
   * A line whose fields are read from `json` at its first use (any field read or set, any method) rather
   * than now: a cart of 2,000 lines shows a handful on its first screen. Its tick is its own from the
   * start, and its id is read without the rest, since lists key every line by it. A line whose JSON does
   * not read is told to `onBad` and then holds every field's absent value.
   */
  static readLater(json: JsonMap, onBad: (error: unknown) => void): CartItemInfo {
    const line = Object.create(Unread) as CartItemInfo;
    line.checked = false;
    unread.set(line, { json, onBad });
    // A whole-number id is what the reader keeps as it is; any other is read with the rest, now.
    const id = json['id'];
    if (Number.isInteger(id)) line.id = id as number;
    else readNow(line);
    return line;
  }

  /** Reads a line made by `readLater` now, if it is still unread; answers whether it was. */
  static readNow(line: CartItemInfo): boolean {
    return readNow(line);
  }

  /** The line as the cart and quotation operations name it: {boxNumber, id, productNumber}. */
  toCartLineRef(): CartLineRef {
    return { boxNumber: this.boxNumber, id: this.id, productNumber: this.productNumber };
  }
}

export interface CartLineRef {
  boxNumber: number;
  id: number;
  productNumber: string;
}

/** The JSON of each line made by `readLater` and not read yet, with where a line that does not read is told. */
const unread = new WeakMap<object, { json: JsonMap; onBad: (error: unknown) => void }>();

function readNow(line: CartItemInfo): boolean {
  const pending = unread.get(line);
  if (!pending) return false;
  unread.delete(line);
  let read: CartItemInfo;
  try {
    read = CartItemInfo.fromJson(pending.json);
  } catch (e) {
    read = new CartItemInfo();
    pending.onBad(e);
  }
  own(line, read);
  return true;
}

/**
 * Every field of `read` the line does not hold yet (the tick and the id are held from the start, and may
 * have been set since) as the line's own: defined, not assigned, since an assignment would reach the
 * accessors of the unread line's prototype.
 */
function own(line: CartItemInfo, read: Partial<CartItemInfo>): void {
  for (const key of Object.keys(read)) {
    if (Object.hasOwn(line, key)) continue;
    Object.defineProperty(line, key, {
      value: (read as unknown as Record<string, unknown>)[key],
      writable: true,
      enumerable: true,
      configurable: true,
    });
  }
}

/**
 * The prototype of a line not read yet: each field but the id (the line's own from the start) is an
 * accessor that reads the line first, after which the line's own field hides it. A line that lost its
 * JSON (a copy of an unread line) reads as empty.
 */
const Unread = Object.create(CartItemInfo.prototype) as object;
for (const key of Object.keys(fields)) {
  if (key === 'id') continue;
  const field = (line: CartItemInfo) => (line as unknown as Record<string, unknown>)[key];
  const readFirst = (line: CartItemInfo) => {
    if (!readNow(line) && !Object.hasOwn(line, key)) own(line, new CartItemInfo());
  };
  Object.defineProperty(Unread, key, {
    configurable: true,
    get(this: CartItemInfo) {
      readFirst(this);
      return field(this);
    },
    set(this: CartItemInfo, v: unknown) {
      readFirst(this);
      (this as unknown as Record<string, unknown>)[key] = v;
    },
  });
}
