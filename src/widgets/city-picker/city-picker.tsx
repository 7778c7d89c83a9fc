import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { clamp } from '../../base/clamp';
import { SlideTransitionPopupPage } from '../../navigation/popup-pages';
import type { PickPoint } from '../../shared/models/pick-point';
import { SheetButtonBar } from '../date-picker/sheet-button-bar';
import { Icon, Iconfont } from '../icon/icon';
import { openOverlay, useCloseOverlay, type OverlayContext } from '../overlay/overlay';
import { FittedText } from './fitted-text';
import { Result } from './result';
import styles from './city-picker.module.css';
import { tapTarget } from '../tap-target/tap-target';

const ITEM_HEIGHT = 40;

interface ScrollPickerProps {
  backgroundColor?: string;
  selectedIndex: number;
  /** The selections above this column; absent for the province column, the city for the city column. */
  provinceIndex?: number;
  cityIndex?: number;
  items: readonly PickPoint[];
  onChanged: (index: number) => void;
  label: string;
}

/** One column of the region sheet: items 40 high, the selected one white and bold. */
function ScrollPicker({
  backgroundColor,
  selectedIndex,
  provinceIndex,
  cityIndex,
  items,
  onChanged,
  label,
}: ScrollPickerProps) {
  const list = useRef<HTMLDivElement>(null);
  const parents = useRef({ provinceIndex, cityIndex });

  // Once, when the column is first shown: the selected item in the middle, as near as the ends allow.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el) return;
    const largest = Math.max(0, el.scrollHeight - el.clientHeight);
    const offset = selectedIndex * ITEM_HEIGHT - el.clientHeight / 2 + ITEM_HEIGHT / 2;
    el.scrollTop = clamp(offset, 0, largest);
    // Only the first showing centres the selection.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A column whose parent changed lists other nodes: it starts again from the top.
  useLayoutEffect(() => {
    const before = parents.current;
    parents.current = { provinceIndex, cityIndex };
    if (before.provinceIndex === provinceIndex && before.cityIndex === cityIndex) return;
    if (list.current) list.current.scrollTop = 0;
  }, [provinceIndex, cityIndex]);

  const _getBorderRadius = (index: number): CSSProperties | undefined => {
    if (!backgroundColor) return undefined;
    if (index === selectedIndex + 1) return { borderTopRightRadius: 4 };
    if (index === selectedIndex - 1) return { borderBottomRightRadius: 4 };
    return undefined;
  };

  const _itemTap = (index: number) => {
    if (index !== selectedIndex) onChanged(index);
  };

  return (
    <div
      ref={list}
      className={styles.column}
      style={{ background: backgroundColor }}
      role="listbox"
      aria-label={label}
    >
      {items.map((node, i) => {
        const selected = i === selectedIndex;
        return (
          <div
            key={`${i}:${node.value}`}
            role="option"
            aria-selected={selected}
            className={styles.item}
            style={{
              height: ITEM_HEIGHT,
              background: selected ? 'var(--cms-color-surface)' : backgroundColor,
              ..._getBorderRadius(i),
            }}
            {...tapTarget(() => _itemTap(i))}
          >
            <FittedText text={node.label} fontSize={14} style={{ fontWeight: selected ? 700 : 400 }} />
          </div>
        );
      })}
    </div>
  );
}

interface Indexes {
  province: number;
  city: number;
  area: number;
}

/** Where the sheet opens: the levels of the last result the tree still holds, each missing one at its first. */
function _initial(provinces: readonly PickPoint[], initialResult: Result | undefined): Indexes {
  const start = { province: 0, city: 0, area: 0 };
  if (!initialResult?.province) return start;
  const province = provinces.findIndex((p) => p.label === initialResult.province);
  if (province < 0 || !initialResult.city) return start;
  const cities = provinces[province]!.children;
  const city = cities.findIndex((c) => c.label === initialResult.city);
  if (city < 0 || !initialResult.area) return { province, city: 0, area: 0 };
  const area = cities[city]!.children.findIndex((a) => a.label === initialResult.area);
  return { province, city, area: Math.max(area, 0) };
}

interface PickerViewProps {
  initialResult?: Result;
  provinces: readonly PickPoint[];
  onReset: () => void;
  onConfirm: (result: Result) => void;
}

/** The region sheet: provinces, the selected province's cities and the selected city's districts side by side. */
function PickerView({ initialResult, provinces, onReset, onConfirm }: PickerViewProps) {
  const close = useCloseOverlay();
  const [_provinces] = useState(provinces);
  const [target, setTarget] = useState(() => _initial(_provinces, initialResult));

  const cities = _provinces[target.province]?.children ?? [];
  const areas = cities[target.city]?.children ?? [];

  const _onProvinceChange = (province: number) => setTarget({ province, city: 0, area: 0 });
  const _onCityChange = (city: number) => setTarget((t) => ({ ...t, city, area: 0 }));
  const _onAreaChange = (area: number) => setTarget((t) => ({ ...t, area }));

  const _onConfirm = () => {
    const province = _provinces[target.province];
    const city = province ? cities[target.city] : undefined;
    const area = city ? areas[target.area] : undefined;
    onConfirm(new Result(province?.label, city?.label, area?.label));
    close();
  };
  const _onReset = () => {
    onReset();
    close();
  };

  return (
    <div className={styles.sheet} data-testid="city-picker">
      <div className={styles.header}>
        <span className={styles.title}>选择地区</span>
        <button type="button" className={styles.close} aria-label="关闭" onClick={() => close()}>
          <Icon code={Iconfont.close} size={20} />
        </button>
      </div>
      <div className={styles.columns}>
        <ScrollPicker
          label="省份"
          backgroundColor="var(--city-picker-province-background)"
          selectedIndex={target.province}
          items={_provinces}
          onChanged={_onProvinceChange}
        />
        <ScrollPicker
          label="城市"
          selectedIndex={target.city}
          provinceIndex={target.province}
          items={cities}
          onChanged={_onCityChange}
        />
        <ScrollPicker
          label="区县"
          selectedIndex={target.area}
          provinceIndex={target.province}
          cityIndex={target.city}
          items={areas}
          onChanged={_onAreaChange}
        />
      </div>
      <SheetButtonBar onReset={_onReset} onConfirm={_onConfirm} />
    </div>
  );
}

/** The region sheet's route: over the whole app, sliding up from one full height below in 300 ms. */
class _CityPickerRoute extends SlideTransitionPopupPage {}

export const CityPicker = {
  /**
   * Opens the region sheet on the root navigator, so that it covers the tab bars too. It reports only through
   * its two actions; the returned completion carries nothing. The tree is never empty.
   */
  pickCity(
    context: OverlayContext,
    onConfirm: (result: Result) => void,
    onReset: () => void,
    provinces: readonly PickPoint[],
    initialResult?: Result,
  ): Promise<void> {
    return openOverlay<void>(
      context,
      (child) => new _CityPickerRoute({ child, transitionDuration: 300, label: '选择地区' }),
      <PickerView
        initialResult={initialResult}
        provinces={provinces}
        onReset={onReset}
        onConfirm={onConfirm}
      />,
    ).result.then(() => undefined);
  },
};
