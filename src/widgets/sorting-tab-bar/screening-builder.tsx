import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { clamp } from '../../base/clamp';
import { TextInputFormatters } from '../../core/common/text-input-formatters';
import type { ConditionalJson } from '../../shared/models/conditional';
import type { OverlayContext } from '../overlay/overlay';
import { useCloseOverlay } from '../overlay/overlay';
import { RightPopupPageAction, showRightDialog } from '../right-dialog/right-dialog';
import { Form, useFormController } from '../form/form';
import { _KeyWordsScope, _ScreeningMatch, type ResettableRow } from './keywords-scope';
import type { KeywordsMatch, KeywordsScope, ScreeningParams, _ScreeningScope } from './screening-params';
import { SortingPackaging, _Certification } from './sorting-packaging';
import { SortingTabBarContent } from './sorting-tab-bar-content';
import { SortingTabBarListedStartDate } from './sorting-tab-bar-listed-start-date';
import { SortingTabBarTextFieldItem } from './sorting-tab-bar-text-field-item';
import styles from './screening-builder.module.css';

/** Filled in by the panel: how to leave it as back does, for a closing the panel did not start. */
export interface PanelExit {
  back?: () => void;
}

/**
 * Opens a filter panel in the right-side sheet; completes when it has closed. A tap beside it or the back
 * key leaves it as its own back does, through the `PanelExit` the panel fills in.
 */
export async function showPanel(
  build: (exit: PanelExit) => ReactNode,
  context: OverlayContext,
  label: string,
): Promise<void> {
  const exit: PanelExit = {};
  const closed = await showRightDialog(build(exit), context, label);
  if (closed === undefined) exit.back?.();
}

export interface ScreeningBuilderProps {
  /** The sort bar's filter record, edited in place. */
  params: ScreeningParams;
  scopes: _ScreeningScope<KeywordsScope>[];
  matches: _ScreeningScope<KeywordsMatch>[];
  /** Where the rows start scrolled. */
  offset: number;
  /** Told the scroll position on every way out, for the next opening. */
  onScroll: (offset: number) => void;
  onConfirm: (conditionals: ConditionalJson[]) => void;
}

/** The record's text fields (the match mode is a text enumeration, but no row types it). */
type TextKey = Exclude<
  {
    [K in keyof ScreeningParams]: ScreeningParams[K] extends string | null ? K : never;
  }[keyof ScreeningParams],
  'match'
>;

interface TextField {
  key: TextKey;
  hint: string;
}

const amount = () => [TextInputFormatters.amount()];
const decimal = () => [TextInputFormatters.double()];

/** Rows of two or three number fields: title, fields, input rule. */
const NUMBER_ROWS: { title: string; fields: TextField[]; rule: typeof amount }[] = [
  {
    title: '价格区间',
    fields: [
      { key: 'minPrice', hint: '最低价' },
      { key: 'maxPrice', hint: '最高价' },
    ],
    rule: amount,
  },
  ...(
    [
      ['产品规格', 'product'],
      ['包装规格', 'inner'],
      ['外箱规格', 'outer'],
    ] as const
  ).map(([title, p]) => ({
    title,
    fields: [
      { key: `${p}Length` as TextKey, hint: '长' },
      { key: `${p}Width` as TextKey, hint: '宽' },
      { key: `${p}Height` as TextKey, hint: '高' },
    ],
    rule: decimal,
  })),
  ...(
    [
      ['装箱量', 'OuterLoad', '最低装量', '最高装量'],
      ['内盒个数', 'InnerCount', '最低个数', '最高个数'],
      ['外箱毛重', 'GrossWeight', '最低', '最高'],
      ['外箱净重', 'NetWeight', '最低', '最高'],
      ['外箱体积', 'Volume', '最低', '最高'],
      ['外箱材积', 'CubicFeet', '最低', '最高'],
    ] as const
  ).map(([title, p, low, high]) => ({
    title,
    fields: [
      { key: `min${p}` as TextKey, hint: low },
      { key: `max${p}` as TextKey, hint: high },
    ],
    rule: decimal,
  })),
];

/** The two period rows and the record dates each writes, both at once on every change. */
const DATE_ROWS = [
  { title: '上架时间', start: 'listedStart', end: 'listedEnd' },
  { title: '更新时间', start: 'updatedStart', end: 'updatedEnd' },
] as const;

/**
 * The buyer sort bar's own filter panel: 21 rows over the bar's filter record. "确定" turns the record
 * into the list's conditions; every other way out keeps what was typed in the record without filtering.
 */
