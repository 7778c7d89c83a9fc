import { Fragment, useLayoutEffect, useRef, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import { TextInputFormatters, type TextInputFormatter } from '../../core/common/text-input-formatters';
import type { ConditionalJson } from '../../shared/models/conditional';
import { usePageBackKey } from '../../navigation/use-page-back-key';
import { useCloseOverlay } from '../overlay/overlay';
import { RightPopupPageAction } from '../right-dialog/right-dialog';
import {
  RESET_BUTTON_COLOURS,
  RightSidePopUpResetButtonStyle,
} from '../right-side-pop-up/right-side-pop-up-config';
import { Form, useFormController } from '../form/form';
import { SortingTabBarContent } from '../sorting-tab-bar/sorting-tab-bar-content';
import { ScreeningTextField } from './screening-text-field';
import type { ScreeningParams } from './screening-params';
import {
  BrandField,
  CertificationField,
  PackagingField,
  SelectableFieldConfig,
  UnitField,
  type SelectableFilterFieldHandle,
} from './selectable-filter-field';
import styles from './screening-builder.module.css';

type TextKey = {
  [K in keyof ScreeningParams]: ScreeningParams[K] extends string | null ? K : never;
}[keyof ScreeningParams];

const UNIT = new SelectableFieldConfig('单位', '可选择多个单位');
const PACKAGING = new SelectableFieldConfig('包装方式', '可选择多个包装方式');
const BRAND = new SelectableFieldConfig('品牌', '可选择多个品牌');
const CERTIFICATION = new SelectableFieldConfig('产品认证', '可选择多项认证');

export interface ScreeningBuilderProps {
  params: ScreeningParams;
  /** Where the rows start scrolled to: where they were left the last time. */
  initialOffset: number;
  /** The scroll offset, within the scroll range, each time the panel closes. */
  onScroll: (offset: number) => void;
  /** The form's conditions, on "确定" only. */
  onConfirm: (conditions: ConditionalJson[]) => void;
}

/**
 * The supplier filter panel: fifteen rows over the supplier filter model, "重置" and "确定". Texts reach the
 * model when the panel saves its form, on "确定" and on every other way out, so a typed value is there again
 * at the next opening; only "确定" hands conditions to the bar. The panel closes itself: a tap beside it and
 * the back key run `_back`.
 */
export function ScreeningBuilder({ params, initialOffset, onScroll, onConfirm }: ScreeningBuilderProps) {
  const close = useCloseOverlay();
  const form = useFormController();
  const scroller = useRef<HTMLDivElement>(null);
  const unit = useRef<SelectableFilterFieldHandle>(null);
  const packaging = useRef<SelectableFilterFieldHandle>(null);
  const brand = useRef<SelectableFilterFieldHandle>(null);
  const certification = useRef<SelectableFilterFieldHandle>(null);
  const closed = useRef(false);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = initialOffset;
    // Only where the panel opens; later offsets are the user's.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const offset = () => {
    const el = scroller.current;
    if (!el) return 0;
    return clamp(el.scrollTop, 0, Math.max(0, el.scrollHeight - el.clientHeight));
  };

  const finish = (confirmed: boolean) => {
    if (closed.current) return;
    closed.current = true;
    form.save();
    if (confirmed) onConfirm(params.toConditionals());
    onScroll(offset());
    close();
  };
  const _onConfirm = () => finish(true);
  const _back = () => finish(false);
  const _onReset = () => {
    form.reset();
    for (const row of [unit, packaging, brand, certification]) row.current?.reset();
  };

  // The route is not popped by the back key: the key runs `_back`, unless something lies over the panel.
  usePageBackKey(_back);

  const text = (
    key: TextKey,
    hint: string,
    options: { center?: boolean; formatters?: readonly TextInputFormatter[] } = {},
  ): ReactNode => (
    <ScreeningTextField
      hint={hint}
      initialValue={params[key]}
      textAlign={options.center ? 'center' : 'left'}
      inputFormatters={options.formatters}
      keyboardType={options.formatters ? 'decimal' : undefined}
      onSaved={(v) => (params[key] = v)}
    />
  );
  const between = (...inputs: ReactNode[]): ReactNode =>
    inputs.map((input, i) => (
      <Fragment key={i}>
        {i > 0 && SortingTabBarContent.gapIcon()}
        {input}
      </Fragment>
    ));
  const decimals = [TextInputFormatters.double()];
  const sizes = (keys: [TextKey, TextKey, TextKey]) =>
    between(...keys.map((k, i) => text(k, ['长', '宽', '高'][i]!, { center: true, formatters: decimals })));
  const range = (keys: [TextKey, TextKey], hints: [string, string], formatters: TextInputFormatter[]) =>
    between(...keys.map((k, i) => text(k, hints[i]!, { center: true, formatters })));
  const wrapped = (row: ReactNode) => SortingTabBarContent.contentWrapBuilder(row);

  return (
    <div className={styles.stack} data-testid="screening-builder">
      <div className={styles.beside} data-testid="screening-builder-beside" onClick={_back} />
      <div className={styles.panel}>
        <Form controller={form}>
          <div ref={scroller} className={styles.rows}>
            <Row title="厂商名称">{text('makerName', '请输入厂商名称')}</Row>
            <Row title="货号">{text('factoryNumbers', '多货号查询以","隔开')}</Row>
            <Row title="出厂价">
              {range(['priceMin', 'priceMax'], ['最低价', '最高价'], [TextInputFormatters.amount()])}
            </Row>
            <Row title="产品名称">{text('productName', '请输入产品名称')}</Row>
            <Row title="单位">{wrapped(<UnitField ref={unit} params={params} config={UNIT} />)}</Row>
            <Row title="包装方式">
              {wrapped(<PackagingField ref={packaging} params={params} config={PACKAGING} />)}
            </Row>
            <Row title="产品颜色">{text('colorName', '请输入产品颜色')}</Row>
            <Row title="产品规格">{sizes(['productLength', 'productWidth', 'productHeight'])}</Row>
            <Row title="包装规格">{sizes(['packingLength', 'packingWidth', 'packingHeight'])}</Row>
            <Row title="外箱规格">{sizes(['outerLength', 'outerWidth', 'outerHeight'])}</Row>
            <Row title="内盒个数">
              {range(['innerCountMin', 'innerCountMax'], ['最低个数', '最高个数'], decimals)}
            </Row>
            <Row title="装箱量">
              {range(['loadingMin', 'loadingMax'], ['最低装量', '最高装量'], decimals)}
            </Row>
            <Row title="品牌">{wrapped(<BrandField ref={brand} params={params} config={BRAND} />)}</Row>
            <Row title="产品认证">
              {wrapped(<CertificationField ref={certification} params={params} config={CERTIFICATION} />)}
            </Row>
            <Row title="备注">{text('remark', '请输入备注')}</Row>
          </div>
        </Form>
        <_BottomSheet onReset={_onReset} onConfirm={_onConfirm} />
      </div>
    </div>
  );
}

function Row({ title, children }: { title: string; children: ReactNode }) {
  return <SortingTabBarContent title={title} content={children} />;
}

/** "重置" in grey and "确定" in the primary colour, side by side, clear of the bottom inset. */
function _BottomSheet({ onReset, onConfirm }: { onReset: () => void; onConfirm: () => void }) {
  return (
    <RightPopupPageAction
      onReset={onReset}
      onConfirm={onConfirm}
      resetColours={RESET_BUTTON_COLOURS[RightSidePopUpResetButtonStyle.defaultGray]}
    />
  );
}
