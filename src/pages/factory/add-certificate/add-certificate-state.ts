/*
 * Holds what the certificate screen shows and runs its requests: loading, saving, and binding or
 * unbinding products. `open()` starts the type dictionary and the certificate itself side by side,
 * and the bound products follow once the certificate is there, because they are queried by its
 * name. Saving goes in two steps, first the certificate and then the products picked for it, after
 * which the screen pops with `true`. Changes reach the screen through `_update()`, which stays
 * silent once the page is gone. After an await the code looks at the mounted flag again before it
 * shows a toast or takes over a result.
 */
import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { newCertificateId } from '../../../core/network/modules/factory-service/certificate-operations';
import type { ApiResponse } from '../../../core/network/api-response';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import type { PageContext } from '../../../navigation/navigator-context';
import type { ProductCertificateProductItem } from '../../../shared/models/factory-model/page-response';
import type { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import type { ProductAtationItem } from '../../../shared/models/factory-model/product-dictionary-items';
import { FactoryTypeItemInfo } from '../../../shared/models/factory-model/factory-type-item-info';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import type { FormController } from '../../../widgets/form/form';
import { FileCategory, UploadResult } from '../../../widgets/upload/upload-result';
import {
  _buildAddCertificateParams,
  _buildUpdateCertificateParams,
  validityText,
  type CertificateFormValues,
} from './certificate-form';
import { CertificatePageMode } from './certificate-page-mode';

/** A page of bound products is full at 10 rows; a shorter one is the last. */
const BOUND_PAGE_SIZE = 10;

/** How a binding after a save went: null when it went through, else the toast that says it did not. */
type BindingOutcome = string | null;

/**
 * The certificate screen's state: the form's values, the type dictionary, the picture entries, and the
 * product binding (picked products, bound products page by page, the batch unbind). Every step that
 * finishes after the screen closed changes nothing.
 */
export class _AddCertificateState extends ChangeNotifier {
  /**
   * Null until a certificate is loaded or a value is entered. Submitting refuses both null and an
   * empty name.
   */
  name: string | null = null;
  number: string | null = null;
  validity: string | null = null;
  certificateType: ProductAtationItem | null = null;
  typeDictionary: ProductAtationItem[] = [];
  images: UploadResult[] = [];
  /** A picked picture is still on its way to storage (or failed to get there). */
  uploading = false;
  /**
   * Products picked here but not yet bound; they are sent only after the certificate has been
   * saved.
   */
  selectedProducts: FactoryTypeItemInfo[] = [];
  /**
   * Products the server already has bound, as far as pages have been loaded. Lists here are
   * replaced and never changed in place.
   */
  boundProducts: ProductCertificateProductItem[] = [];
  /**
   * The page `_loadBoundProducts` asks for next, counted from 1. Page 1 replaces the list, later
   * ones are appended.
   */
  boundPage = 1;
  boundHasMore = true;
  boundLoading = false;
  /** Ticked product numbers, in the order they were ticked. */
  unbindSelection: string[] = [];
  batchMode = false;
  detailLoading = false;
  submitting = false;
  /**
   * Turned on by `startEditing()` and not turned off again; it lets a screen opened as read-only
   * behave as an edit one.
   */
  editing = false;
  /** The loaded certificate's name, kept for matching its type whichever of the two loads ends last. */
  private _loadedName: string | null = null;

  constructor(
    private readonly context: PageContext,
    private readonly form: FormController,
    readonly mode: CertificatePageMode,
    readonly certificateId: number | undefined,
  ) {
    super();
  }

  get isAdd(): boolean {
    return this.mode === CertificatePageMode.add;
  }

  /**
   * Exactly one of `isEdit` and `isReadonly` holds for a read-only screen, depending on `editing`.
   * Since `_onSubmit` asks `isEdit`, a certificate opened for viewing and then edited is updated,
   * not added again.
   */
  get isEdit(): boolean {
    return this.mode === CertificatePageMode.edit || this.editing;
  }

  get isReadonly(): boolean {
    return this.mode === CertificatePageMode.readonly && !this.editing;
  }

  get title(): string {
    // Goes by the mode the screen was opened in, not by `editing`.
    switch (this.mode) {
      case CertificatePageMode.edit:
        return '编辑证书';
      case CertificatePageMode.readonly:
        return '证书详情';
      default:
        return '新增证书';
    }
  }

  /** N of the section: the picked products, and on a stored certificate the bound ones loaded so far. */
  get productCount(): number {
    // Counts loaded rows, not the server's total: with 10 bound rows loaded and 2 picked it gives
    // 12, and it grows as further pages arrive.
    return this.isAdd
      ? this.selectedProducts.length
      : this.boundProducts.length + this.selectedProducts.length;
  }

  private get _mounted(): boolean {
    return this.context.mounted;
  }

  /**
   * The single gate for notifying. Code in a `finally` block can call it without checking first,
   * even after the screen was popped.
   */
  private _update(): void {
    if (this._mounted) this.notifyListeners();
  }

  open(): void {
    // Neither load is awaited, so either may end first. Both therefore try to match the
    // certificate type, and whichever comes second finds what it needs.
    void this._loadOptionsData();
    void this._loadInitialData();
  }

  startEditing(): void {
    this.editing = true;
    this._update();
  }

  setValidity(text: string): void {
    this.validity = text;
    this._update();
  }

  /** The grid's whole list; nothing is drawn from it, so nothing is rebuilt. */
  setImages(results: UploadResult[]): void {
    this.images = results;
  }

  setUploading(uploading: boolean): void {
    // Does not notify; within this class the flag is only read when submitting.
    this.uploading = uploading;
  }

  /** The pictures handed to the grid: the stored ones. */
  get storedImages(): UploadResult[] {
    return this.images.filter((e) => e.category === FileCategory.edit);
  }

  private async _loadOptionsData(): Promise<void> {
    try {
      const res = await FactoryModelService.getAdminProductAtationList();
      // A refused or empty reply leaves the dictionary as it was and shows nothing; the screen
      // stays usable without it.
      if (!res.success || !res.data || !this._mounted) return;
      this.typeDictionary = res.data;
      this._matchCertificateType();
      this._update();
    } catch (e) {
      console.warn('加载证书类型选项失败: ' + errorText(e));
    }
  }

  private async _loadInitialData(): Promise<void> {
    const id = this.certificateId;
    // A new certificate has no id, so there is nothing to load. Zero and negative ids count as
    // none.
    if (id == null || id <= 0) return;
    // The order is needed: the detail load fills `name`, and `_loadBoundProducts` returns at once
    // while the name is empty. If the detail load fails on a fresh screen, no products are
    // requested either.
    await this._loadCertificateDetail(id);
    await this._loadBoundProducts();
  }

  private async _loadCertificateDetail(id: number): Promise<void> {
    this.detailLoading = true;
    this._update();
    try {
      const res = await FactoryModelService.getMfrProductAtationById(id);
      if (!res.success || !res.data || !this._mounted) {
        // The branch above is also entered when the screen has closed, so the toast needs its own
        // check.
        if (this._mounted) showToast(res.message);
      } else {
        this._fillFormWithCertificateDetail(res.data);
      }
    } catch (e) {
      console.warn('加载证书详情失败: ' + errorText(e));
    } finally {
      this.detailLoading = false;
      this._update();
    }
  }

  private _fillFormWithCertificateDetail(c: ProductCertificateItem): void {
    this.name = c.atNa ?? '';
    this.number = c.atNu ?? '';
    this.validity = validityText(c.effectiveTime, c.expirationTime);
    // Has to be set before the match on the next line, which reads it. It keeps the loaded name
    // apart from `name`, which may be edited while the dictionary is still loading.
    this._loadedName = c.atNa;
    this._matchCertificateType();
    // At most one stored picture is taken over, and without an address the current list stays as
    // it is.
    if (c.imgUrl != null && c.imgUrl !== '') this.images = [UploadResult.fromUrl(c.imgUrl, { id: c.id })];
    this._update();
  }

  /** The dictionary entry of the loaded certificate's name; no match keeps the type held. */
  private _matchCertificateType(): void {
    const name = this._loadedName;
    if (name == null || this.typeDictionary.length === 0) return;
    // The type is found by comparing names for exact equality, so a certificate whose name is not
    // in the dictionary gets no type from here.
    const match = this.typeDictionary.find((t) => t.atNa === name);
    if (match) this.certificateType = match;
  }

  private _values(): CertificateFormValues {
    return {
      name: this.name,
      number: this.number,
      validity: this.validity,
      certificateType: this.certificateType,
      images: this.images,
    };
  }

  async _onSubmit(): Promise<void> {
    // Drops a second tap while a save is running, which could otherwise add the certificate twice.
    if (this.submitting) return;
    // Must come before the name check: on a new certificate nothing in this class sets `name`, so
    // the check depends on what the form has written by then.
    this.form.save();
    if (this.name == null || this.name === '') {
      showToast('请输入证书名称');
      return;
    }
    // The picture would be saved without its new file, or with none.
    if (this.uploading) {
      showToast('有图片或视频未上传完成，请稍后再试');
      return;
    }
    // Set only after the checks above, so a refused attempt leaves the button usable. The
    // `finally` below is its counterpart and also runs on the early returns inside the `try`.
    this.submitting = true;
    this._update();
    try {
      // Both conditions are needed: without an id there is nothing to update, and the values are
      // sent as a new certificate.
      const updating = this.isEdit && this.certificateId != null;
      const res = updating
        ? await FactoryModelService.updateMfrProductAtation(
            _buildUpdateCertificateParams(this.certificateId, this._values()),
          )
        : await FactoryModelService.addMfrProductAtation(_buildAddCertificateParams(this._values()));
      if (!this._mounted) return;
      // When the server refuses the save, the screen stays open with the entered values and no
      // product is bound.
      if (!res.success) {
        showToast(res.message);
        return;
      }
      let failed: BindingOutcome = null;
      if (this.selectedProducts.length > 0) {
        // A new certificate gets its id only with the save's reply, so binding cannot start
        // earlier. If no id can be read from it, the binding is reported as failed without a
        // request.
        const id = updating ? this.certificateId! : newCertificateId(res.data);
        failed = id == null ? '绑定产品失败' : await this._bindProductsToCertificate(id);
      }
      if (!this._mounted) return;
      // The certificate is saved either way: the list behind must show it.
      showToast(failed ?? (updating ? '更新成功' : '保存成功'));
      this.context.navigator.pop(true);
    } catch (e) {
      // Failures of the binding do not end up here, as `_bindProductsToCertificate` catches them
      // and returns a text. An exception from the save request does, and then the screen stays
      // open.
      if (this._mounted) showToast('保存失败: ' + errorText(e), { failure: true });
    } finally {
      this.submitting = false;
      this._update();
    }
  }

  /** Binds the picked products, in their order; says what to show when that did not go through. */
  private async _bindProductsToCertificate(id: number): Promise<BindingOutcome> {
    if (this.selectedProducts.length === 0) return null;
    try {
      const res = await FactoryModelService.addAtationProduct(
        id,
        this.selectedProducts.map((p) => p.productNumber),
      );
      return res.success ? null : '绑定产品失败: ' + res.message;
    } catch (e) {
      console.warn('绑定产品失败: ' + errorText(e));
      return '绑定产品失败: ' + errorText(e);
    }
  }

  // ---- the product binding ------------------------------------------------------------------------------

  async _loadBoundProducts(): Promise<void> {
    // The query goes by name, so without one there is nothing to ask. The loading flag keeps two
    // calls from fetching the same page and appending it twice.
    if (this.name == null || this.name === '' || this.boundLoading) return;
    this.boundLoading = true;
    this._update();
    try {
      const res = await FactoryModelService.queryAtationProductPage({ at_Na: this.name }, this.boundPage);
      if (res.success && res.data && this._mounted) {
        const rows = res.data.rows;
        this.boundProducts = this.boundPage === 1 ? rows : [...this.boundProducts, ...rows];
        // With 23 products the pages bring 10, 10 and 3 rows, and the third ends the paging. With
        // exactly 20, a third, empty page is needed to find that out.
        this.boundHasMore = rows.length >= BOUND_PAGE_SIZE;
      }
    } catch (e) {
      console.warn('加载已绑定产品失败: ' + errorText(e));
    } finally {
      this.boundLoading = false;
      this._update();
    }
  }

  async _loadMoreBoundProducts(): Promise<void> {
    if (!this.boundHasMore || this.boundLoading) return;
    // Moved on before the load, since `_loadBoundProducts` reads the page from this field.
    this.boundPage += 1;
    await this._loadBoundProducts();
  }

  async _navigateToSelectProducts(): Promise<void> {
    // Tells the picker which products are already taken: the picked ones first, then the bound
    // ones loaded so far. Bound rows without a number are left out.
    const known = [
      ...this.selectedProducts.map((p) => p.productNumber),
      ...this.boundProducts.flatMap((p) => (p.productNumber != null ? [p.productNumber] : [])),
    ];
    console.log('existingProductNumbers: ' + JSON.stringify(known));
    const result = await this.context.navigator.pushNamed('MyProduct', {
      extra: { pageType: 'selectProduct', selectedProductNumbers: known },
    });
    if (!Array.isArray(result) || result.length === 0 || !this._mounted) return;
    const next = [...this.selectedProducts];
    for (const p of result) {
      if (!(p instanceof FactoryTypeItemInfo)) continue;
      const n = p.productNumber;
      // Compares with `next`, not with the old selection, so repeats within the result are caught
      // as well. With A picked and B bound, a result of A, B, C, C leaves A, C.
      if (next.some((s) => s.productNumber === n) || this.boundProducts.some((b) => b.productNumber === n))
        continue;
      next.push(p);
    }
    this.selectedProducts = next;
    this._update();
  }

  _removeSelectedProduct(productNumber: string): void {
    this.selectedProducts = this.selectedProducts.filter((p) => p.productNumber !== productNumber);
    this._update();
  }

  _toggleBatchDeleteMode(): void {
    this.batchMode = !this.batchMode;
    // Leaving batch mode forgets the ticks, so the next round starts empty.
    if (!this.batchMode) this.unbindSelection = [];
    this._update();
  }

  _toggleProductSelection(productNumber: string): void {
    // Ticking again removes a number, and a later tick puts it at the end: from A, B, toggling A
    // gives B, and once more gives B, A.
    this.unbindSelection = this.unbindSelection.includes(productNumber)
      ? this.unbindSelection.filter((n) => n !== productNumber)
      : [...this.unbindSelection, productNumber];
    this._update();
  }

  _deleteBoundProduct(product: ProductCertificateProductItem): void {
    const id = this.certificateId;
    const number = product.productNumber;
    if (id == null || number == null) return;
    // Nothing is removed from the list before the server has agreed. The filter then runs on the
    // list as it is at that moment, so pages loaded meanwhile are kept.
    void showConfirmDialog2(this.context, '确定要移除该产品吗？', () =>
      this._unbind(id, [number], () => {
        this.boundProducts = this.boundProducts.filter((p) => p.productNumber !== number);
      }),
    );
  }

  _batchDeleteBoundProducts(): void {
    const id = this.certificateId;
    // Holds on to the array as it is when the dialog opens. Toggling builds a new array instead of
    // changing this one, so the numbers sent are the ones the dialog counted.
    const numbers = this.unbindSelection;
    if (id == null || numbers.length === 0) {
      showToast('请先选择要移除的产品');
      return;
    }
    void showConfirmDialog2(this.context, `确定要移除选中的${numbers.length}个产品吗？`, () =>
      this._unbind(id, numbers, () => {
        const ticked = new Set(numbers);
        this.boundProducts = this.boundProducts.filter((p) => !ticked.has(p.productNumber ?? ''));
        this.unbindSelection = [];
        this.batchMode = false;
      }),
    );
  }

  /**
   * Shared by the single and the batch removal; `onDone` holds what each changes locally and runs
   * only after a successful reply.
   */
  private async _unbind(id: number, numbers: string[], onDone: () => void): Promise<void> {
    let res: ApiResponse<unknown>;
    try {
      // The `try` covers the request alone, so an error thrown by `onDone` is not reported as a
      // failed removal.
      res = await FactoryModelService.delAtationProduct(id, numbers);
    } catch (e) {
      if (this._mounted) showToast('移除失败: ' + errorText(e), { failure: true });
      return;
    }
    if (!this._mounted) return;
    if (!res.success) {
      showToast(res.message);
      return;
    }
    showToast('移除成功');
    // Runs before `_update()`, so that listeners are told about the list already shortened.
    onDone();
    this._update();
  }

  dispose(): void {
    // Requests still running are not cancelled; their later steps are held back by the mounted
    // checks.
    this.clearListeners();
  }
}
