/*
 * Keeps the product form's data from opening to saving and talks to the factory service for it. On
 * opening, two chains run at once: the product's values followed by its files, and the option
 * lists. Whichever of the values and the lists arrives later triggers the match that fills the
 * choosers, so their order does not matter. Saving goes the other way: text rows are flushed into
 * the form data, the checks run, and a snapshot of texts, choices and files becomes the request
 * body. Replies are dropped once the page is closed or the state disposed.
 */
import { errorText } from '../../../base/error-text';
import type { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import { ValueNotifier } from '../../../core/providers/value-notifier';
import type { PageContext } from '../../../navigation/navigator-context';
import type { ProductDetailItem } from '../../../shared/models/factory-model/product-detail-item';
import type {
  ProductAtationItem,
  ProductBrandItem,
  ProductClassItem,
  ProductColorItem,
  ProductPackItem,
  ProductUnitItem,
} from '../../../shared/models/factory-model/product-dictionary-items';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { showToast } from '../../../widgets/feedback/toast';
import { FocusNode } from '../../../widgets/form/focus-node';
import { FormController } from '../../../widgets/form/form';
import { TextEditingController } from '../../../widgets/form/text-editing-controller';
import type { RightSidePopUpItem } from '../../../widgets/right-side-pop-up/right-side-pop-up-item';
import { UploadResult } from '../../../widgets/upload/upload-result';
import {
  _buildParams,
  _fmt,
  _matchDropdownSelections,
  _parseOtherOptions,
  hasPicture,
  ProductFormData,
  volumeTexts,
  type FormSnapshot,
  type Selections,
} from './product-form-data';
import { ProductPageMode } from './product-page-mode';

/**
 * The product's number and its id work separately: a positive `productId` loads the values,
 * `productNumber` loads the files, and either may come without the other. A missing `mode` means a
 * new product.
 */
export interface AddProductArgs {
  mode?: ProductPageMode;
  productId?: number;
  productNumber?: string;
  pageType?: string;
}

/** Our own refusal: an edit whose product never loaded would overwrite it with an empty form. */
const PRODUCT_NOT_LOADED = '产品加载失败，无法保存';

/**
 * A reply without an array counts as an empty list, so the choosers and the matching can rely on
 * having a list.
 */
const listOf = <T>(res: ApiResponse<T[]>): T[] => (Array.isArray(res.data) ? res.data : []);

/**
 * The product form's state: what its rows hold, the option lists, the loaded product and its files, and
 * the loads and the save. The screen draws it and rebuilds when it notifies; each chooser row follows its
 * own value holder instead.
 */
export class AddProductState extends ChangeNotifier {
  readonly mode: ProductPageMode;
  readonly productId?: number;
  readonly productNumber?: string;
  readonly pageType?: string;

  /** Saving it makes every text row write its text into `_formData`. */
  readonly _formKey = new FormController();
  /**
   * Typed texts get here only when `_formKey` is saved, while the volume texts are written
   * straight in by `_calcVolume`.
   */
  readonly _formData = new ProductFormData();
  private readonly _focusNodes = new Map<string, FocusNode>();
  /**
   * The three carton sides have controllers of their own because the volume is worked out again
   * from their current text, without waiting for a save of the form.
   */
  readonly _outerBoxLengthCtrl = new TextEditingController();
  readonly _outerBoxWidthCtrl = new TextEditingController();
  readonly _outerBoxHeightCtrl = new TextEditingController();
  readonly _englishNameCtrl: TextEditingController;

  /**
   * In the single-choice holders null means nothing chosen. `_check` insists on a category and a
   * pack; unit, brand, colours and certificates may stay empty.
   */
  readonly _selectedCategory = new ValueNotifier<ProductClassItem | null>(null);
  readonly _selectedUnit = new ValueNotifier<ProductUnitItem | null>(null);
  readonly _selectedPack = new ValueNotifier<ProductPackItem | null>(null);
  readonly _selectedCertificates = new ValueNotifier<readonly ProductAtationItem[]>([]);
  readonly _selectedColors = new ValueNotifier<readonly ProductColorItem[]>([]);
  readonly _selectedBrand = new ValueNotifier<ProductBrandItem | null>(null);
  readonly _isStopped = new ValueNotifier(false);
  readonly _isGcc = new ValueNotifier(false);

  /**
   * The results are what a save sends and what the picture check reads; the initial lists are only
   * what the upload rows start from.
   */
  _imageResults: UploadResult[] = [];
  _videoResults: UploadResult[] = [];
  _initialImages: UploadResult[] = [];
  _initialVideos: UploadResult[] = [];

  _classList: ProductClassItem[] = [];
  _unitList: ProductUnitItem[] = [];
  _packList: ProductPackItem[] = [];
  _atationList: ProductAtationItem[] = [];
  _colorList: ProductColorItem[] = [];
  _brandList: ProductBrandItem[] = [];
  /** The category chooser's tree, once built. */
  _categoryItems: RightSidePopUpItem<string | null>[] | null = null;

  /**
   * Kept after the form is filled, because option lists that arrive later still have to be matched
   * against it.
   */
  _productDetail: ProductDetailItem | null = null;
  _loading = false;
  _saving = false;
  _imagesUploading = false;
  _videosUploading = false;
  /** An edit whose product could not be loaded; its save is refused. */
  _productLoadFailed = false;
  private _disposed = false;

  constructor(
    args: AddProductArgs,
    private readonly context: PageContext,
  ) {
    super();
    this.mode = args.mode ?? ProductPageMode.add;
    this.productId = args.productId;
    this.productNumber = args.productNumber;
    this.pageType = args.pageType;
    // Field initialisers run right after `super()`, so the controllers and the `_calcVolume` arrow
    // function already exist here.
    for (const c of this._cartonControllers) c.addListener(this._calcVolume);
    this._englishNameCtrl = new TextEditingController(this._formData.texts.pr_En_Na ?? '');
  }

  get isEdit(): boolean {
    return this.mode === ProductPageMode.edit;
  }

  get isReadonly(): boolean {
    return this.mode === ProductPageMode.readonly;
  }

  get _pageTitle(): string {
    if (this.isEdit) return '编辑产品';
    return this.isReadonly ? '产品详情' : '新增产品';
  }

  get isExhibitionHall(): boolean {
    return this.pageType === 'exhibitionHall';
  }

  /** Whether the screen is still open: a reply that comes after it closed changes nothing. */
  get mounted(): boolean {
    return !this._disposed && this.context.mounted;
  }

  private get _cartonControllers(): TextEditingController[] {
    // The order length, width, height is relied on: `_fillFormWithProductDetail` pairs it by index
    // with the stored sides, and `_calcVolume` unpacks it the same way.
    return [this._outerBoxLengthCtrl, this._outerBoxWidthCtrl, this._outerBoxHeightCtrl];
  }

  /** The focus node of a row's input, made at its first use. */
  _focus(key: string): FocusNode {
    let node = this._focusNodes.get(key);
    if (!node) {
      node = new FocusNode();
      this._focusNodes.set(key, node);
    }
    return node;
  }

  private _setState(change?: () => void): void {
    // After disposal the change itself is skipped too, not just the notification, so the `finally`
    // of a save may run after the form has gone.
    if (this._disposed) return;
    change?.();
    this.notifyListeners();
  }

  /** The two loads of the opening, side by side. */
  start(): void {
    void this._loadInitialData();
    void this._loadOptionsData();
  }

  async _loadInitialData(): Promise<void> {
    // The files are asked for only after the product's values have been answered or have failed; a
    // failure there is caught inside and does not stop them. An id of zero or below loads no
    // values.
    if (this.productId != null && this.productId > 0) await this._loadProductDetail(this.productId);
    if (this.productNumber != null) await this._loadProductImages(this.productNumber);
    this._calcVolume();
  }

  async _loadOptionsData(): Promise<void> {
    const S = FactoryModelService;
    try {
      // The lists are taken together or not at all: if one request rejects, the catch runs and
      // none of the six is assigned. A reply that resolves without an array empties only its own
      // list.
      const [classes, units, packs, atations, colors, brands] = await Promise.all([
        S.getProductClassList(),
        S.getProductUnitList(),
        S.getProductPackList(),
        S.getAdminProductAtationList(),
        S.getProductColorList(),
        S.getProductBrandList(),
      ]);
      if (!this.mounted) return;
      this._setState(() => {
        this._classList = listOf(classes);
        this._unitList = listOf(units);
        this._packList = listOf(packs);
        this._atationList = listOf(atations);
        this._colorList = listOf(colors);
        this._brandList = listOf(brands);
      });
      // A product that came before the lists was matched against empty ones, so it is matched
      // again. If it has not come yet, `_fillFormWithProductDetail` does the matching later.
      if (this._productDetail) this._matchDropdownSelections(this._productDetail);
    } catch (e) {
      console.warn('加载选项失败: ' + errorText(e));
    }
  }

  async _loadProductDetail(id: number): Promise<void> {
    this._setState(() => (this._loading = true));
    // Stays false for a refused reply, a reply without data and a thrown error alike, so all three
    // count as a failed load below.
    let loaded = false;
    try {
      const res = await FactoryModelService.getProductDetail(id);
      if (res.success && res.data && this.mounted) {
        loaded = true;
        this._productDetail = res.data;
        this._fillFormWithProductDetail(res.data);
      } else if (this.mounted) {
        showToast(res.message);
      }
    } catch (e) {
      console.warn('加载产品详情失败: ' + errorText(e));
    }
    if (!this.mounted) return;
    this._setState(() => {
      this._loading = false;
      // Only an edit is blocked. A read-only page has no save to refuse, and a new product has
      // nothing stored to overwrite.
      this._productLoadFailed = !loaded && this.isEdit;
    });
  }

  _fillFormWithProductDetail(detail: ProductDetailItem): void {
    // Comes first because the English name below is read back from `_formData`.
    this._formData.fillFromDetail(detail, _fmt);
    const carton = [detail.ouLe, detail.ouWi, detail.ouHi];
    // A side that is null or undefined becomes an empty text instead of a formatted number, which
    // lets the volume rows fall back to their placeholder.
    this._cartonControllers.forEach((c, i) => (c.text = carton[i] == null ? '' : _fmt(carton[i]!)));
    this._englishNameCtrl.text = this._formData.texts.pr_En_Na ?? '';
    const other = _parseOtherOptions(detail.other);
    this._isStopped.value = other.isStopped;
    this._isGcc.value = other.isGcc;
    this._matchDropdownSelections(detail);
    this._setState();
  }

  /** What the chooser rows hold now. */
  private _selections(): Selections {
    return {
      category: this._selectedCategory.value,
      unit: this._selectedUnit.value,
      pack: this._selectedPack.value,
      certificates: this._selectedCertificates.value,
      colors: this._selectedColors.value,
      brand: this._selectedBrand.value,
    };
  }

  _matchDropdownSelections(detail: ProductDetailItem): void {
    // Without `this.` the name means the imported function, not this method. It gets the current
    // choices along with the lists, and its answer replaces all six holders.
    const next = _matchDropdownSelections(
      detail,
      {
        classList: this._classList,
        unitList: this._unitList,
        packList: this._packList,
        atationList: this._atationList,
        colorList: this._colorList,
        brandList: this._brandList,
      },
      this._selections(),
    );
    this._selectedCategory.value = next.category;
    this._selectedUnit.value = next.unit;
    this._selectedPack.value = next.pack;
    this._selectedCertificates.value = next.certificates;
    this._selectedColors.value = next.colors;
    this._selectedBrand.value = next.brand;
  }

  /** The stored pictures and videos, handed to the upload rows as what they start from. */
  async _loadProductImages(productNumber: string): Promise<void> {
    try {
      const res = await FactoryModelService.getProductFileAttachmentList(productNumber, 0);
      if (!res.success || !Array.isArray(res.data) || !this.mounted) return;
      // Entries without a path, and types other than 3 (picture) and 4 (video), are left out.
      // Files of types 3, 3 and 4 thus give two pictures and one video, each group in the order
      // received.
      const entries = res.data
        .filter((a) => (a.filePath ?? '') !== '' && (a.type === 3 || a.type === 4))
        .map((a) => ({
          video: a.type === 4,
          result: UploadResult.fromUrl(a.filePath!, { id: a.id, isVideo: a.type === 4 }),
        }));
      const images = entries.filter((e) => !e.video).map((e) => e.result);
      const videos = entries.filter((e) => e.video).map((e) => e.result);
      this._setState(() => {
        this._initialImages = images;
        this._initialVideos = videos;
        // Copies, so that changing the working list in place leaves the starting list as it was.
        this._imageResults = [...images];
        this._videoResults = [...videos];
      });
    } catch (e) {
      console.warn('加载产品图片失败: ' + errorText(e));
    }
  }

  /** The volume texts from the carton's sides; the rows show "自动计算" while they are empty. */
  readonly _calcVolume = (): void => {
    // An arrow property keeps `this` when the controllers call it as a listener. Sides of 50, 40
    // and 30 give the texts 0.06000 and 2.11721.
    const [l, w, h] = this._cartonControllers.map((c) => c.text);
    const { bulkStere, bulkFeet } = volumeTexts(l!, w!, h!);
    this._setState(() => {
      this._formData.texts.bulk_Stere = bulkStere;
      this._formData.texts.bulk_Feet = bulkFeet;
    });
  };

  /** The first check that fails: its toast and the label of the field it is about; none when it may be saved. */
  private _check(): { message: string; field?: string } | null {
    const t = this._formData.texts;
    // Stands before the other checks, since nothing the user fills in can make this form fit to
    // save.
    if (this._productLoadFailed) return { message: PRODUCT_NOT_LOADED };
    // Asked before the picture check, so a form whose only picture is still uploading is told to
    // wait, not to add one.
    if (this._imagesUploading || this._videosUploading)
      return { message: '有图片或视频未上传完成，请稍后再试' };
    // A removal is no picture: with every stored one deleted the product would be left with none.
    if (!hasPicture(this._imageResults)) return { message: '请上传产品图片', field: '产品图片' };
    // Not trimmed: a single space passes, as the platform's other clients let it.
    if (!t.fa_No) return { message: '请输入货号', field: '货号' };
    if (!t.pr_Na) return { message: '请输入产品名称', field: '产品名称' };
    // The value is text, so "0" passes; only an empty or missing price is stopped.
    if (!t.fa_Pr) return { message: '请输入出厂价', field: '出厂价' };
    if (!this._selectedCategory.value) return { message: '请选择产品种类', field: '产品种类' };
    if (!this._selectedPack.value) return { message: '请选择包装方式', field: '包装方式' };
    return null;
  }

  _snapshot(): FormSnapshot {
    // `texts` and the file lists are handed over by reference, not copied. `_onSave` turns them
    // into the body before its first await, so later typing cannot slip in halfway.
    return {
      texts: this._formData.texts,
      carton: [this._outerBoxLengthCtrl.text, this._outerBoxWidthCtrl.text, this._outerBoxHeightCtrl.text],
      ...this._selections(),
      isStopped: this._isStopped.value,
      isGcc: this._isGcc.value,
      isInFringement: this._formData.isInFringement,
      images: this._imageResults,
      videos: this._videoResults,
    };
  }

  /** "保存" and "确定": the checks, then one request; a success closes the form with true. */
  async _onSave(): Promise<void> {
    // `_saving` is set further down with no await in between, so a second tap already finds it
    // true.
    if (this._saving || this.isReadonly) return;
    // Must come before `_check`, which reads the texts that this call makes the rows write.
    this._formKey.save();
    const failed = this._check();
    if (failed) {
      this._formKey.reject(failed.message, failed.field);
      return;
    }
    this._setState(() => (this._saving = true));
    try {
      // Inside the try, so an error while building the body also ends in the failure toast and
      // clears `_saving`.
      const body = _buildParams(this._snapshot(), currentLoginUserInfo());
      const update = this.isEdit && this.productId != null;
      // Added after the body is built, which makes `id` its last key.
      if (update) body['id'] = this.productId;
      const res = update
        ? await FactoryModelService.updateProduct(body)
        : await FactoryModelService.addProduct(body);
      // With the page gone there is nothing to pop or to show; the `finally` still runs.
      if (!this.mounted) return;
      if (res.success) {
        showToast('保存成功');
        this.context.navigator.pop(true);
      } else {
        showToast(res.message);
      }
    } catch (e) {
      if (this.mounted) showToast('保存失败: ' + errorText(e), { failure: true });
    } finally {
      this._setState(() => (this._saving = false));
    }
  }

  dispose(): void {
    // Set first, so anything that fires during the clean-up below finds the state closed and
    // changes nothing.
    this._disposed = true;
    for (const c of [...this._cartonControllers, this._englishNameCtrl]) c.dispose();
    for (const h of [
      this._selectedCategory,
      this._selectedUnit,
      this._selectedPack,
      this._selectedCertificates,
      this._selectedColors,
      this._selectedBrand,
      this._isStopped,
      this._isGcc,
    ])
      h.dispose();
    for (const node of this._focusNodes.values()) {
      // Focus is given up while the node still has its input, and only then is the input detached.
      node.unfocus();
      node.attach(null);
    }
    this._focusNodes.clear();
    this.clearListeners();
  }
}
