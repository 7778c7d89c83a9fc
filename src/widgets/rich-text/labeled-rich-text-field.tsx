import { FormFieldStyle } from '../form/form-field-style';
import { FormRow } from '../form/form-row';
import { HtmlView } from '../html-view/html-view';
import { documentOps, plainTextOf, readDeltaJson } from './delta-document';
import styles from './rich-text.module.css';

export interface LabeledRichTextFieldProps {
  label: string;
  /** The stored introduction: a delta array, an object with "ops", or older HTML. */
  value?: string | null;
  placeholder?: string;
  required?: boolean;
  readOnly?: boolean;
  style?: FormFieldStyle;
  /** Opens the editor page; the screen stores what it returns. */
  onTap?: () => void;
}

/** The text a delta value reads as, trimmed; null when the value is not a document with some text. */
function deltaPreview(value: string): string | null {
  if (!/^[[{]/.test(value.trimStart())) return null;
  const list = readDeltaJson(value);
  const ops = list ? documentOps(list) : null;
  if (!ops || ops.length === 0) return null;
  const text = plainTextOf(ops).trim();
  return text === '' ? null : text;
}

function _buildRichTextContent(value: string, style: FormFieldStyle) {
  const text = deltaPreview(value);
  if (text != null) {
    return (
      <span className={styles.preview} style={style.valueStyle}>
        {text}
      </span>
    );
  }
  return (
    <HtmlView
      html={value}
      className={styles.html}
      style={{ color: style.valueStyle.color, fontSize: style.valueStyle.fontSize }}
    />
  );
}

/** A formatted introduction shown as a preview; a tap opens the editor. */
export function LabeledRichTextField({
  label,
  value,
  placeholder = '请输入厂商介绍',
  required = false,
  readOnly = false,
  style = FormFieldStyle.standard,
  onTap,
}: LabeledRichTextFieldProps) {
  const hasValue = value != null && value !== '';
  return (
    <FormRow
      label={label}
      required={required}
      style={style}
      alignTop
      rowStyle={{ paddingTop: 12, paddingBottom: 12 }}
      onTap={readOnly ? undefined : (onTap ?? (() => undefined))}
    >
      {hasValue ? (
        _buildRichTextContent(value, style)
      ) : (
        <span className={styles.preview} style={style.hintStyle}>
          {placeholder}
        </span>
      )}
    </FormRow>
  );
}
