/*
 * Checks the pure functions behind the product form: filling its texts from a loaded product,
 * computing the carton volume, matching stored values to option lists, and building the request
 * body with its file list. The fixtures below are small dictionaries shared by the tests, and the
 * cases spread them into new objects instead of changing them. Expected values are written out
 * literally, so a change of rounding, order or fallback shows up as a failed comparison.
 */
import { describe, expect, it } from 'vitest';
import { LoginUserInfo } from '../../../shared/models/login-user-info';
import { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import {
  ProductAtationItem,
  ProductClassItem,
  ProductColorItem,
  ProductPackItem,
  ProductUnitItem,
} from '../../../shared/models/factory-model/product-dictionary-items';
import { AssetType } from '../../../platform/media-picker';
import { FileCategory, UploadResult } from '../../../widgets/upload/upload-result';
import {
  _buildParams,
  _matchDropdownSelections,
  _parseOtherOptions,
  productFileInputs,
  ProductFormData,
  volumeTexts,
  type FormSnapshot,
  type OptionLists,
  type Selections,
} from './product-form-data';

/**
 * Goes through fromJson so that each case names just the stored columns it needs.
 */
const detail = (json: Record<string, unknown>) => ProductDetailItem.fromJson(json);

/**
 * Three levels deep on purpose: C01, its child C01A and the grandchild C01AA, because findClass
 * looks no further than direct children.
 */
const classes = [
  ProductClassItem.fromJson({
    cl_Nu: 'C01',
    cl_Na: '遥控玩具',
    children: [
      { cl_Nu: 'C01A', cl_Na: '大号', parent: 'C01', children: [{ cl_Nu: 'C01AA', cl_Na: '履带' }] },
    ],
  }),
  ProductClassItem.fromJson({ cl_Nu: 'C02', cl_Na: '益智玩具' }),
];
/**
 * The numbers and names differ between the packs, so a test can tell whether a match came from the
 * number or from the name.
 */
const packs = [
  ProductPackItem.fromJson({ pa_Nu: 'PK01', ch_Pa: '彩盒', en_Pa: 'Color Box' }),
  ProductPackItem.fromJson({ pa_Nu: 'PK03', ch_Pa: '开窗盒', en_Pa: 'Window Box' }),
];
/**
 * The third colour has no English name, which lets the body test show how a missing name is
 * joined. The order here is also the order in which matched colours must come back.
 */
const colors = ['红色', '蓝色', '黄色'].map((n, i) =>
  ProductColorItem.fromJson({ color_Na: n, color_En_Na: ['Red', 'Blue', null][i] }),
);
const units = [ProductUnitItem.fromJson({ id: 1, un_Na: '个', un_En_Na: 'PC' })];
const atations = ['CE', 'EN71'].map((n) => ProductAtationItem.fromJson({ at_Na: n }));
/**
 * The brand list is empty, so the brand step of the matching does not run and the current brand is
 * kept.
 */
const lists: OptionLists = {
  classList: classes,
  unitList: units,
  packList: packs,
  atationList: atations,
  colorList: colors,
  brandList: [],
};
/**
 * The starting point with nothing chosen; cases spread it and override only the choice they are
 * about.
 */
const none: Selections = {
  category: null,
  unit: null,
  pack: null,
  certificates: [],
  colors: [],
  brand: null,
};

describe('ProductFormData.fillFromDetail', () => {
  it('writes whole numbers without a point, keeps texts, and takes the material from its own column', () => {
    const form = new ProductFormData();
    // Each value takes a different path: numbers go through the formatter, strings are copied, and
    // null becomes an empty text. The lower-case material column must land under the capitalised
    // Material key.
    form.fillFromDetail(
      detail({ fa_Pr: 12.0, pr_Le: 12.5, pr_Na: '积木', material: 'ABS', isInFringement: 4, ou_Lo: null }),
    );
    expect(form.texts).toMatchObject({
      fa_Pr: '12',
      pr_Le: '12.5',
      pr_Na: '积木',
      Material: 'ABS',
      ou_Lo: '',
    });
    // The infringement value is kept as a number beside the texts, without passing through the
    // number format.
    expect(form.isInFringement).toBe(4);
  });
});

describe('volumeTexts', () => {
  // 50 × 40 × 30 is 60000 cubic centimetres, so 0.06 cubic metres. 10.05 × 10 × 10 gives 0.001005,
  // an exact tie at the fifth decimal, which must round up to 0.00101. An empty, zero or
  // non-numeric side empties both results.
  it.each([
    [['50', '40', '30'], '0.06000', '2.11721'],
    [['10.05', '10', '10'], '0.00101', '0.03546'],
    [['50', '', '30'], '', ''],
    [['50', '0', '30'], '', ''],
    [['50', 'abc', '30'], '', ''],
  ])('%j gives %s and %s', (sides, stere, feet) => {
    expect(volumeTexts(sides[0]!, sides[1]!, sides[2]!)).toEqual({ bulkStere: stere, bulkFeet: feet });
  });
});

describe('_parseOtherOptions', () => {
  // Parts are trimmed, so the space before GCC does no harm. Without a comma, 停产GCC is one part
  // equal to neither name, which rules out a plain substring search.
  it.each([
    ['停产, GCC', true, true],
    ['GCC', false, true],
    ['停产GCC', false, false],
    [null, false, false],
  ])('%j', (text, isStopped, isGcc) => {
    expect(_parseOtherOptions(text)).toEqual({ isStopped, isGcc });
  });
});

describe('_matchDropdownSelections', () => {
  // Covers the order number, then name, then the pack already chosen. The name is consulted only
  // when the product has a number at all, so a name alone changes nothing.
  it.each([
    ['a number the packs lack takes the pack of its name', { pa_Nu: 'PK99', ch_Pa: '开窗盒' }, null, 'PK03'],
    ['the number wins over the name', { pa_Nu: 'PK01', ch_Pa: '开窗盒' }, null, 'PK01'],
    ['no number: no pack, whatever the name', { ch_Pa: '开窗盒' }, null, null],
    ['neither matches: the old pack stays', { pa_Nu: 'PK99', ch_Pa: '纸箱' }, packs[0]!, 'PK01'],
  ])('%s', (_n, json, before, pack) => {
    expect(_matchDropdownSelections(detail(json), lists, { ...none, pack: before }).pack?.paNu ?? null).toBe(
      pack,
    );
  });

  // C01AA exists in the tree but sits below the direct children, so it finds nothing and the
  // category stays null.
  it.each([
    ['C01', 'C01'],
    ['C01A', 'C01A'],
    ['C01AA', null],
  ])('the class %s selects %s', (clNu, chosen) => {
    expect(_matchDropdownSelections(detail({ cl_Nu: clNu }), lists, none).category?.clNu ?? null).toBe(
      chosen,
    );
  });

  // Unmatched values act differently by kind: the certificate 3C has no option and empties the
  // certificates, while the unknown unit 箱 leaves the earlier unit in place.
  it('selects colours and certificates in the lists order and drops names without an option', () => {
    const next = _matchDropdownSelections(
      detail({ color_Na: '黄色, 红色,紫色', attestation: '3C', un_Na: '箱' }),
      lists,
      { ...none, unit: units[0]!, certificates: atations },
    );
    expect(next.colors.map((c) => c.colorNa)).toEqual(['红色', '黄色']);
    expect([next.certificates, next.unit]).toEqual([[], units[0]]);
  });

  // Lists that have no options yet must not wipe a choice: 蓝色 stays although the product names 红色.
  it('leaves every choice alone while the option lists are empty', () => {
    const empty: OptionLists = { ...lists, classList: [], packList: [], colorList: [] };
    const current = { ...none, colors: [colors[1]!] };
    expect(
      _matchDropdownSelections(detail({ cl_Nu: 'C01', pa_Nu: 'PK01', color_Na: '红色' }), empty, current),
    ).toEqual(current);
  });
});

/**
 * Builds a file the server already has, with its id; such files are expected under category 1.
 */
const stored = (url: string, id: number, isVideo = false) => UploadResult.fromUrl(url, { id, isVideo });

describe('productFileInputs', () => {
  // Numbering runs on from pictures to videos, so the single video gets 4 after three pictures. A
  // removed picture keeps its place and its id, and a new one without an id is sent as 0. An
  // address without ".com" goes through whole.
  it('numbers the pictures, then the videos, kept, new and removed, with the path after ".com"', () => {
    const images = [
      stored('https://img.example.com/p/1.png', 11),
      new UploadResult(AssetType.image, 'https://oss.example.com/upload/new.png', null, FileCategory.add),
      stored('p/2.png', 12).copyWithRemove(),
    ];
    const videos = [stored('http://127.0.0.1:9000/v/1.webm', 13, true)];
    expect(productFileInputs(images, videos)).toEqual([
      { filePath: '/p/1.png', originFilePath: '', type: 3, sortId: 1, id: 11, category: 1 },
      { filePath: '/upload/new.png', originFilePath: '', type: 3, sortId: 2, id: 0, category: 0 },
      { filePath: 'p/2.png', originFilePath: '', type: 3, sortId: 3, id: 12, category: 2 },
      {
        filePath: 'http://127.0.0.1:9000/v/1.webm',
        originFilePath: '',
        type: 4,
        sortId: 4,
        id: 13,
        category: 1,
      },
    ]);
  });
});

describe('_buildParams', () => {
  // The spread comes first so that the category, pack and colours below replace its empty choices.
  // The missing carton height and the null infringement value exercise the defaults.
  const snapshot: FormSnapshot = {
    ...none,
    texts: { pr_Na: '积木', fa_Pr: '12.50', Material: 'ABS', word_Replace: '说明', exhibitionName: '澄海' },
    carton: ['50', '40', ''],
    category: classes[0]!.children![0]!,
    pack: packs[0]!,
    colors: [colors[0]!, colors[2]!],
    isStopped: true,
    isGcc: true,
    isInFringement: null,
    images: [],
    videos: [],
  };
  const user = LoginUserInfo.fromJson({
    currentCompany: { companyName: '乐星玩具厂', companyNumber: 'F20240001', companyCode: 'supplier' },
  });

  // The English colours read "Red," because the nameless third colour leaves an empty place, which
  // keeps both colour lists aligned. The price stays 12.50 as typed, GCC comes before 停产, and a
  // null infringement value is sent as 0.
  it('gives the 44 keys in order, texts as typed, choices by their values and the current company', () => {
    const body = _buildParams(snapshot, user);
    const keys = Object.keys(body);
    expect([keys.length, keys.slice(0, 4), keys.slice(-4)]).toEqual([
      44,
      ['cl_Na', 'cl_Nu', 'cl_Ne_Na', 'pr_Na'],
      ['br_Na', 'ma_Na', 'supplierNumber', 'addOrUpdateOrDelProductFileInputs'],
    ]);
    expect(body).toMatchObject({
      cl_Nu: 'C01A',
      cl_Ne_Na: '',
      fa_Pr: '12.50',
      pa_Nu: 'PK01',
      en_Pa: 'Color Box',
      ou_Hi: '',
      color_Na: '红色,黄色',
      color_En_Na: 'Red,',
      color_Count: 2,
      other: 'GCC,停产',
      Material: 'ABS',
      isInFringement: 0,
      un_Na: '',
      ma_Na: '乐星玩具厂',
      supplierNumber: 'F20240001',
    });
    // The snapshot does hold this text, so its absence shows that the body is built from named
    // keys and not by copying the texts.
    expect(body).not.toHaveProperty('exhibitionName');
  });

  it('sends the maker empty without a current company', () => {
    expect(_buildParams(snapshot, null)).toMatchObject({ ma_Na: '', supplierNumber: '' });
  });
});
