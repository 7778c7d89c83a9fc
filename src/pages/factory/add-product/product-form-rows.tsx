/*
 * Builds the rows of the product form from the state the page holds, in three groups: basic,
 * product and exhibition fields. Typed texts go into the form data under their body keys, choices
 * go through notifiers on the state, and uploads are assigned to the state directly. Rows are
 * linked by focus names: the next name of one row has to equal the focus name of another, and the
 * chain crosses from one group to the next. The choosers open on tap and write their result back
 * into the same state, which these rows then display.
 */
import type { ReactNode } from 'react';
import type { TextInputFormatter } from '../../../core/common/text-input-formatters';
import type { NavigationContext } from '../../../navigation/navigator-context';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { LabeledDualCheckbox } from '../../../widgets/form/labeled-checkbox-group';
import { LabeledDropdown, LabeledDropdownNotifier } from '../../../widgets/form/labeled-dropdown';
import { LabeledMultiSelectNotifier } from '../../../widgets/form/labeled-multi-select';
import { LabeledReadonlyField } from '../../../widgets/form/labeled-readonly-field';
import { LabeledTextField } from '../../../widgets/form/labeled-text-field';
import { LabeledTripleInput, sizeInputFormatters } from '../../../widgets/form/labeled-triple-input';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { UnitText } from '../../../widgets/form/form-row';
import type { TextInputType } from '../../../widgets/form/form-text-input';
import { LabeledUploadField, UploadFieldAxis } from '../../../widgets/form/labeled-upload-field';
import type { AddProductState } from './add-product-state';
import {
  _showCategoryPopup,
  _showInfringementPicker,
  _showMultiPicker,
  _showPicker,
  _translateEnglishName,
  infringementLabel,
} from './product-choosers';
import type { FormTextKey } from './product-form-data';

/** Every row of the product form has the wide label column. */
const STYLE = FormFieldStyle.wide;
/**
 * Thirty times 1024 times 1024 bytes, matching the 30MB named in the video row's hint; change the
 * two together.
 */
const VIDEO_LIMIT_BYTES = 31457280;

/**
 * Describes one plain text row for textRow. The optional members are left out where a row needs no
 * such behaviour.
 */
interface TextRow {
  label: string;
  /**
   * Serves as both the slot in the form's texts and the React key of the row, so two sibling rows
   * must not share one.
   */
  key: FormTextKey;
  hint: string;
  /**
   * The name under which the state hands out this row's focus; other rows point to it through
   * their next.
   */
  focus: string;
  /**
   * Left out on the row that ends the chain, which then gets no following focus.
   */
  next?: string;
  /**
   * Falls back to the text keyboard. It is independent of the decimal filter, so a numeric row
   * sets both.
   */
  keyboard?: TextInputType;
  /** The two-decimal filter. */
  decimals?: boolean;
  /**
   * Shown after the field as a suffix and not stored: a gross weight of 250 is kept as "250",
   * without the G.
   */
  unit?: string;
  /**
   * Passed on to the field. The request builder makes no such check and sends an empty string for
   * a missing text.
   */
  required?: boolean;
}

/**
 * Renders a text row whose value lives in the form's texts. By default the text is written back
 * only on save, so code reading the texts earlier sees the old value; a row whose text is needed
 * while typing passes onChanged in the extras.
 */
function textRow(
  state: AddProductState,
  row: TextRow,
  extra: { onChanged?: boolean; suffix?: ReactNode; onSuffixTap?: () => void } = {},
) {
  // The form data keeps one texts object for its lifetime and fills it in place, so the write
  // handler below reaches the same object that a loaded product fills and the request is built
  // from.
  const texts = state._formData.texts;
  // Without the flag no formatter list is passed, so free text such as names and remarks is not
  // filtered.
  const formatters: readonly TextInputFormatter[] | undefined = row.decimals
    ? sizeInputFormatters
    : undefined;
  // Stores the text exactly as typed, under the row's key. It does not notify the state, so
  // writing here does not by itself redraw other rows that show the same texts.
  const write = (text: string) => (texts[row.key] = text);
  // An absent text is shown as empty, which is the case before a product is loaded. A suffix given
  // in the extras wins over the unit; with neither, the field gets no suffix.
  return (
    <LabeledTextField
      key={row.key}
      label={row.label}
      initialValue={texts[row.key] ?? ''}
      hint={row.hint}
      required={row.required}
      readOnly={state.isReadonly}
      keyboardType={row.keyboard ?? 'text'}
      inputFormatters={formatters}
      focus={state._focus(row.focus)}
      nextFocus={row.next ? state._focus(row.next) : undefined}
      onChanged={extra.onChanged ? write : undefined}
      onSaved={write}
      suffix={extra.suffix ?? (row.unit ? <UnitText gap={0}>{row.unit}</UnitText> : undefined)}
      onSuffixTap={extra.onSuffixTap}
      style={STYLE}
    />
  );
}

