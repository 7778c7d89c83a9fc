import { useId, useRef } from 'react';
import { Icon, SystemIcon } from '../icon/icon';
import { Upload } from '../upload/upload';
import { PickerButtonStyle, type UploadResult } from '../upload/upload-result';
import { useFieldCheck } from './field-check';
import { FormFieldStyle } from './form-field-style';
import styles from './form.module.css';

export enum UploadFieldAxis {
  /** The label column beside the grid, with the row's line under both, inset like a text row's. */
  horizontal = 'horizontal',
  /** The label line above the grid, full width, without a line. */
  vertical = 'vertical',
}

export interface LabeledUploadFieldProps {
  label: string;
  onChanged: (results: UploadResult[]) => void;
  hint?: string;
  required?: boolean;
  readOnly?: boolean;
  axis: UploadFieldAxis;
  maxCount: number;
  /** Tiles per row: 2 beside the label, 4 under it, unless given. */
  columns?: number;
  tileAspectRatio: number;
  maxVideoBytes?: number;
  allowImage: boolean;
  allowVideo: boolean;
  initialResults?: readonly UploadResult[];
  onUploadingChanged?: (uploading: boolean) => void;
  style?: FormFieldStyle;
}

const ADD_BUTTON = new PickerButtonStyle({
  icon: <Icon code={SystemIcon.add} size={32} color="var(--cms-outline-grey)" />,
  dashPattern: [3, 1],
  showText: false,
});

/**
 * A labelled frame around the upload grid, beside the label or under it: a group named by its label, the
 * field a failed check of its form names by that label (the focus then goes to its first control).
 */
export function LabeledUploadField(props: LabeledUploadFieldProps) {
  const { label, hint, required = false, axis } = props;
  const style = props.style ?? FormFieldStyle.wide;
  const horizontal = axis === UploadFieldAxis.horizontal;
  const labelId = useId();
  const group = useRef<HTMLDivElement>(null);
  const check = useFieldCheck(label, group);
  const groupProps = {
    ref: group,
    role: 'group',
    'aria-labelledby': labelId,
    ...check.controlProps,
    'data-label': label,
  };

  const _buildUpload = () => (
    <Upload
      maxCount={props.maxCount}
      allowImage={props.allowImage}
      allowVideo={props.allowVideo}
      readOnly={props.readOnly ?? false}
      initialResults={props.initialResults}
      columns={props.columns ?? (horizontal ? 2 : 4)}
      tileAspectRatio={props.tileAspectRatio}
      maxVideoBytes={props.maxVideoBytes}
      onChanged={(results) => {
        check.clear();
        props.onChanged(results);
      }}
      onUploadingChanged={props.onUploadingChanged}
      buttonStyle={ADD_BUTTON}
      emptyText={<span style={style.hintStyle}>暂无</span>}
    />
  );
  const star = (s: FormFieldStyle) =>
    required && (
      <span className={styles.required} style={s.requiredStyle}>
        *
      </span>
    );

  if (horizontal) {
    return (
      <div
        className={styles.uploadRow}
        // Inset like the text rows, so its line stops where theirs do.
        style={{ margin: `0 ${style.horizontalInset}px`, padding: '12px 0', ...style.borderDecoration }}
        {...groupProps}
      >
        <div className={styles.uploadLabel} style={{ width: style.labelWidth }}>
          <div className={styles.label}>
            {star(style)}
            <span id={labelId} className={styles.labelText} style={style.labelStyle}>
              {label}
            </span>
          </div>
          {hint != null && <div className={styles.uploadHint}>{hint}</div>}
        </div>
        <div className={styles.uploadGrid}>{_buildUpload()}</div>
        {check.message}
      </div>
    );
  }
  return (
    <div className={styles.uploadColumn} style={{ padding: '12px 0 12px 12px' }} {...groupProps}>
      <div className={styles.uploadLabelRow}>
        {/* This layout takes nothing of the row's style. */}
        {star(FormFieldStyle.standard)}
        <span id={labelId} className={styles.labelText} style={FormFieldStyle.standard.labelStyle}>
          {label}
        </span>
        {hint != null && <span className={styles.uploadHintInline}>{hint}</span>}
      </div>
      <div className={styles.uploadGrid}>{_buildUpload()}</div>
      {check.message}
    </div>
  );
}
