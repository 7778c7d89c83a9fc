/**
 * The names of the app's icons: the code points of its two icon fonts ("Iconfont", drawn in one colour,
 * "Colorfont", drawn in its own colours) and the platform icons the designs name instead of numbering.
 * Each has its drawing in `icon-glyphs.tsx`.
 */
export const Iconfont = {
  /** The magnifier before the supplier search field's text. */
  search: 0xe665,
  /** The cross of a search field's clear button. */
  clearText: 0xe624,
  /** The supplier sort bar's view toggle, off and on. */
  viewToggle: 0xe680,
  viewToggled: 0xe69c,
  /** Tick of a check box. */
  check: 0xe625,
  chevronRight: 0xe65e,
  close: 0xe63a,
  /** The lower arrow of a sort tab's pair, and the arrow after "综合". */
  sortDown: 0xe688,
  /** The upper arrow of a sort tab's pair. */
  sortUp: 0xe68a,
  /** The small open-down mark after "展厅". */
  dropDown: 0xe6c5,
  /** The funnel of the filter buttons. */
  filter: 0xe67f,
  /** The dash between the two or three inputs of a filter row. */
  rangeGap: 0xe697,
  /** Faint picture shown where an image failed to load. */
  imageError: 0xe6a6,
  /**
   * The one-colour cart of the list buttons. Its code point, U+E646, is also Colorfont's cart, which brings
   * its own colours, so it is keyed by font and code point.
   */
  cart: 'iconfont-e646',
  /** Upward arrow of the scroll-to-top button. */
  arrowUp: 0xe66e,
  /** Factory before a maker's name. */
  factory: 0xe684,
  /** The product page's language switch, copy and problem-report actions. */
  language: 0xe661,
  copy: 0xe652,
  feedback: 0xe63b,
  /** The supplier's home page, in the product page's bottom bar. */
  supplierHome: 0xe61c,
  /** The favourite button, marked and not. */
  collected: 0xe686,
  collect: 0xe667,
  share: 0xe628,
  /** Before an address. */
  location: 0xe69e,
  /** The small dial button after a telephone number. */
  dial: 0xe69d,
  /** Follow toggle of the factory cards. */
  follow: 0xe630,
  phone: 0xe657,
  /** Beside a hotline number: a tap offers to copy or dial it. The same code point, so the same drawing, as `dial`. */
  callPhone: 0xe69d,
  /** The add tiles of the upload field. */
  upload: 0xe650,
  /** The search box's camera button: the same code point, so the same drawing, as `upload`. */
  camera: 0xe650,
  /** Trash of the search history; the designs give it no code point. */
  delete: 'iconfont-delete',
  /** Head of the "全网推荐" card; no code point given. */
  recommend: 'iconfont-recommend',
  /** Head of the "实时新品" card; no code point given. */
  newArrival: 'iconfont-new-arrival',
  /** The gear of the account tab's settings button. */
  settings: 0xe64e,
  /** The clock before "时间筛选" of the browsing history. */
  timeFilter: 0xe672,
  /** The round cross that clears a chosen date range. */
  clearRange: 0xe6bf,
  /** The workbench modules' title tags: data board, visit records (the same code point, so the same clock, as `timeFilter`), exposure rank, exposure trend, visit rank. */
  dataBoard: 0xe673,
  visitRecords: 0xe672,
  exposureRank: 0xe679,
  exposureTrend: 0xe676,
  visitRank: 0xe67c,
  /** The buyer home's search switch: products and factories, outlined, and filled while chosen. */
  searchProduct: 'iconfont-search-product',
  searchProductActive: 'iconfont-search-product-active',
  searchFactory: 'iconfont-search-factory',
  searchFactoryActive: 'iconfont-search-factory-active',
  /** Headings of the home's showcase blocks: halls, producing regions, new members. */
  showcaseHall: 'iconfont-showcase-hall',
  showcaseOrigin: 'iconfont-showcase-origin',
  showcaseSettled: 'iconfont-showcase-settled',
  /** The supplier's own page: its menu entries, in their order. */
  hallAccess: 'iconfont-hall-access',
  certificates: 'iconfont-certificates',
  companySearch: 'iconfont-company-search',
  yardSearch: 'iconfont-yard-search',
  makerVerify: 'iconfont-maker-verify',
  staff: 'iconfont-staff',
  customerService: 'iconfont-customer-service',
  helpCentre: 'iconfont-help-centre',
  /** A seal with a check mark: a verified member, where the membership picture cannot be shown. */
  verified: 'iconfont-verified',
  /** A crown: the membership. */
  crown: 'iconfont-crown',
  /** The app's own mark, a toy block, on the about page. */
  appMark: 'iconfont-app-mark',
} as const;