/** 产品规格 and 包装规格: three sides written on save. */
function sizeRow(
  state: AddProductState,
  label: string,
  keys: [FormTextKey, FormTextKey, FormTextKey],
  focus: [string, string, string],
  next: string,
) {
  // The keys and focus names are paired by position as length, width, height. For 产品规格 the first
  // entries are pr_Le and sampleLength; swapping one array alone would link a side's focus to
  // another side's text.
  const texts = state._formData.texts;
  // The label doubles as the React key, so the size rows beside each other need different labels.
  // Leaving the height leads to the focus named by next, which is the first side of the following
  // size row or box.
  return (
    <LabeledTripleInput
      key={label}
      label={label}
      lengthValue={texts[keys[0]] ?? ''}
      widthValue={texts[keys[1]] ?? ''}
      heightValue={texts[keys[2]] ?? ''}
      readOnly={state.isReadonly}
      lengthFocus={state._focus(focus[0])}
      widthFocus={state._focus(focus[1])}
      heightFocus={state._focus(focus[2])}
      nextFocus={state._focus(next)}
      onLengthSaved={(t) => (texts[keys[0]] = t)}
      onWidthSaved={(t) => (texts[keys[1]] = t)}
      onHeightSaved={(t) => (texts[keys[2]] = t)}
      style={STYLE}
    />
  );
}

/** Pictures, video, number, names, price and the three choices the form cannot save without. */
export function _buildBasicFields(state: AddProductState, context: NavigationContext): ReactNode {
  // Needed for the rows written out here; textRow reads the same flag from the state by itself.
  const readOnly = state.isReadonly;
  // The product name is written on every change because translation reads it from the texts before
  // any save. The English name uses a controller because translation replaces its text from
  // outside, and its handlers keep the stored text in step. Each upload row has its own uploading
  // flag, so one finishing does not hide that the other is still running. The pickers read the
  // current choice and the list when tapped, not when drawn. Focus passes from the price to the
  // inner box quantity, skipping the choosers.
  return (
    <>
      <LabeledUploadField
        label="产品图片"
        hint="图片建议1200x900px"
        required
        axis={UploadFieldAxis.vertical}
        maxCount={8}
        columns={4}
        tileAspectRatio={1}
        allowImage
        allowVideo={false}
        readOnly={readOnly}
        initialResults={state._initialImages.length > 0 ? state._initialImages : undefined}
        onChanged={(r) => (state._imageResults = r)}
        onUploadingChanged={(u) => (state._imagesUploading = u)}
        style={STYLE}
      />
      <LabeledUploadField
        label="产品视频"
        hint="视频不超过30MB"
        axis={UploadFieldAxis.vertical}
        maxCount={1}
        columns={4}
        tileAspectRatio={1}
        allowImage={false}
        allowVideo
        maxVideoBytes={VIDEO_LIMIT_BYTES}
        readOnly={readOnly}
        initialResults={state._initialVideos.length > 0 ? state._initialVideos : undefined}
        onChanged={(r) => (state._videoResults = r)}
        onUploadingChanged={(u) => (state._videosUploading = u)}
        style={STYLE}
      />
      {textRow(state, {
        label: '货号',
        key: 'fa_No',
        hint: '请输入货号',
        focus: 'factoryFaNo',
        next: 'sampleName',
        required: true,
      })}
      {textRow(
        state,
        {
          label: '产品名称',
          key: 'pr_Na',
          hint: '请输入名称',
          focus: 'sampleName',
          next: 'englishName',
          required: true,
        },
        { onChanged: true },
      )}
      <LabeledTextField
        label="英文名称"
        controller={state._englishNameCtrl}
        hint="请输入英文名称"
        readOnly={readOnly}
        focus={state._focus('englishName')}
        nextFocus={state._focus('factoryPrice')}
        onChanged={(t) => (state._formData.texts.pr_En_Na = t)}
        onSaved={(t) => (state._formData.texts.pr_En_Na = t)}
        suffix={<Icon code={Iconfont.language} size={18} color="var(--cms-icon-grey)" label="翻译" />}
        // Read-only, the icon stays and does nothing.
        onSuffixTap={readOnly ? undefined : () => void _translateEnglishName(state)}
        style={STYLE}
      />
      {textRow(state, {
        label: '出厂价',
        key: 'fa_Pr',
        hint: '请输入出厂价',
        focus: 'factoryPrice',
        next: 'innerBoxQuantity',
        keyboard: 'decimal',
        decimals: true,
        required: true,
      })}
      <LabeledDropdownNotifier
        label="产品种类"
        required
        readOnly={readOnly}
        notifier={state._selectedCategory}
        displayBuilder={(c) => c.clNa ?? ''}
        onTap={() => void _showCategoryPopup(state, context)}
        style={STYLE}
      />
      <LabeledDropdownNotifier
        label="包装方式"
        required
        readOnly={readOnly}
        notifier={state._selectedPack}
        displayBuilder={(p) => p.chPa ?? ''}
        onTap={() =>
          void _showPicker(
            context,
            state._selectedPack.value,
            state._packList,
            (p) => p.chPa ?? '',
            (p) => (state._selectedPack.value = p),
          )
        }
        style={STYLE}
      />
      <LabeledDropdownNotifier
        label="单位"
        readOnly={readOnly}
        notifier={state._selectedUnit}
        displayBuilder={(u) => u.unNa ?? ''}
        onTap={() =>
          void _showPicker(
            context,
            state._selectedUnit.value,
            state._unitList,
            (u) => u.unNa ?? '',
            (u) => (state._selectedUnit.value = u),
          )
        }
        style={STYLE}
      />
    </>
  );
}

