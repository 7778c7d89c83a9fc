import { Component, type ContextType } from 'react';
import { errorText } from '../../../base/error-text';
import { ProvincesSingleton } from '../../../core/singleton/provinces-singleton';
import { PageReactContext } from '../../../navigation/navigator-context';
import type { PickPoint } from '../../../shared/models/pick-point';
import { CityPicker } from '../../../widgets/city-picker/city-picker';
import type { Result } from '../../../widgets/city-picker/result';
import { unfocusAll } from '../../../widgets/form/focus-node';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import { _tileBuilder } from './tile-builder';
import styles from './regist.module.css';

let rows = 0;

/** "广东省/深圳市/南山区", as far down as the region goes. */
function regionText(result: Result): string {
  return [result.province, result.city, result.area].filter((t) => t != null && t !== '').join('/');
}

interface CityPickerProps {
  /** The chosen region after "确定", none after "重置". */
  onChanged: (result: Result | null) => void;
}

interface __CityPickerState {
  result: Result | null;
}

/**
 * The region row of the registration forms. It asks for the region tree when it is shown; until the tree
 * has come (or when it could not be had) a tap does nothing.
 */
export class _CityPicker extends Component<CityPickerProps, __CityPickerState> {
  static override contextType = PageReactContext;
  declare context: ContextType<typeof PageReactContext>;
  override state: __CityPickerState = { result: null };
  private _provinces: readonly PickPoint[] | null = null;
  private _mounted = false;
  private readonly _valueId = `regist-region-${++rows}`;

  override componentDidMount(): void {
    this._mounted = true;
    void this._initialProvinces();
  }

  override componentWillUnmount(): void {
    this._mounted = false;
  }

  private async _initialProvinces(): Promise<void> {
    try {
      const tree = await ProvincesSingleton.provinces();
      if (this._mounted) this._provinces = tree;
    } catch (e) {
      console.warn('region tree not loaded:', errorText(e));
    }
  }

  private _onConfirm(result: Result | null): void {
    this.props.onChanged(result);
    if (this._mounted) this.setState({ result });
  }

  private _showCityPicker = (): void => {
    const tree = this._provinces;
    if (!tree || tree.length === 0) return;
    unfocusAll();
    void CityPicker.pickCity(
      this.context,
      (r) => this._onConfirm(r),
      () => this._onConfirm(null),
      tree,
      this.state.result ?? undefined,
    );
  };

  override render() {
    const { result } = this.state;
    const value = (
      <div className={styles.region}>
        <span id={this._valueId} className={result ? styles.regionValue : styles.regionHint}>
          {result ? regionText(result) : '请选择所在地区'}
        </span>
        <Icon code={Iconfont.chevronRight} size={10} color="var(--cms-icon-grey)" />
      </div>
    );
    // The whole row is the button, label included; what it holds now is what it says after its name.
    return (
      <div
        className={styles.regionRow}
        role="button"
        aria-label="所在地区"
        aria-describedby={this._valueId}
        aria-haspopup="dialog"
        {...tapTarget(this._showCityPicker)}
      >
        {_tileBuilder('所在地区', value, { isRequired: true })}
      </div>
    );
  }
}
