import { useEffect, useRef } from 'react';
import { errorText } from '../../base/error-text';
import { ProvincesSingleton } from '../../core/singleton/provinces-singleton';
import { useValueListenable, type ValueNotifier } from '../../core/providers/value-notifier';
import type { PickPoint } from '../../shared/models/pick-point';
import { CityPicker } from '../city-picker/city-picker';
import { RegionResult, type Result } from '../city-picker/result';
import { unfocusAll } from './focus-node';
import { FormFieldStyle } from './form-field-style';
import { ChooserRow } from './form-row';
import { useRowContext } from './use-row-context';

export interface LabeledRegionPickerProps {
  label: string;
  value: RegionResult;
  placeholder?: string;
  required?: boolean;
  readOnly?: boolean;
  /** The new region after a confirm, or three empty texts after a reset in the sheet. */
  onChanged?: (value: RegionResult) => void;
  style?: FormFieldStyle;
}

async function loadTree(): Promise<PickPoint[] | undefined> {
  try {
    return await ProvincesSingleton.provinces();
  } catch (e) {
    // The next tap asks again.
    console.warn('region tree not loaded', errorText(e));
    return undefined;
  }
}

/**
 * A province, city and district, chosen in the region sheet from the platform's tree. The row loads the
 * tree when it is created and opens the sheet at the selection last confirmed through it.
 */
export function LabeledRegionPicker({
  label,
  value,
  placeholder = '请选择',
  required = false,
  readOnly = false,
  onChanged,
  style = FormFieldStyle.standard,
}: LabeledRegionPickerProps) {
  const { overlay, mounted } = useRowContext();
  const provinces = useRef<PickPoint[] | undefined>(undefined);
  const lastResult = useRef<Result | undefined>(undefined);

  useEffect(() => {
    void loadTree().then((tree) => {
      if (tree) provinces.current = tree;
    });
  }, []);

  const _onConfirm = (result: Result | undefined) => {
    onChanged?.(result ? RegionResult.fromResult(result) : RegionResult.empty);
    if (mounted()) lastResult.current = result;
  };

  const _selectRegion = async () => {
    if (readOnly) return;
    if (!provinces.current) {
      const tree = await loadTree();
      if (tree) provinces.current = tree;
    }
    const tree = provinces.current;
    if (!mounted() || !tree || tree.length === 0) return;
    unfocusAll();
    void CityPicker.pickCity(
      overlay,
      (r) => _onConfirm(r),
      () => _onConfirm(undefined),
      tree,
      lastResult.current,
    );
  };

  return (
    <ChooserRow
      label={label}
      required={required}
      readOnly={readOnly}
      style={style}
      text={value.hasValue ? value.displayText : placeholder}
      hasValue={value.hasValue}
      onTap={() => void _selectRegion()}
    />
  );
}

export interface LabeledRegionPickerNotifierProps extends Omit<
  LabeledRegionPickerProps,
  'value' | 'onChanged' | 'label'
> {
  label?: string;
  notifier: ValueNotifier<RegionResult>;
}

/** The region row over an observable value, which it also writes; the screen reads it when it saves. */
export function LabeledRegionPickerNotifier({
  label = '所在地区',
  notifier,
  ...rest
}: LabeledRegionPickerNotifierProps) {
  const value = useValueListenable(notifier);
  return (
    <LabeledRegionPicker {...rest} label={label} value={value} onChanged={(v) => (notifier.value = v)} />
  );
}
