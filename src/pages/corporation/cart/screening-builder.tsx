/*
 * Builds the cart's filter panel over one shared form object, which its rows change in place.
 * Typed texts stay in their fields until the form is saved, and only then are they written to that
 * object; the dates and the region are written as soon as they are chosen. Confirming saves, hands
 * the object to the cart page and closes the overlay. Resetting clears the text fields through the
 * form controller and the four other rows through their refs.
 */
import {
  Fragment,
  useCallback,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useReducer,
  useRef,
  useState,
  type Ref,
} from 'react';
import { errorText } from '../../../base/error-text';
import { TextInputFormatters } from '../../../core/common/text-input-formatters';
import { ExhibitionService } from '../../../core/network/modules/exhibition/exhibition-service';
import { ProvincesSingleton } from '../../../core/singleton/provinces-singleton';
import type { ExhibitionInfo } from '../../../shared/models/exhibition-info';
import type { PickPoint } from '../../../shared/models/pick-point';
import { CityPicker } from '../../../widgets/city-picker/city-picker';
import { unfocusAll } from '../../../widgets/form/focus-node';
import { Form, useFormController } from '../../../widgets/form/form';
import { useCloseOverlay } from '../../../widgets/overlay/overlay';
import { RightPopupPageAction } from '../../../widgets/right-dialog/right-dialog';
import type { ResettableRow } from '../../../widgets/sorting-tab-bar/keywords-scope';
import {
  FilterChoiceRow,
  SortingPackaging,
  _DictionaryRow,
} from '../../../widgets/sorting-tab-bar/sorting-packaging';
import { SortingTabBarContent } from '../../../widgets/sorting-tab-bar/sorting-tab-bar-content';
import { SortingTabBarListedStartDate } from '../../../widgets/sorting-tab-bar/sorting-tab-bar-listed-start-date';
import { SortingTabBarTextFieldItem } from '../../../widgets/sorting-tab-bar/sorting-tab-bar-text-field-item';
import type { _ScreeningParams } from './screening-params';
import styles from './screening-builder.module.css';

/**
 * Shared by the region and hall rows. Both take the panel's own form object, not a copy, and
 * expose a reset through the ref so the panel can clear them.
 */
interface RowProps {
  params: _ScreeningParams;
  ref?: Ref<ResettableRow>;
}

/** The region as the field shows it: province, then city and area after a "/" each, when there are any. */
function regionText(params: _ScreeningParams): string {
  // Without a province the text is empty, whatever else is set. With 广东省 and 深圳市 but no area it
  // gives "广东省/深圳市": the empty part is dropped before joining, so no slash is left at the end.
  const r = params.region;
  if (!r?.province) return '';
  return [r.province, r.city, r.area].filter((x) => !!x).join('/');
}

/** "所在地区": the region sheet over the server's province tree, once that tree has come. */
const _CityPicker = function CartCityPicker({ params, ref }: RowProps) {
  // The region is changed inside the params object, which React does not notice. Raising this
  // counter is what makes the row draw the new text, so each write to params.region is followed by
  // rebuild().
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [provinces, setProvinces] = useState<PickPoint[] | null>(null);

  // Runs once when the row appears. If loading fails, only a warning is logged and provinces stays
  // null.
  useEffect(() => {
    let shown = true;
    ProvincesSingleton.provinces().then(
      (tree) => shown && setProvinces(tree),
      (e: unknown) => console.warn('region tree did not load', errorText(e)),
    );
    // A tree that arrives after the row has gone is dropped instead of being put into its state.
    return () => {
      shown = false;
    };
  }, []);

  // No dependency list is given, so the handle is made again on each render and its reset works on
  // the current params.
  useImperativeHandle(ref, () => ({
    reset: () => {
      params.region = null;
      rebuild();
    },
  }));

  const _onTap = () => {
    // Until the tree has come, or when it is empty or failed to load, a tap opens nothing.
    if (!provinces || provinces.length === 0) return;
    unfocusAll();
    void CityPicker.pickCity(
      null,
      (result) => {
        params.region = result;
        rebuild();
      },
      () => {
        // Clears the region just as the row's reset does; the field then falls back to its
        // placeholder, because regionText gives an empty text for null.
        params.region = null;
        rebuild();
      },
      provinces,
      params.region ?? undefined,
    );
  };

  return <FilterChoiceRow label="所在地区" text={regionText(params)} placeholder="请选择" onTap={_onTap} />;
};

/** "来源展厅": one hall of the platform's online halls, ticked through the check popup. */
const _SourceExhibitionHall = function SourceExhibitionHall({ params, ref }: RowProps) {
  // The row works on the form's own halls array. The choice is not stored in a separate field: the
  // query picks out the halls of that array whose checked flag is set.
  return (
    <_DictionaryRow<ExhibitionInfo>
      ref={ref}
      options={params.halls}
      textOf={(h) => h.companyName}
      load={ExhibitionService.getOnlineExhibitionList}
      placeholder="请选择"
      popupTitle="来源展厅"
      multiple={false}
    />
  );
};