const _ScreeningBuilder = function ScreeningBuilder({
  params,
  scopes,
  matches,
  offset,
  onScroll,
  onConfirm,
  exit,
}: ScreeningBuilderProps & { exit: PanelExit }) {
  const close = useCloseOverlay();
  const form = useFormController();
  const _controller = useRef<HTMLDivElement>(null);
  const listed = useRef<ResettableRow>(null);
  const updated = useRef<ResettableRow>(null);
  const scope = useRef<ResettableRow>(null);
  const match = useRef<ResettableRow>(null);
  const packing = useRef<ResettableRow>(null);
  const certificate = useRef<ResettableRow>(null);
  const left = useRef(false);

  // Only where the rows start: later offsets come from the user.
  const [startOffset] = useState(offset);
  useLayoutEffect(() => {
    if (_controller.current) _controller.current.scrollTop = startOffset;
  }, [startOffset]);

  const reportOffset = () => {
    const el = _controller.current;
    if (!el) return;
    const max = Math.max(0, el.scrollHeight - el.clientHeight);
    onScroll(clamp(el.scrollTop, 0, max));
  };

  /** The way out every closing takes: the texts go into the record, the position is remembered. */
  const leave = () => {
    if (left.current) return false;
    left.current = true;
    form.save();
    reportOffset();
    return true;
  };

  const _back = () => {
    if (leave()) close(true);
  };

  useEffect(() => {
    exit.back = _back;
  });

  const _onConfirm = () => {
    if (left.current) return;
    form.save();
    params.scopes = scopes.filter((s) => s.checked).map((s) => s.value);
    for (const m of matches) if (m.checked) params.match = m.value;
    onConfirm(params.toConditionals());
    leave();
    close(true);
  };

  const _onReset = () => {
    form.reset();
    listed.current?.reset();
    updated.current?.reset();
    match.current?.reset();
    scope.current?.reset();
    packing.current?.reset();
    certificate.current?.reset();
  };

  const text = (f: TextField, more: Partial<Parameters<typeof SortingTabBarTextFieldItem>[0]> = {}) => (
    <SortingTabBarTextFieldItem
      key={f.key}
      hint={f.hint}
      initialValue={params[f.key]}
      onSaved={(t) => {
        params[f.key] = t;
      }}
      {...more}
    />
  );

  const textRow = (title: string, key: TextKey, hint: string) => (
    <SortingTabBarContent key={title} title={title} content={text({ key, hint })} />
  );

  const numberRows = NUMBER_ROWS.map((row, r) => {
    const lastRow = r === NUMBER_ROWS.length - 1;
    const content = row.fields.flatMap((f, i) => {
      const field = text(f, {
        textAlign: 'center',
        inputFormatters: row.rule(),
        keyboardType: 'decimal',
        textInputAction: lastRow && i === row.fields.length - 1 ? 'none' : undefined,
      });
      return i === 0 ? [field] : [<SortingTabBarContent.gapIcon key={`gap${i}`} />, field];
    });
    return <SortingTabBarContent key={row.title} title={row.title} content={content} />;
  });

  return (
    <Form controller={form}>
      <div className={styles.panel}>
        <div ref={_controller} className={styles.rows}>
          {textRow('关键词', 'keyword', '请输入关键词')}
          <SortingTabBarContent
            title="关键词范围"
            content={<_KeyWordsScope ref={scope} options={scopes} />}
          />
          <SortingTabBarContent
            title="关键词匹配"
            content={<_ScreeningMatch ref={match} options={matches} />}
          />
          {textRow('货号搜索', 'itemNumbers', '多货号查询以“,”隔开')}
          {textRow('展厅名称', 'exhibitionNames', '多展厅名称查询以“,”隔开')}
          {DATE_ROWS.map(({ title, start, end }, i) => (
            <SortingTabBarContent
              key={title}
              title={title}
              content={
                <SortingTabBarListedStartDate
                  ref={i === 0 ? listed : updated}
                  start={params[start]}
                  end={params[end]}
                  onChange={(s, e) => {
                    params[start] = s;
                    params[end] = e;
                  }}
                />
              }
            />
          ))}
          {numberRows}
          <SortingTabBarContent
            title="包装方式"
            content={SortingTabBarContent.contentWrapBuilder(
              <SortingPackaging ref={packing} record={params} />,
            )}
          />
          <SortingTabBarContent
            title="产品认证"
            content={SortingTabBarContent.contentWrapBuilder(
              <_Certification ref={certificate} record={params} />,
            )}
          />
          {textRow('厂商名称', 'manufacturerName', '输入厂商名称')}
          {textRow('厂商手机', 'manufacturerPhone', '输入厂商手机号')}
        </div>
        <RightPopupPageAction onReset={_onReset} onConfirm={_onConfirm} />
      </div>
    </Form>
  );
};

/**
 * Opens the panel in the right-side sheet; completes when it has closed. The panel does not let itself be
 * closed without saving: a tap beside it or the back key leaves it as its own back does.
 */
export async function showScreeningBuilder(
  props: ScreeningBuilderProps,
  context: OverlayContext,
): Promise<void> {
  return showPanel((exit) => <_ScreeningBuilder {...props} exit={exit} />, context, '筛选');
}
