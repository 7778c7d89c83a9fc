import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { ChangeNotifier } from '../../../core/providers/change-notifier';
import type { PageContext } from '../../../navigation/navigator-context';
import { ProductCertificateItem } from '../../../shared/models/factory-model/product-certificate-item';
import { showToast } from '../../../widgets/feedback/toast';
import { _formatDate } from '../add-certificate/certificate-form';

export enum CertificateDetailMode {
  view = 'view',
  edit = 'edit',
}

/** The date a certificate runs to: its expiry, or its start when it has no expiry. */
export function certificateDeadline(c: ProductCertificateItem): string {
  return _formatDate(c.expirationTime ?? c.effectiveTime);
}

/**
 * The certificates shown: the bound ones not marked for removal, then the ones marked for adding in the
 * order they were marked (a bare record of its id where the supplier's list lacks it), each id once.
 */
export function _displayCertificates(
  bound: readonly ProductCertificateItem[],
  all: readonly ProductCertificateItem[],
  removedIds: ReadonlySet<number>,
  addedIds: ReadonlySet<number>,
): ProductCertificateItem[] {
  const shown = bound.filter((c) => !removedIds.has(c.id));
  for (const id of addedIds) {
    if (shown.some((c) => c.id === id)) continue;
    shown.push(all.find((c) => c.id === id) ?? new ProductCertificateItem({ id }));
  }
  return shown;
}

/** One product's certificates, and the changes to them gathered in edit mode until "确定" sends them. */
export class _CertificateDetailState extends ChangeNotifier {
  mode = CertificateDetailMode.view;
  loading = true;
  saving = false;
  bound: ProductCertificateItem[] = [];
  all: ProductCertificateItem[] = [];
  /** Sets keep the order of marking. */
  removedIds = new Set<number>();
  addedIds = new Set<number>();

  constructor(
    private readonly context: PageContext,
    readonly productNumber: string | undefined,
  ) {
    super();
  }

  get shown(): ProductCertificateItem[] {
    return _displayCertificates(this.bound, this.all, this.removedIds, this.addedIds);
  }

  private _update(): void {
    if (this.context.mounted) this.notifyListeners();
  }

  async _loadData(): Promise<void> {
    this.loading = true;
    this._update();
    try {
      const bound = await FactoryModelService.getProductCertificateList({
        keywords: '',
        productNumber: this.productNumber,
      });
      if (bound.success && bound.data && this.context.mounted) this.bound = bound.data;
      console.log('证书列表加载成功: ' + JSON.stringify(bound.data ?? null));
      const all = await FactoryModelService.getProductCertificateList();
      if (all.success && all.data && this.context.mounted) this.all = all.data;
      console.log('可用证书列表加载成功: ' + JSON.stringify(all.data ?? null));
    } catch (e) {
      console.warn('加载证书列表失败: ' + errorText(e));
    } finally {
      this.loading = false;
      this._update();
    }
  }

  _toggleEditMode(): void {
    if (this.mode === CertificateDetailMode.view) {
      this.mode = CertificateDetailMode.edit;
      this.removedIds = new Set();
      this.addedIds = new Set();
    } else {
      this.mode = CertificateDetailMode.view;
    }
    this._update();
  }

  /** Certificates that may be added: not marked already, and not bound unless marked for removal. */
  get candidates(): ProductCertificateItem[] {
    const boundIds = new Set(this.bound.map((c) => c.id));
    return this.all.filter(
      (c) => !this.addedIds.has(c.id) && (!boundIds.has(c.id) || this.removedIds.has(c.id)),
    );
  }

  markAdded(c: ProductCertificateItem): void {
    this.addedIds = new Set([...this.addedIds, c.id]);
    this.removedIds = withoutId(this.removedIds, c.id);
    this._update();
  }

  _onDeleteCertificate(c: ProductCertificateItem): void {
    this.removedIds = new Set([...this.removedIds, c.id]);
    this.addedIds = withoutId(this.addedIds, c.id);
    this._update();
  }

  /**
   * Sends the marks: every unbinding, then every binding, one after another. A refusal or a failure stops
   * there and keeps edit mode and the marks, so a second "确定" sends the whole sequence again.
   */
  async _onConfirm(): Promise<void> {
    if (this.saving) return;
    if (this.removedIds.size === 0 && this.addedIds.size === 0) {
      this.mode = CertificateDetailMode.view;
      this._update();
      return;
    }
    this.saving = true;
    this._update();
    const numbers = [this.productNumber ?? ''];
    try {
      const calls = [
        ...[...this.removedIds].map((id) => () => FactoryModelService.delAtationProduct(id, numbers)),
        ...[...this.addedIds].map((id) => () => FactoryModelService.addAtationProduct(id, numbers)),
      ];
      for (const call of calls) {
        const res = await call();
        if (!res.success) {
          if (this.context.mounted) showToast(res.message);
          return;
        }
      }
      if (!this.context.mounted) return;
      showToast('保存成功');
      await this._loadData();
      this.mode = CertificateDetailMode.view;
      this.removedIds = new Set();
      this.addedIds = new Set();
    } catch (e) {
      if (this.context.mounted) showToast('保存失败: ' + errorText(e), { failure: true });
    } finally {
      this.saving = false;
      this._update();
    }
  }

  dispose(): void {
    this.clearListeners();
  }
}

function withoutId(ids: ReadonlySet<number>, id: number): Set<number> {
  const next = new Set(ids);
  next.delete(id);
  return next;
}
