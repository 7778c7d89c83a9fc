import { errorText } from '../../../base/error-text';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import type { ProductClassItem } from '../../../shared/models/factory-model/product-dictionary-items';
import { showToast } from '../../../widgets/feedback/toast';
import type { OverlayContext } from '../../../widgets/overlay/overlay';
import { RightSidePopUp } from '../../../widgets/right-side-pop-up/right-side-pop-up';
import {
  RightSidePopUpConfig,
  RightSidePopUpResetButtonStyle,
  type RightSidePopUpConfigInit,
} from '../../../widgets/right-side-pop-up/right-side-pop-up-config';
import { RightSidePopUpItem } from '../../../widgets/right-side-pop-up/right-side-pop-up-item';
import type { AddProductState } from './add-product-state';
import { findClass, INFRINGEMENT_OPTIONS } from './product-form-data';

/** The panel of every chooser of the form; each names its title and how it chooses. */
const config = (init: Pick<RightSidePopUpConfigInit, 'title' | 'multiSelect' | 'twoColumn'>) =>
  new RightSidePopUpConfig({
    showSearch: true,
    hintText: '输入关键词',
    width: 300,
    emptyText: '暂无数据',
    selectedColor: 'var(--cms-color-primary)',
    leftWidth: 120,
    resetButtonStyle: RightSidePopUpResetButtonStyle.defaultGray,
    ...init,
  });

/** One panel item per option, its position as its value. */
const positionItems = <T>(options: readonly T[], label: (o: T) => string, marked: (o: T) => boolean) =>
  options.map(
    (o, i) => new RightSidePopUpItem<number>({ fieldValue: i, label: label(o), selected: marked(o) }),
  );

/**
 * A single choice over an option list. Only an option chosen and confirmed replaces the choice: a panel
 * dismissed or confirmed with nothing chosen keeps it.
 */
export async function _showPicker<T>(
  context: OverlayContext,
  current: T | null,
  options: readonly T[],
  label: (o: T) => string,
  onChosen: (o: T) => void,
): Promise<void> {
  const chosen = await RightSidePopUp.show(
    config({ title: '请选择' }),
    context,
    positionItems(options, label, (o) => o === current),
  );
  const at = chosen?.[0]?.fieldValue;
  if (at != null && at >= 0 && at < options.length) onChosen(options[at]!);
}

/** Several choices: confirmed, the choices become what was chosen, none included; dismissed, nothing. */
export async function _showMultiPicker<T>(
  context: OverlayContext,
  options: readonly T[],
  label: (o: T) => string,
  onChosen: (chosen: T[]) => void,
  current: readonly T[],
  title: string,
): Promise<void> {
  const chosen = await RightSidePopUp.show(
    config({ title, multiSelect: true }),
    context,
    positionItems(options, label, (o) => current.includes(o)),
  );
  if (!chosen) return;
  onChosen(
    chosen.flatMap((item) =>
      item.fieldValue >= 0 && item.fieldValue < options.length ? [options[item.fieldValue]!] : [],
    ),
  );
}

/** The class tree as the two-column panel shows it: the top classes and their direct children. */
function _convertCategoryToPopUpItems(
  classList: readonly ProductClassItem[],
): RightSidePopUpItem<string | null>[] {
  return classList.map(
    (c) =>
      new RightSidePopUpItem<string | null>({
        fieldValue: c.clNu ?? '',
        label: c.clNa ?? '',
        level: 0,
        children: (c.children ?? []).map(
          (k) =>
            new RightSidePopUpItem<string | null>({
              fieldValue: k.clNu,
              label: k.clNa ?? '',
              level: 1,
              parentValue: k.parent ?? '',
            }),
        ),
      }),
  );
}

/** Marks the chosen class in the kept tree, wherever it stands; nothing when none is chosen. */
function _applyCategoryCheckedState(
  items: readonly RightSidePopUpItem<string | null>[],
  selected: ProductClassItem | null,
): void {
  const chosen = selected?.clNu;
  const mark = (item: RightSidePopUpItem<string | null>) => {
    item.selected = chosen != null && item.fieldValue != null && String(item.fieldValue) === chosen;
  };
  for (const item of items) {
    mark(item);
    item.children.forEach(mark);
  }
}

/** The class a chosen panel item stands for; the choice stays when it names none. */
function _handleSelectedCategory(state: AddProductState, item: RightSidePopUpItem<string | null>): void {
  if (item.fieldValue == null) return;
  const found = findClass(state._classList, String(item.fieldValue));
  if (found) state._selectedCategory.value = found;
}

/** The two-column class chooser over the tree the form keeps. */
export async function _showCategoryPopup(state: AddProductState, context: OverlayContext): Promise<void> {
  try {
    const chosen = await RightSidePopUp.showAsync(
      config({ title: '产品种类', twoColumn: true }),
      context,
      async () => {
        // Built once and kept; but a tree built before the classes came is empty, and is built again.
        if (
          state._categoryItems == null ||
          (state._categoryItems.length === 0 && state._classList.length > 0)
        )
          state._categoryItems = _convertCategoryToPopUpItems(state._classList);
        _applyCategoryCheckedState(state._categoryItems, state._selectedCategory.value);
        return state._categoryItems;
      },
    );
    if (!chosen) return;
    if (chosen.length > 0) {
      _handleSelectedCategory(state, chosen[0]!);
      return;
    }
    state._selectedCategory.value = null;
    if (state._categoryItems) _applyCategoryCheckedState(state._categoryItems, null);
  } catch (e) {
    console.warn('获取分类数据失败: ' + errorText(e));
  }
}

/** The label the 是否侵权 row shows for a value: the first option with it, empty for a value of none. */
export const infringementLabel = (value: number): string =>
  INFRINGEMENT_OPTIONS.find((o) => o.value === value)?.label ?? '';

export async function _showInfringementPicker(
  state: AddProductState,
  context: OverlayContext,
): Promise<void> {
  const chosen = await RightSidePopUp.show(
    config({ title: '选择侵权状态' }),
    context,
    positionItems(
      INFRINGEMENT_OPTIONS,
      (o) => o.label,
      (o) => o.value === state._formData.isInFringement,
    ),
  );
  const at = chosen?.[0]?.fieldValue;
  const option = at != null ? INFRINGEMENT_OPTIONS[at] : undefined;
  if (!option || !state.mounted) return;
  state._formData.isInFringement = option.value;
  state.notifyListeners();
}

/** The 产品名称 in English, into the 英文名称 row. */
export async function _translateEnglishName(state: AddProductState): Promise<void> {
  const name = (state._formData.texts.pr_Na ?? '').trim();
  if (name === '') {
    showToast('请输入产品名称');
    return;
  }
  try {
    const res = await FactoryModelService.getAdminTranslate(name);
    if (!state.mounted) return;
    if (res.success) {
      const english = res.data ?? '';
      state._formData.texts.pr_En_Na = english;
      state._englishNameCtrl.text = english;
    } else {
      showToast(res.message);
    }
  } catch (e) {
    console.warn('翻译失败: ' + errorText(e));
  }
}