/** 是否侵权: a choice of five, held by the form itself. */
function _buildInfringementField(state: AddProductState, context: NavigationContext): ReactNode {
  // This value is a plain field of the form data and has no notifier, so the row changes only when
  // the form is drawn again; the picker notifies the state's listeners for that reason. The label
  // is looked up by value and not by position: 4 shows 原创正版 although it is the fourth option, at
  // index 3. While nothing is chosen the value is null, which the request sends as 0.
  return (
    <LabeledDropdown<number>
      label="是否侵权"
      value={state._formData.isInFringement}
      readOnly={state.isReadonly}
      displayBuilder={infringementLabel}
      onTap={() => void _showInfringementPicker(state, context)}
      style={STYLE}
    />
  );
}

/** Packing, sizes, weights and the descriptive rows. */
export function _buildProductFields(state: AddProductState, context: NavigationContext): ReactNode {
  // Handed to the choosers, the outer box and the checkboxes, so that they lock together with the
  // text rows.
  const readOnly = state.isReadonly;
  // Read here for the two volume rows, which show stored texts and offer no input of their own.
  const texts = state._formData.texts;
  // The outer box is bound to controllers because its sides have no keys among the form texts; the
  // request takes them from the snapshot's carton. The volume rows show the texts present at
  // drawing time, so a new volume appears on the next draw. Confirming the colour or certificate
  // panel with nothing marked clears the choice, while the brand picker keeps the old one. The
  // last row points to exhibitionName only on the hall form, since elsewhere there is no such row
  // to move to.
  return (
    <>
      {textRow(state, {
        label: '内盒个数',
        key: 'in_En',
        hint: '请输入内盒个数',
        focus: 'innerBoxQuantity',
        next: 'packingQuantity',
        keyboard: 'number',
        decimals: true,
      })}
      {textRow(state, {
        label: '装箱量',
        key: 'ou_Lo',
        hint: '请输入装箱量',
        focus: 'packingQuantity',
        next: 'sampleLength',
        keyboard: 'number',
        decimals: true,
        unit: 'PCS',
      })}
      {sizeRow(
        state,
        '产品规格',
        ['pr_Le', 'pr_Wi', 'pr_Hi'],
        ['sampleLength', 'sampleWidth', 'sampleHeight'],
        'packagingLength',
      )}
      {sizeRow(
        state,
        '包装规格',
        ['in_Le', 'in_Wi', 'in_Hi'],
        ['packagingLength', 'packagingWidth', 'packagingHeight'],
        'outerBoxLength',
      )}
      <LabeledTripleInput
        label="外箱规格"
        lengthController={state._outerBoxLengthCtrl}
        widthController={state._outerBoxWidthCtrl}
        heightController={state._outerBoxHeightCtrl}
        readOnly={readOnly}
        lengthFocus={state._focus('outerBoxLength')}
        widthFocus={state._focus('outerBoxWidth')}
        heightFocus={state._focus('outerBoxHeight')}
        nextFocus={state._focus('sampleGrossWeight')}
        style={STYLE}
      />
      <LabeledReadonlyField label="体积" value={texts.bulk_Stere} unit="CBM" style={STYLE} />
      <LabeledReadonlyField label="材积" value={texts.bulk_Feet} unit="CUFT" style={STYLE} />
      {textRow(state, {
        label: '产品毛重',
        key: 'gr_We_Pr',
        hint: '请输入产品毛重',
        focus: 'sampleGrossWeight',
        next: 'sampleNetWeight',
        keyboard: 'decimal',
        decimals: true,
        unit: 'G',
      })}
      {textRow(state, {
        label: '产品净重',
        key: 'ne_We_Pr',
        hint: '请输入产品净重',
        focus: 'sampleNetWeight',
        next: 'outerBoxGrossWeight',
        keyboard: 'decimal',
        decimals: true,
        unit: 'G',
      })}
      {textRow(state, {
        label: '外箱毛重',
        key: 'gr_We',
        hint: '请输入外箱毛重',
        focus: 'outerBoxGrossWeight',
        next: 'outerBoxNetWeight',
        keyboard: 'decimal',
        decimals: true,
        unit: 'KG',
      })}
      {textRow(state, {
        label: '外箱净重',
        key: 'ne_We',
        hint: '请输入外箱净重',
        focus: 'outerBoxNetWeight',
        next: 'styleCount',
        keyboard: 'decimal',
        decimals: true,
        unit: 'KG',
      })}
      {textRow(state, {
        label: '款数',
        key: 'pr_St',
        hint: '请输入款数',
        focus: 'styleCount',
        next: 'material',
        keyboard: 'number',
        decimals: true,
      })}
      <LabeledMultiSelectNotifier
        label="产品颜色"
        readOnly={readOnly}
        notifier={state._selectedColors}
        labelOf={(c) => c.colorNa ?? ''}
        onTap={() =>
          void _showMultiPicker(
            context,
            state._colorList,
            (c) => c.colorNa ?? '',
            (chosen) => (state._selectedColors.value = chosen),
            state._selectedColors.value,
            '选择产品颜色',
          )
        }
        style={STYLE}
      />
      <LabeledMultiSelectNotifier
        label="产品认证"
        readOnly={readOnly}
        notifier={state._selectedCertificates}
        labelOf={(a) => a.atNa ?? ''}
        onTap={() =>
          void _showMultiPicker(
            context,
            state._atationList,
            (a) => a.atNa ?? '',
            (chosen) => (state._selectedCertificates.value = chosen),
            state._selectedCertificates.value,
            '选择产品认证',
          )
        }
        style={STYLE}
      />
      <LabeledDropdownNotifier
        label="产品品牌"
        readOnly={readOnly}
        notifier={state._selectedBrand}
        displayBuilder={(b) => b.brNa ?? ''}
        onTap={() =>
          void _showPicker(
            context,
            state._selectedBrand.value,
            state._brandList,
            (b) => b.brNa ?? '',
            (b) => (state._selectedBrand.value = b),
          )
        }
        style={STYLE}
      />
      {_buildInfringementField(state, context)}
      {textRow(state, {
        label: '中文材质',
        key: 'Material',
        hint: '请输入中文材质',
        focus: 'material',
        next: 'battery',
      })}
      {textRow(state, {
        label: '电池',
        key: 'battery',
        hint: '请输入电池信息',
        focus: 'battery',
        next: 'chineseRemark',
      })}
      <LabeledDualCheckbox
        label="其他"
        firstLabel="停产"
        firstNotifier={state._isStopped}
        secondLabel="GCC"
        secondNotifier={state._isGcc}
        readOnly={readOnly}
        style={STYLE}
      />
      {textRow(state, {
        label: '中文备注',
        key: 'remark',
        hint: '请输入中文备注',
        focus: 'chineseRemark',
        next: 'functionDescription',
      })}
      {textRow(state, {
        label: '功能说明',
        key: 'word_Replace',
        hint: '请输入功能说明',
        focus: 'functionDescription',
        next: state.isExhibitionHall ? 'exhibitionName' : undefined,
      })}
    </>
  );
}

/** The hall a product stands in, on the hall list's form only; shown and written, never sent. */
export function _buildExhibitionFields(state: AddProductState): ReactNode {
  // The focus name must stay equal to the one the 功能说明 row points to, or moving on from there
  // would miss this field. It names no next, so the chain ends here. The text is written to the
  // form's texts on save like the other rows, and _buildParams leaves that key out of the body.
  return textRow(state, { label: '所属展厅', key: 'exhibitionName', hint: '', focus: 'exhibitionName' });
}
