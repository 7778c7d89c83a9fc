import { useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import { FactoryModelService } from '../../core/network/modules/factory-service/factory-model-service';
import { ProductDetailService } from '../../core/network/modules/product/product-detail-service';
import type { ApiResponse } from '../../core/network/api-response';
import type {
  ProductBrandItem,
  ProductUnitItem,
} from '../../shared/models/factory-model/product-dictionary-items';
import type { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { usePageContext } from '../../navigation/navigator-context';
import { Icon, SystemIcon } from '../icon/icon';
import { RightSidePopUp } from '../right-side-pop-up/right-side-pop-up';
import { RightSidePopUpConfig } from '../right-side-pop-up/right-side-pop-up-config';
import { RightSidePopUpItem } from '../right-side-pop-up/right-side-pop-up-item';
import { brandPickerValue, type ScreeningParams } from './screening-params';
import styles from './screening-builder.module.css';
import { tapTarget } from '../tap-target/tap-target';

/** The picker's title and the row's grey text while nothing is chosen. */
export class SelectableFieldConfig {
  constructor(
    readonly title: string,
    readonly placeholder: string,
  ) {}
}

type Item = RightSidePopUpItem<number>;

/**
 * What one kind of dictionary row supplies to the shared row: its list in the model and the model's chosen
 * entries, the value and label each entry has in the picker, where a choice is kept, and its dictionary.
 */
interface SelectableFieldKind<T> {
  list(params: ScreeningParams): T[];
  /** The chosen entries, in dictionary order. */
  chosen(params: ScreeningParams): T[];
  value(entry: T): number;
  label(entry: T): string;
  /** Keeps exactly the entries whose picker values are given as the choice. */
  handleSelection(params: ScreeningParams, values: ReadonlySet<number>): void;
  reset(params: ScreeningParams): void;
  fetch(): Promise<ApiResponse<T[]>>;
}

/** The model's list as picker items, the chosen entries marked. */
function convertToPopUpItems<T>(kind: SelectableFieldKind<T>, params: ScreeningParams): Item[] {
  const chosen = new Set(kind.chosen(params));
  return kind
    .list(params)
    .map(
      (e) =>
        new RightSidePopUpItem({ fieldValue: kind.value(e), label: kind.label(e), selected: chosen.has(e) }),
    );
}

/**
 * Fetches the kind's dictionary into the model. The reply only lands in a list that is still empty: a row
 * opened twice before the first reply must not show every entry twice. A failed load leaves the list empty,
 * so the next opening asks again.
 */
async function loadData<T>(kind: SelectableFieldKind<T>, params: ScreeningParams): Promise<void> {
  try {
    const reply = await kind.fetch();
    const list = kind.list(params);
    if (list.length === 0 && reply.data) list.push(...reply.data);
  } catch (e) {
    console.warn('filter dictionary did not load', e);
  }
}

/** Entries chosen by their own `checked` flag: packing methods and certificates. */
function checkedKind<T extends { id: number; checked: boolean }>(
  kind: Pick<SelectableFieldKind<T>, 'list' | 'chosen' | 'label' | 'fetch'>,
): SelectableFieldKind<T> {
  return {
    ...kind,
    value: (e) => e.id,
    handleSelection: (p, values) => {
      for (const e of kind.list(p)) e.checked = values.has(e.id);
    },
    reset: (p) => {
      for (const e of kind.list(p)) e.checked = false;
    },
  };
}

/** Entries chosen by a set of picker values in the model: units and brands. */
function idSetKind<T>(
  kind: Pick<SelectableFieldKind<T>, 'list' | 'chosen' | 'value' | 'label' | 'fetch'>,
  ids: (p: ScreeningParams) => Set<number>,
): SelectableFieldKind<T> {
  return {
    ...kind,
    handleSelection: (p, values) => {
      const set = ids(p);
      set.clear();
      for (const v of values) set.add(v);
    },
    reset: (p) => ids(p).clear(),
  };
}

const unitKind = idSetKind<ProductUnitItem>(
  {
    list: (p) => p.units,
    chosen: (p) => p.selectedUnits,
    value: (u) => u.id,
    label: (u) => u.unNa ?? '',
    fetch: () => FactoryModelService.getProductUnitList(),
  },
  (p) => p.selectedUnitIds,
);

const brandKind = idSetKind<ProductBrandItem>(
  {
    list: (p) => p.brands,
    chosen: (p) => p.selectedBrands,
    value: brandPickerValue,
    label: (b) => b.brNa ?? '',
    fetch: () => FactoryModelService.getProductBrandList(),
  },
  (p) => p.selectedBrandIds,
);

const packagingKind = checkedKind<PackagingInfo>({
  list: (p) => p.packs,
  chosen: (p) => p.selectedPacks,
  label: (e) => e.ch_Pa,
  fetch: () => ProductDetailService.productPack(),
});

const certificationKind = checkedKind<CertificateInfo>({
  list: (p) => p.certificates,
  chosen: (p) => p.selectedCertificates,
  label: (e) => e.at_Na,
  fetch: () => ProductDetailService.productAtation(),
});

/** What the panel's "重置" reaches through a row's ref. */
export interface SelectableFilterFieldHandle {
  reset(): void;
}

interface SelectableFilterFieldProps {
  params: ScreeningParams;
  config: SelectableFieldConfig;
  ref?: Ref<SelectableFilterFieldHandle>;
}

/**
 * A filter row that picks several entries of a server dictionary in the right-side picker. The choice lives
 * in the filter model, so it outlives the panel; the row loads the dictionary once, into the model.
 */
function SelectableFilterField<T>({
  params,
  config,
  kind,
  ref,
}: SelectableFilterFieldProps & { kind: SelectableFieldKind<T> }) {
  const context = usePageContext();
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (kind.list(params).length === 0) void loadData(kind, params);
    return () => {
      alive.current = false;
    };
  }, [kind, params]);

  useImperativeHandle(ref, () => ({
    reset: () => {
      kind.reset(params);
      rebuild();
    },
  }));

  const _showPopup = async () => {
    const result = await RightSidePopUp.show(
      new RightSidePopUpConfig({ title: config.title, multiSelect: true }),
      context,
      convertToPopUpItems(kind, params),
    );
    if (!result || !alive.current) return;
    kind.handleSelection(params, new Set(result.map((i) => i.fieldValue)));
    rebuild();
  };

  const names = kind.chosen(params).map(kind.label);
  return (
    <div
      className={styles.picker}
      role="button"
      aria-haspopup="dialog"
      {...tapTarget(() => void _showPopup())}
    >
      <span className={names.length > 0 ? styles.pickerText : styles.pickerPlaceholder}>
        {names.length > 0 ? names.join(',') : config.placeholder}
      </span>
      <Icon code={SystemIcon.arrowDown} size={16} color="var(--cms-icon-grey)" />
    </div>
  );
}

type RowProps = SelectableFilterFieldProps;

export function UnitField(props: RowProps) {
  return <SelectableFilterField {...props} kind={unitKind} />;
}

export function PackagingField(props: RowProps) {
  return <SelectableFilterField {...props} kind={packagingKind} />;
}

export function BrandField(props: RowProps) {
  return <SelectableFilterField {...props} kind={brandKind} />;
}

export function CertificationField(props: RowProps) {
  return <SelectableFilterField {...props} kind={certificationKind} />;
}
