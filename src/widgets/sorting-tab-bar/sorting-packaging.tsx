import { useEffect, useImperativeHandle, useReducer, useRef, type Ref } from 'react';
import type { ApiResponse } from '../../core/network/api-response';
import { ProductDetailService } from '../../core/network/modules/product/product-detail-service';
import type { CertificateInfo, PackagingInfo } from '../../shared/models/product-pack-info';
import { CheckPopup } from '../check-popup/check-popup';
import { Icon, SystemIcon } from '../icon/icon';
import { unfocusAll } from '../form/focus-node';
import { showRightDialog } from '../right-dialog/right-dialog';
import { tapTarget } from '../tap-target/tap-target';
import type { ResettableRow } from './keywords-scope';
import type { ScreeningParams } from './screening-params';
import styles from './sorting-packaging.module.css';

interface Tickable {
  checked: boolean;
}

interface DictionaryRowProps<T extends Tickable> {
  /** The record's own list; the row fills it once and ticks its entries in place. */
  options: T[];
  textOf: (option: T) => string;
  load: () => Promise<ApiResponse<T[]>>;
  placeholder: string;
  popupTitle: string;
  /** Several options may be ticked (the default); otherwise a new tick replaces the old one. */
  multiple?: boolean;
  ref?: Ref<ResettableRow>;
}

/** A filter row showing a choice, or its placeholder in grey when there is none, and a down arrow; a tap opens its picker. */
export function FilterChoiceRow({
  label,
  text,
  placeholder,
  onTap,
}: {
  label: string;
  text: string;
  placeholder: string;
  onTap: () => void;
}) {
  return (
    <div className={styles.row} role="button" aria-label={label} {...tapTarget(onTap)}>
      <span className={text === '' ? styles.placeholder : styles.text}>{text || placeholder}</span>
      <Icon code={SystemIcon.arrowDown} size={14} color="var(--cms-icon-grey)" />
    </div>
  );
}

/**
 * A choice row over a server dictionary kept in the filter record: loaded the first time a panel shows
 * it, ticked through the check popup, and kept with its ticks for as long as the record lives.
 */
export const _DictionaryRow = function DictionaryRow<T extends Tickable>({
  options,
  textOf,
  load,
  placeholder,
  popupTitle,
  multiple = true,
  ref,
}: DictionaryRowProps<T>) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  const loader = useRef(load);
  const requested = useRef(false);
  useEffect(() => {
    mounted.current = true;
    if (options.length === 0 && !requested.current) {
      requested.current = true;
      loader.current().then(
        (reply) => {
          // Another panel of the same record may have filled the list meanwhile.
          if (!reply.data || reply.data.length === 0 || options.length > 0) return;
          options.push(...reply.data);
          if (mounted.current) rebuild();
        },
        (e: unknown) => console.warn(`${popupTitle} did not load`, e),
      );
    }
    return () => {
      mounted.current = false;
    };
  }, [options, popupTitle]);

  useImperativeHandle(ref, () => ({
    reset: () => {
      for (const o of options) o.checked = false;
      rebuild();
    },
  }));

  const _showRightPopup = async () => {
    if (options.length === 0) return;
    const texts = options.map(textOf);
    const ticked = options.flatMap((o, i) => (o.checked ? [i] : []));
    unfocusAll();
    await showRightDialog(
      <CheckPopup
        title={popupTitle}
        multiple={multiple}
        texts={texts}
        checkedIndexs={ticked}
        onConfirm={(indexes) => options.forEach((o, i) => (o.checked = indexes.includes(i)))}
      />,
      null,
    );
    if (mounted.current) rebuild();
  };

  const chosen = options
    .filter((o) => o.checked)
    .map(textOf)
    .join(',');
  return (
    <FilterChoiceRow
      label={popupTitle}
      text={chosen}
      placeholder={placeholder}
      onTap={() => void _showRightPopup()}
    />
  );
};

/** "包装方式": the record's packing methods, several may be ticked. */
export function SortingPackaging({ record, ref }: { record: ScreeningParams; ref?: Ref<ResettableRow> }) {
  return (
    <_DictionaryRow<PackagingInfo>
      ref={ref}
      options={record.productPacks}
      textOf={(p) => p.ch_Pa}
      load={ProductDetailService.productPack}
      placeholder="可选择多个包装方式"
      popupTitle="包装方式"
    />
  );
}

/** "产品认证": the record's product certificates, several may be ticked. */
export const _Certification = function Certification({
  record,
  ref,
}: {
  record: ScreeningParams;
  ref?: Ref<ResettableRow>;
}) {
  return (
    <_DictionaryRow<CertificateInfo>
      ref={ref}
      options={record.certificates}
      textOf={(c) => c.at_Na}
      load={ProductDetailService.productAtation}
      placeholder="可选择多项认证"
      popupTitle="产品认证"
    />
  );
};