const _amount = () => [TextInputFormatters.amount()];

export interface ScreeningBuilderProps {
  /** The cart page's filter form, edited in place. */
  params: _ScreeningParams;
  /** "确定": the cart reloads with the form's region and conditions. */
  onConfirm: (params: _ScreeningParams) => void;
}

/**
 * The cart's filter panel. Texts reach the form when it is saved, which every way out does; only "确定"
 * filters the cart, so closing it otherwise keeps what was typed for the next opening and changes nothing.
 */
export const _ScreeningBuilder = function ScreeningBuilder({
  params: _params,
  onConfirm,
}: ScreeningBuilderProps) {
  const close = useCloseOverlay();
  const form = useFormController();
  // These four rows keep their values outside the text form, so form.reset() does not cover them.
  // Each ref gives _onReset a way to clear its row.
  const listed = useRef<ResettableRow>(null);
  const packing = useRef<ResettableRow>(null);
  const region = useRef<ResettableRow>(null);
  const halls = useRef<ResettableRow>(null);
  // Makes the save happen once per opening of the panel. Confirming saves and then closes, and the
  // closing runs the same save as a cleanup, which this flag turns into a no-op. A ref suits it
  // because the flag is never drawn and must be readable at once.
  const saved = useRef(false);

  const save = useCallback(() => {
    if (saved.current) return;
    saved.current = true;
    form.save();
  }, [form]);

  // A closing the panel did not start itself (the barrier, the back key) is taken as its back: the texts
  // are saved while the rows are still there to hand them over.
  useLayoutEffect(() => save, [save]);

  // The order matters: the fields hand over their texts during save(), so onConfirm must come
  // after it. Otherwise a highest price just typed as 50 would not yet be in _params when the cart
  // builds its query.
  const _onConfirm = () => {
    save();
    onConfirm(_params);
    close(true);
  };

  // Does not call onConfirm or close, so the cart's list is not filtered again until the user
  // confirms. A row that is not mounted is skipped.
  const _onReset = () => {
    form.reset();
    listed.current?.reset();
    packing.current?.reset();
    region.current?.reset();
    halls.current?.reset();
  };

  // The centred flag marks a price field and switches three things together: centred text, the
  // amount formatter and the decimal keyboard. The initial value comes from the form object, which
  // is how texts typed at an earlier opening appear again.
  const textField = (
    hint: string,
    initialValue: string | null,
    onSaved: (t: string) => void,
    centred = false,
  ) => (
    <SortingTabBarTextFieldItem
      hint={hint}
      initialValue={initialValue}
      onSaved={onSaved}
      textAlign={centred ? 'center' : 'left'}
      inputFormatters={centred ? _amount() : undefined}
      keyboardType={centred ? 'decimal' : undefined}
    />
  );

  return (
    <Form controller={form}>
      <div className={styles.panel} data-testid="cart-screening-builder">
        <div className={styles.rows}>
          <SortingTabBarContent
            title="关键词"
            content={textField('请输入关键词', _params.keyword, (t) => {
              _params.keyword = t;
            })}
          />
          <SortingTabBarContent
            title="价格区间"
            content={[
              <Fragment key="min">
                {textField(
                  '最低价',
                  _params.minPrice,
                  (t) => {
                    // Prices are kept as the text typed, not as numbers, and go into the query in
                    // that form.
                    _params.minPrice = t;
                  },
                  true,
                )}
              </Fragment>,
              <SortingTabBarContent.gapIcon key="gap" />,
              <Fragment key="max">
                {textField(
                  '最高价',
                  _params.maxPrice,
                  (t) => {
                    _params.maxPrice = t;
                  },
                  true,
                )}
              </Fragment>,
            ]}
          />
          <SortingTabBarContent
            title="上架时间"
            content={
              <SortingTabBarListedStartDate
                ref={listed}
                start={_params.listedStart}
                end={_params.listedEnd}
                onChange={(s, e) => {
                  // Both ends are written on each change, straight from the date row, so unlike
                  // the texts they do not depend on save().
                  _params.listedStart = s;
                  _params.listedEnd = e;
                }}
              />
            }
          />
          <SortingTabBarContent
            title="厂商名称"
            content={textField('输入厂商名称', _params.supplierName, (t) => {
              _params.supplierName = t;
            })}
          />
          <SortingTabBarContent
            title="包装方式"
            content={SortingTabBarContent.contentWrapBuilder(
              <SortingPackaging ref={packing} record={_params} />,
            )}
          />
          <SortingTabBarContent
            title="所在地区"
            content={SortingTabBarContent.contentWrapBuilder(<_CityPicker ref={region} params={_params} />)}
          />
          <SortingTabBarContent
            title="来源展厅"
            content={SortingTabBarContent.contentWrapBuilder(
              <_SourceExhibitionHall ref={halls} params={_params} />,
            )}
          />
        </div>
        <RightPopupPageAction onReset={_onReset} onConfirm={_onConfirm} />
      </div>
    </Form>
  );
};
