/*
 * Edits the poster's price in a sheet of its own. Typing in either field runs a listener that
 * parses the text into a private copy of the provider and works the price out again; the copy then
 * redraws the sheet. Choosing a currency writes its rate into the rate field and so takes the same
 * path, while changing the direction recalculates directly. Confirming passes the copy's values to
 * the callback and closes the sheet.
 */
import { useEffect, useState } from 'react';
import { fractionText } from '../../../../core/common/fraction-text';
import { TextInputFormatters, type TextInputFormatter } from '../../../../core/common/text-input-formatters';
import { useListenable } from '../../../../core/providers/use-listenable';
import { usePageContext } from '../../../../navigation/navigator-context';
import type { ProductDetailInfo } from '../../../../shared/models/product-detail-info';
import { showCustomCupertinoModalPopup } from '../../../../widgets/action-sheet/custom-cupertino-action-sheet';
import { CustomCheBox } from '../../../../widgets/check-box/custom-che-box';
import { FormTextInput } from '../../../../widgets/form/form-text-input';
import { TextEditingController } from '../../../../widgets/form/text-editing-controller';
import { Icon, Iconfont } from '../../../../widgets/icon/icon';
import { PrimaryButton } from '../../../../widgets/primary-button/primary-button';
import { _bottomSheetContainer } from '../main-detail-builder';
import { useOwned } from '../../../../core/providers/use-owned';
import { _handleText, _Points, boxPriceText, displayPrice, type _ShareProvider } from './share-provider';
import styles from './share.module.css';

/** What "确定" hands back: points, price text, currency index, point value and the rate in force. */
type PriceSettingConfirm = (
  points: _Points,
  price: string | undefined,
  rateCurrent: number,
  pointValue: number | undefined,
  rate: number,
) => void;

const MAX_LENGTH = 8;

/** At most eight characters: a longer edit is refused and the text stays as it was. */
const maxLength: TextInputFormatter = {
  // Returning the old value drops the whole edit: pasting nine characters into an empty field
  // leaves it empty and does not keep the first eight.
  formatEditUpdate: (oldValue, newValue) => (newValue.text.length > MAX_LENGTH ? oldValue : newValue),
};
/**
 * Shared by the points and the rate. The decimal point counts towards the eight characters, so
 * "1234.567" is already full length.
 */
const NUMBER_INPUT = [TextInputFormatters.double(), maxLength];

/** The sheet's input: filled, dense, 14 points, "请输入", at most eight characters, a suffix inside. */
function _TextFormField({
  controller,
  label,
  suffixText,
}: {
  controller: TextEditingController;
  label: string;
  /**
   * Drawn beside the input and not part of the controller's text, so a field showing "10" and "%"
   * is parsed as "10".
   */
  suffixText?: string;
}) {
  return (
    <div className={styles.field}>
      <FormTextInput
        controller={controller}
        hint="请输入"
        hintColor="var(--cms-text-faint)"
        keyboardType="decimal"
        inputFormatters={NUMBER_INPUT}
        label={label}
        style={{ fontSize: 14 }}
      />
      {suffixText != null && <span className={styles.suffix}>{suffixText}</span>}
    </div>
  );
}

/**
 * What the sheet owns while it is open. The copy and the two controllers are made together because
 * the listeners tie them to each other, and release ends them together.
 */
interface PriceSettingState {
  _provider: _ShareProvider;
  _pointController: TextEditingController;
  _rateController: TextEditingController;
  release(): void;
}

export interface PriceSettingProps {
  detail: ProductDetailInfo;
  /**
   * Read once, to make the copy; edits do not write to it.
   */
  provider: _ShareProvider;
  /**
   * Runs before the sheet is popped, while the copy is still alive.
   */
  onConfirm: PriceSettingConfirm;
}

/**
 * "价格设置": the poster's price from the factory price, points up or down and a rate. Everything is edited
 * on a copy of the share sheet's settings, which only "确定" hands back.
 */
