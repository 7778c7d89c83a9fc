import { Icon, Iconfont } from '../icon/icon';
import type { FormFieldStyle } from './form-field-style';
import styles from './form.module.css';

/** The label column and the chevron every row builds the same way. */
export const FormFieldMixin = {
  /**
   * A column `labelWidth` wide: a "*" when required, then the label on one line, cut with an ellipsis. The
   * label's text carries `id`, for a control named by it.
   */
  buildLabel(
    label: string,
    style: FormFieldStyle,
    { required = false, id }: { required?: boolean; id?: string } = {},
  ) {
    return (
      <div className={styles.label} style={{ width: style.labelWidth }}>
        {required && (
          <span className={styles.required} style={style.requiredStyle}>
            *
          </span>
        )}
        <span id={id} className={styles.labelText} style={style.labelStyle}>
          {label}
        </span>
      </div>
    );
  },

  /** The right-pointing chevron of a chooser row. */
  buildArrow(style: FormFieldStyle) {
    return (
      <Icon
        code={Iconfont.chevronRight}
        size={style.arrowSize}
        color={style.arrowColor}
        className={styles.arrow}
      />
    );
  },
};
