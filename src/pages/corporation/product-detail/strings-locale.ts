/** The two languages of the product page, its supplier card and the poster; index above 0 is English. */
export enum StringsLocale {
  zhCn = 0,
  enUs = 1,
}

/** The texts of those views that change with the language. */
export interface StringsI18n {
  readonly productName: string;
  readonly factoryNo: string;
  readonly price: string;
  readonly packing: string;
  readonly packageSize: string;
  readonly productSize: string;
  readonly cartonSize: string;
  readonly grossNetWeight: string;
  readonly quantity: string;
  readonly volume: string;
  readonly listingTime: string;
  readonly updateTime: string;
  readonly certification: string;
  readonly parameters: string;
  readonly sourceGallery: string;
  readonly switchLanguage: string;
  readonly copyInfo: string;
  readonly feedbackError: string;
  readonly contactPerson: string;
  readonly phone: string;
  readonly mobile: string;
  readonly address: string;
  readonly exhibitionBooth: string;
}

export const StringsZhCn: StringsI18n = Object.freeze({
  productName: '产品名称',
  factoryNo: '货号',
  price: '价格',
  packing: '包装',
  packageSize: '包装规格',
  productSize: '产品规格',
  cartonSize: '外箱规格',
  grossNetWeight: '毛重/净重',
  quantity: '装箱量',
  volume: '体积/材积',
  listingTime: '上架时间',
  updateTime: '更新时间',
  certification: '产品认证',
  parameters: '产品参数',
  sourceGallery: '资料来源',
  switchLanguage: '切换语言',
  copyInfo: '复制信息',
  feedbackError: '反馈错误',
  contactPerson: '联系人',
  phone: '电话',
  mobile: '手机',
  address: '地址',
  exhibitionBooth: '展位信息',
});

// Spelt as the buyers have always seen them: "ContactPerson", the lower-case "phone" and "Dddress".
export const StringsEnUs: StringsI18n = Object.freeze({
  productName: 'Product Name',
  factoryNo: 'Factory No',
  price: 'Price',
  packing: 'Packing',
  packageSize: 'Package Size',
  productSize: 'Product Size',
  cartonSize: 'Carton Size',
  grossNetWeight: 'G.W/N.W',
  quantity: 'QTY',
  volume: 'CBM/CUFT',
  listingTime: 'Listing Time',
  updateTime: 'Update Time',
  certification: 'Certification',
  parameters: 'Parameters',
  sourceGallery: 'Source Gallery',
  switchLanguage: 'Language',
  copyInfo: 'Copy',
  feedbackError: 'Feedback',
  contactPerson: 'ContactPerson',
  phone: 'phone',
  mobile: 'Mobile',
  address: 'Dddress',
  exhibitionBooth: 'Exhibition Booth',
});

const TABLES: ReadonlyMap<StringsLocale, StringsI18n> = new Map([
  [StringsLocale.zhCn, StringsZhCn],
  [StringsLocale.enUs, StringsEnUs],
]);

/** The text table of a language; one the table does not know reads in Chinese. */
export function stringsI18n(locale: StringsLocale): StringsI18n {
  return TABLES.get(locale) ?? StringsZhCn;
}