export const _PriceSetting = function PriceSetting({ detail, provider, onConfirm }: PriceSettingProps) {
  const context = usePageContext();
  // Built through useOwned and not during each render, since new controllers would lose the text
  // being typed.
  const state = useOwned<PriceSettingState>(
    () => {
      const _provider = provider.copyWith();
      // Unset points give an empty field, so the hint shows; a stored 10 comes back as "10.0".
      const _pointController = new TextEditingController(
        _provider.pointValue == null ? '' : fractionText(_provider.pointValue),
      );
      const _rateController = new TextEditingController(fractionText(_provider.rate));
      // Works from the factory price each time, not from the last result, so repeated edits do not
      // add up. The points are a percentage: 100 with 10 points down at a rate of 1.0 gives 90.00.
      const _updatePrice = () => {
        _provider.price = displayPrice(detail.fa_Pr, _provider.points, _provider.pointValue, _provider.rate);
      };
      const _pointControllerListener = () => {
        _provider.pointValue = _handleText(_pointController.text);
        _updatePrice();
      };
      const _rateControllerListener = () => {
        // Stored apart from the currency index, which lets USD stay selected with 7.2 typed over
        // its listed 7.1.
        _provider.typedRate = _handleText(_rateController.text);
        _updatePrice();
      };
      // Attached after the controllers have received their first text, so filling the fields on
      // opening does not count as an edit and the copied price stands.
      _pointController.addListener(_pointControllerListener);
      _rateController.addListener(_rateControllerListener);
      return {
        _provider,
        _pointController,
        _rateController,
        // The listeners go first because they write into the copy, which is disposed last.
        release() {
          _pointController.removeListener(_pointControllerListener);
          _rateController.removeListener(_rateControllerListener);
          _pointController.dispose();
          _rateController.dispose();
          _provider.dispose();
        },
      };
    },
    (s) => s.release(),
  );
  const copy = state._provider;
  // Subscribes to the copy, so an edit redraws this sheet and leaves the share sheet below as it
  // was.
  useListenable(copy);

  // No text field changes here, so no listener would run and the price has to be worked out
  // explicitly. With a price of 100, 10 points and a rate of 1, going from up to down takes it
  // from 110 to 90.
  const _changePoints = (points: _Points) => {
    if (points === copy.points) return;
    copy._changePointse(points);
    copy.price = displayPrice(detail.fa_Pr, copy.points, copy.pointValue, copy.rate);
  };

  const _typeClick = async () => {
    // Read before waiting, so the index that comes back is applied to the same list the buyer
    // chose from.
    const rates = copy.exchangeRates;
    const chosen = await showCustomCupertinoModalPopup(
      rates.map((r) => r.currency),
      context,
    );
    // A missing choice keeps currency and rate as they are. The mounted check matters because the
    // sheet may have closed during the wait, and its controllers with it.
    if (chosen == null || !context.mounted) return;
    // The popup answers with a position in the list, which is also how the provider stores its
    // currency.
    copy.rateCurrent = chosen;
    // Setting the text runs the rate's listener, which works the price out with the new rate.
    state._rateController.text = fractionText(rates[chosen]!.rate);
  };

  // Hands over first and pops second. The price may still be undefined when the copied settings
  // had none and nothing was edited.
  const _onConfirm = () => {
    onConfirm(copy.points, copy.price, copy.rateCurrent, copy.pointValue, copy.rate);
    context.navigator.pop();
  };

  // Blank when there is no current rate, so the currency button and the price box still render.
  const code = copy.currentExchangeRate?.currency ?? '';
  const sign = copy.points === _Points.add ? '+' : '-';
  // The direction pairs are an array of mixed values, so TypeScript sees either a _Points or a
  // label at each position; the cast in the tap handler restores the type.
  return (
    <div className={styles.priceSheet}>
      {_bottomSheetContainer(
        context,
        [
          <div key="formula" className={[styles.row, styles.formula].join(' ')}>
            {`计算公式：产品价格*(1${sign}点数)/汇率=显示价格`}
          </div>,
          <div key="points" className={styles.row}>
            <span className={styles.rowLabel}>点数:</span>
            <div className={styles.halvesGap}>
              <div className={styles.radios}>
                {[
                  [_Points.add, '加点'],
                  [_Points.subtract, '减点'],
                ].map(([points, label]) => (
                  <CustomCheBox
                    key={points}
                    isRadio
                    spacing={4}
                    checked={copy.points === points}
                    onTap={() => _changePoints(points as _Points)}
                    label={label}
                  />
                ))}
              </div>
              <_TextFormField controller={state._pointController} label="点数" suffixText="%" />
            </div>
          </div>,
          <div key="currency" className={styles.row}>
            <span className={styles.rowLabel}>币种类型:</span>
            <div className={styles.halvesGap}>
              <button type="button" className={styles.greyBox} onClick={() => void _typeClick()}>
                <span>{code}</span>
                <Icon code={Iconfont.chevronRight} size={12} color="var(--cms-icon-grey)" />
              </button>
              <div className={styles.rateCell}>
                <span>汇率:</span>
                <_TextFormField controller={state._rateController} label="汇率" />
              </div>
            </div>
          </div>,
          <div key="price" className={styles.row}>
            <span className={styles.rowLabel}>价格:</span>
            <div className={[styles.greyBox, styles.priceBox].join(' ')} data-testid="price-setting-price">
              <span className={styles.currency}>{code}</span>
              <span className={styles.vDivider} aria-hidden />
              <span className={styles.price}>{boxPriceText(copy, detail)}</span>
            </div>
          </div>,
          <div key="confirm" className={styles.row}>
            <PrimaryButton.filled className={styles.wide} onPressed={_onConfirm} fadeDuration={200}>
              <span className={styles.confirmLabel}>确定</span>
            </PrimaryButton.filled>
          </div>,
          <ViewInsetsBox key="insets" />,
        ],
        '价格设置',
      )}
    </div>
  );
};

/** As high as the keyboard covers the bottom of the screen, so the sheet's content stays above it. */
function ViewInsetsBox() {
  // Kept in a component of its own so that a moving keyboard redraws just this spacer and not the
  // fields above it.
  const inset = useKeyboardInset();
  return <div style={{ height: inset }} />;
}

function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    // The typeof test lets the effect run where there is no window; without a visual viewport the
    // height stays 0.
    const vv = typeof window === 'undefined' ? null : window.visualViewport;
    if (!vv) return;
    // What is left of the window below the visible part: 800 high with 500 visible and no offset
    // gives 300, and an offset of 100 gives 200. Negative results, possible while zoomed or
    // scrolled, count as 0.
    const update = () => setInset(Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop)));
    vv.addEventListener('resize', update);
    return () => vv.removeEventListener('resize', update);
  }, []);
  return inset;
}
