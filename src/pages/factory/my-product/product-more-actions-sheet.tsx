import type { ApiResponse } from '../../../core/network/api-response';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { FactoryUserProvider } from '../../../core/providers/factory-user-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { errorText } from '../../../base/error-text';
import type { NavigationContext } from '../../../navigation/navigator-context';
import { showCustomCupertinoModalPopup } from '../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { showConfirmDialog2 } from '../../../widgets/feedback/confirm-dialog';
import { showToast } from '../../../widgets/feedback/toast';
import type { ActionOutcome } from './factory-product-list-provider';
import styles from './product-more-actions-sheet.module.css';

/** The status actions, in the sheet's order: an entry's position is its member's value. */
export enum ProductActionType {
  webRecommendOn,
  webRecommendOff,
  recommendOn,
  recommendOff,
  refresh,
  onShelf,
  offShelf,
  stop,
}

const ACTIONS: readonly ProductActionType[] = [
  ProductActionType.webRecommendOn,
  ProductActionType.webRecommendOff,
  ProductActionType.recommendOn,
  ProductActionType.recommendOff,
  ProductActionType.refresh,
  ProductActionType.onShelf,
  ProductActionType.offShelf,
  ProductActionType.stop,
];

const LABELS: Record<ProductActionType, string> = {
  [ProductActionType.webRecommendOn]: '设为全网推荐',
  [ProductActionType.webRecommendOff]: '取消全网推荐',
  [ProductActionType.recommendOn]: '设为店铺推荐',
  [ProductActionType.recommendOff]: '取消店铺推荐',
  [ProductActionType.refresh]: '刷新',
  [ProductActionType.onShelf]: '上架',
  [ProductActionType.offShelf]: '下架',
  [ProductActionType.stop]: '停产',
};

/** The membership benefits among the actions. */
const MEMBER_ONLY: ReadonlySet<ProductActionType> = new Set([
  ProductActionType.webRecommendOn,
  ProductActionType.webRecommendOff,
  ProductActionType.recommendOn,
  ProductActionType.recommendOff,
  ProductActionType.refresh,
]);

/** What the products an action applies to are now; only the confirmation texts depend on it. */
export class ProductStatusInfo {
  constructor(
    readonly hasWebRecommend: boolean,
    readonly hasRecommend: boolean,
    readonly hasOnShelf: boolean,
  ) {}

  get hasAnyStatus(): boolean {
    return this.hasWebRecommend || this.hasRecommend || this.hasOnShelf;
  }
}

export interface ProductMoreActionsOptions {
  /** Runs the action itself (the list's batch operations); without it the sheet sends the request. */
  onAction?: (action: ProductActionType, productNumbers: string[]) => Promise<ActionOutcome>;
  /** After an action that succeeded. */
  onSuccess?: () => void;
}

function request(action: ProductActionType, numbers: string[]): Promise<ApiResponse<unknown>> {
  const S = FactoryModelService;
  switch (action) {
    case ProductActionType.webRecommendOn:
      return S.batchWebRecommendProduct(true, numbers);
    case ProductActionType.webRecommendOff:
      return S.batchWebRecommendProduct(false, numbers);
    case ProductActionType.recommendOn:
      return S.batchRecommendProduct(true, numbers);
    case ProductActionType.recommendOff:
      return S.batchRecommendProduct(false, numbers);
    case ProductActionType.refresh:
      return S.batchRefreshProducts(numbers);
    case ProductActionType.onShelf:
      return S.batchUpdateOff(false, numbers);
    case ProductActionType.offShelf:
      return S.batchUpdateOff(true, numbers);
    case ProductActionType.stop:
      return S.batchStop(numbers);
  }
}

/** The eight status actions on one product (single form) or the selected ones (batch form). */
export const ProductMoreActionsSheet = {
  /**
   * Offers the actions and, once one is chosen, asks for confirmation; the action runs on confirm. Ends when
   * the confirmation is open, the membership offer has closed or the sheet was dismissed.
   */
  async show(
    context: NavigationContext,
    isBatch: boolean,
    productNumbers: string[],
    status: ProductStatusInfo,
    { onAction, onSuccess }: ProductMoreActionsOptions = {},
  ): Promise<void> {
    const prefix = isBatch ? '批量' : '';
    const chosen = await showCustomCupertinoModalPopup(
      ACTIONS.map((a) => prefix + LABELS[a]),
      context,
      { title: <span className={styles.title}>更多操作</span> },
    );
    if (chosen == null || !context.mounted) return;
    const action = ACTIONS[chosen];
    if (action == null) return;
    const membership = lookupProvider(FactoryUserProvider);
    if (MEMBER_ONLY.has(action) && membership.isVipMember !== true) {
      await membership.showMembershipPopUp(context);
      return;
    }
    void showConfirmDialog2(
      context,
      this._getConfirmText(action, isBatch, productNumbers.length, status),
      () => this._executeAction(context, action, isBatch, productNumbers, onAction, onSuccess),
      { confirmText: '确定' },
    );
  },

  _getConfirmText(
    action: ProductActionType,
    isBatch: boolean,
    count: number,
    status: ProductStatusInfo,
  ): string {
    const s = isBatch ? `选中的${count}个产品` : '该产品';
    switch (action) {
      case ProductActionType.webRecommendOn:
        return `确定要将${s}设为全网推荐吗？`;
      case ProductActionType.webRecommendOff:
        return `确定要取消${s}的全网推荐吗？`;
      case ProductActionType.recommendOn:
        return `确定要将${s}设为店铺推荐吗？`;
      case ProductActionType.recommendOff:
        return `确定要取消${s}的店铺推荐吗？`;
      case ProductActionType.refresh:
        return `确定要刷新${s}吗？`;
      case ProductActionType.onShelf:
        return `确定要上架${s}吗？`;
      case ProductActionType.offShelf:
        return status.hasWebRecommend || status.hasRecommend
          ? `确定要下架${s}吗？同时将取消店推/网推状态。`
          : `确定要下架${s}吗？`;
      case ProductActionType.stop:
        return status.hasAnyStatus
          ? `确定要停产${s}吗？同时将下架产品并取消店推/网推状态。`
          : `确定要停产${s}吗？`;
    }
  },

  /** The toasts after the action; the recommendation texts never carry the batch prefix. */
  _getToastText(action: ProductActionType, isBatch: boolean): { success: string; failure: string } {
    const prefix = isBatch ? '批量' : '';
    const label = LABELS[action];
    const shown = MEMBER_ONLY.has(action) && action !== ProductActionType.refresh ? label : prefix + label;
    return { success: `${shown}成功`, failure: `${shown}失败` };
  },

  async _executeAction(
    context: NavigationContext,
    action: ProductActionType,
    isBatch: boolean,
    productNumbers: string[],
    onAction: ProductMoreActionsOptions['onAction'],
    onSuccess: ProductMoreActionsOptions['onSuccess'],
  ): Promise<void> {
    let outcome: ActionOutcome;
    try {
      if (onAction) outcome = await onAction(action, productNumbers);
      else {
        const res = await request(action, productNumbers);
        outcome = { success: res.success, message: res.success ? null : res.message };
      }
    } catch (e) {
      // A request that never got an answer failed as surely as a refused one: the user is told so.
      console.warn('product action failed: ' + errorText(e));
      outcome = { success: false };
    }
    if (!context.mounted) return;
    const texts = this._getToastText(action, isBatch);
    if (outcome.success) showToast(texts.success);
    else showToast(outcome.message ? outcome.message : texts.failure);
    if (outcome.success) onSuccess?.();
  },
};