/** Icons the designs take from the platform rather than from the app's fonts: named, not numbered. */
export const SystemIcon = {
  /** Back arrow of the top bars. */
  back: 'back',
  /** Downward chevron of drop-down selectors. */
  arrowDown: 'arrowDown',
  /** Upward chevron: a menu that opens upwards. */
  arrowUp: 'arrowUp',
  /** An open tray: a list with nothing in it. */
  inbox: 'inbox',
  /** The rich-text page's save: a check mark. */
  done: 'done',
  /** Pencil: switch to editing. */
  edit: 'edit',
  /** Eye: switch to reading only. */
  visibility: 'visibility',
  /** Outlined bin. */
  deleteOutline: 'deleteOutline',
  /** Two sheets: copy. */
  copy: 'copy',
  /** A plain plus, the add button of the upload rows. */
  add: 'add',
  /** A plain minus. */
  remove: 'remove',
  /** Three dots in a row: more actions. */
  more: 'more',
  /** Three joined dots: share. */
  share: 'share',
  /** Lines of a list. */
  list: 'list',
  /** The thinner back arrow of the dark full-screen pages. */
  backIos: 'backIos',
  /** Rounded play arrow of the video player. */
  play: 'play',
  pause: 'pause',
  /** Ring with a play arrow over video thumbnails. */
  playCircle: 'playCircle',
  download: 'download',
  volumeUp: 'volumeUp',
  volumeOff: 'volumeOff',
  fullscreen: 'fullscreen',
  fullscreenExit: 'fullscreenExit',
  flashOn: 'flashOn',
  flashOff: 'flashOff',
  switchCamera: 'switchCamera',
  /** A picture, for choosing one from the album. */
  image: 'image',
  /** Outline of a camera, where the camera cannot be used. */
  cameraOutline: 'cameraOutline',
  /** Ring with an exclamation mark. */
  error: 'error',
  /** A picture torn across, where a thumbnail cannot be decoded. */
  brokenImage: 'brokenImage',
  /** In place of a picture that cannot be loaded. */
  imageError: 'imageError',
  /** Two people in outline: a list of staff or customers with nobody in it. */
  peopleOutline: 'peopleOutline',
  /** A bank's building with columns. */
  accountBalance: 'accountBalance',
  /** A card with a ribbon: a membership or an access pass. */
  cardMembership: 'cardMembership',
  /** A ticket with notched sides: a queue number. */
  confirmationNumber: 'confirmationNumber',
  /** The corner marks of a QR code. */
  qrCode: 'qrCode',
  /** A sheet with a folded corner and lines of text. */
  document: 'document',
  /** A speech bubble with lines of text: messages. */
  message: 'message',
  /** A head over shoulders, filled: someone without a picture. */
  person: 'person',
  /** A folder, outlined: a list of documents that is empty. */
  folder: 'folder',
  /** A check mark on a scalloped seal: verified. */
  verified: 'verified',
  /** A ring struck through: no entry, a discontinued product. */
  block: 'block',
} as const;

export const Colorfont = {
  home: 0xe64b,
  homeSelected: 0xe649,
  cart: 0xe646,
  cartSelected: 0xe643,
  my: 0xe64c,
  mySelected: 0xe644,
  workbench: 0xe647,
  workbenchSelected: 0xe645,
  loading: 0xe689,
  /** The account tab's entries: sample-cart records, customer service, company, staff accounts. */
  quotationRecords: 0xe671,
  onlineService: 0xe6bc,
  companyInfo: 0xe6c7,
  accountManagement: 0xe6b7,
  /** The workbench shortcuts: my products, hall products, information query, hall access, certificates. */
  myProducts: 0xe67a,
  hallProducts: 0xe674,
  infoQuery: 0xe69f,
  hallAccess: 0xe67b,
  certificates: 0xe670,
} as const;

/** A code point of the app's icon fonts, or the name of a platform icon. */
export type IconCode = number | string;
