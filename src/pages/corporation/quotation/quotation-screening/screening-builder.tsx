/*
 * Shows the filter panel and writes its values into the caller's params. `showPanel` supplies the
 * `exit` object, on which the panel installs its handler for leaving without confirming. Texts
 * stay in the form until `form.save()` runs their `onSaved` callbacks, while dates are written as
 * they change. Confirming and going back both save, but only confirming calls `onConfirm`.
 */
import { useEffect, useRef } from 'react';
import type { ResettableRow } from '../../../../widgets/sorting-tab-bar/keywords-scope';
import { Form, useFormController } from '../../../../widgets/form/form';
import { useCloseOverlay, type OverlayContext } from '../../../../widgets/overlay/overlay';
import { RightPopupPageAction } from '../../../../widgets/right-dialog/right-dialog';
import { showPanel, type PanelExit } from '../../../../widgets/sorting-tab-bar/screening-builder';
import { SortingTabBarContent } from '../../../../widgets/sorting-tab-bar/sorting-tab-bar-content';
import { SortingTabBarListedStartDate } from '../../../../widgets/sorting-tab-bar/sorting-tab-bar-listed-start-date';
import { SortingTabBarTextFieldItem } from '../../../../widgets/sorting-tab-bar/sorting-tab-bar-text-field-item';
import type { _ScreeningParams } from './screening-params';
import styles from './quotation-screening.module.css';

export interface ScreeningBuilderProps {
  /** Edited in place, so the panel shows the same values the next time it opens. */
  params: _ScreeningParams;
  /**
   * Receives the same object as `params`, after the typed texts were saved into it and before the
   * panel closes.
   */
  onConfirm: (params: _ScreeningParams) => void;
}

type TextKey = 'keyword' | 'title' | 'businessPerson';

/** The quotation filter panel: keyword, title, quotation period and salesperson. */
const _ScreeningBuilder = function ScreeningBuilder({
  params,
  onConfirm,
  exit,
}: ScreeningBuilderProps & { exit: PanelExit }) {
  const close = useCloseOverlay();
  const form = useFormController();
  const dates = useRef<ResettableRow>(null);
  // True once the panel was confirmed or left. A ref changes at once, without a render, so a
  // second tap or a back call during closing is ignored.
  const left = useRef(false);

  // Without a dependency list this runs after every render, so `exit.back` uses the latest
  // closure.
  useEffect(() => {
    exit.back = () => {
      if (left.current) return;
      left.current = true;
      form.save();
    };
  });

  const _onConfirm = () => {
    if (left.current) return;
    left.current = true;
    // Saving must come first, because `onConfirm` reads the texts from `params`.
    form.save();
    onConfirm(params);
    close(true);
  };

  const _onReset = () => {
    // Clears the rows without closing or filtering; the texts reach `params` only at the next
    // save. The date row is reset through its own handle.
    form.reset();
    dates.current?.reset();
  };

  // Called as a plain function. A component defined here would be a new type on each render, and
  // React would remount the field and lose its state.
  const text = (title: string, key: TextKey, hint: string) => (
    <SortingTabBarContent
      title={title}
      content={
        <SortingTabBarTextFieldItem
          hint={hint}
          initialValue={params[key]}
          onSaved={(t) => {
            params[key] = t;
          }}
        />
      }
    />
  );

  return (
    <Form controller={form}>
      <div className={styles.panel}>
        <div className={styles.rows}>
          {text('关键词', 'keyword', '请输入关键词')}
          {text('报价标题', 'title', '请输入报价标题')}
          <SortingTabBarContent
            title="报价时间"
            content={
              <SortingTabBarListedStartDate
                ref={dates}
                start={params.listedStart}
                end={params.listedEnd}
                onChange={(s, e) => {
                  params.listedStart = s;
                  params.listedEnd = e;
                }}
              />
            }
          />
          {text('业务员', 'businessPerson', '请输入业务员名称')}
        </div>
        <RightPopupPageAction onReset={_onReset} onConfirm={_onConfirm} />
      </div>
    </Form>
  );
};

/**
 * Opens the panel at the right. "确定" hands the params to `onConfirm`; the back key or a tap beside the
 * panel keeps what was typed for the next opening and filters nothing.
 */
export async function showQuotationScreening(
  props: ScreeningBuilderProps,
  context: OverlayContext,
): Promise<void> {
  return showPanel((exit) => <_ScreeningBuilder {...props} exit={exit} />, context, '筛选');
}
