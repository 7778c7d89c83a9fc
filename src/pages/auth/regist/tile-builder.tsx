import { useState, type ReactNode } from 'react';
import type { ApiResponse } from '../../../core/network/api-response';
import { useFormField } from '../../../widgets/form/form';
import { Upload } from '../../../widgets/upload/upload';
import type { UploadResult } from '../../../widgets/upload/upload-result';
import { SmsCodeButton } from '../sms-code-button/sms-code-button';
import styles from './regist.module.css';

interface TileOptions {
  isRequired?: boolean;
  /** A control after the input (the code button). */
  trailing?: ReactNode;
  /** Top for text rows; the upload rows centre label and picture. */
  crossAxisAlignment?: 'start' | 'center';
}

/** One row of the registration forms: the label column (a red "*" when required), the input, a trailing control. */
export function _tileBuilder(
  label: string,
  input: ReactNode,
  { isRequired = false, trailing, crossAxisAlignment = 'start' }: TileOptions = {},
): ReactNode {
  return (
    <div
      className={[styles.tile, crossAxisAlignment === 'center' ? styles.tileCentre : ''].join(' ')}
      data-label={label}
    >
      <div className={styles.tileLabel}>
        {isRequired && <span className={styles.required}>*</span>}
        {label}
      </div>
      <div className={styles.tileInput}>{input}</div>
      {trailing != null && <div className={styles.trailing}>{trailing}</div>}
    </div>
  );
}

/** The white card the rows stand in, divided by lines. */
export function RegistCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

interface RegistTextInputProps {
  label: string;
  hint: string;
  /** Receives the text, as typed, when the form is saved; an untouched row gives "". */
  onSaved: (text: string) => void;
  keyboard?: 'text' | 'phone' | 'number';
  maxLength?: number;
  /** Grows from one line to four. */
  multiline?: boolean;
}

const INPUT_MODE = { text: 'text', phone: 'tel', number: 'numeric' } as const;

/** A bare input of the registration rows; it hands its text over only when the form is saved. */
function RegistTextInput({
  label,
  hint,
  onSaved,
  keyboard = 'text',
  maxLength,
  multiline = false,
}: RegistTextInputProps) {
  const [text, setText] = useState('');
  useFormField({ save: () => onSaved(text), reset: () => setText('') });
  const common = {
    className: styles.input,
    value: text,
    placeholder: hint,
    'aria-label': label,
    inputMode: INPUT_MODE[keyboard],
    maxLength,
  };
  return multiline ? (
    <textarea {...common} rows={1} onChange={(e) => setText(e.target.value)} />
  ) : (
    <input
      {...common}
      type={keyboard === 'phone' ? 'tel' : 'text'}
      onChange={(e) => setText(e.target.value)}
    />
  );
}

/** The picture of an upload row: its stored address, or none once it has been removed. */
function RegistUpload({ onChanged }: { onChanged: (address: string | undefined) => void }) {
  const _onChanged = (results: UploadResult[]) => onChanged(results[0]?.url);
  return (
    <div className={styles.upload}>
      <Upload
        maxCount={1}
        allowImage
        allowVideo={false}
        readOnly={false}
        columns={3}
        tileAspectRatio={1.2}
        maxVideoBytes={31457280}
        onChanged={_onChanged}
      />
    </div>
  );
}

interface TextTileOptions extends Omit<RegistTextInputProps, 'label' | 'hint' | 'onSaved'> {
  isRequired?: boolean;
  trailing?: ReactNode;
}

/** A row holding one text input. */
export function textTile(
  label: string,
  hint: string,
  onSaved: (text: string) => void,
  { isRequired, trailing, ...input }: TextTileOptions = {},
): ReactNode {
  return _tileBuilder(label, <RegistTextInput label={label} hint={hint} onSaved={onSaved} {...input} />, {
    isRequired,
    trailing,
  });
}

/** A row holding one picture. */
export function pictureTile(
  label: string,
  onChanged: (address: string | undefined) => void,
  isRequired = false,
): ReactNode {
  return _tileBuilder(label, <RegistUpload onChanged={onChanged} />, {
    isRequired,
    crossAxisAlignment: 'center',
  });
}

/** The mobile number and its SMS code, which all three forms ask for in the same way. */
export function mobileTiles(
  onMobile: (text: string) => void,
  onCode: (text: string) => void,
  sendCode: () => Promise<ApiResponse<unknown>> | null,
): ReactNode {
  return (
    <>
      {textTile('手机', '请输入手机号', onMobile, { isRequired: true, keyboard: 'phone' })}
      {textTile('验证码', '请输入验证码', onCode, {
        isRequired: true,
        keyboard: 'number',
        maxLength: 6,
        trailing: <SmsCodeButton send={sendCode} />,
      })}
    </>
  );
}
