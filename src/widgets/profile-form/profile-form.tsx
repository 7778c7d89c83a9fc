import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { errorText } from '../../base/error-text';
import { FactoryPublicUtils } from '../../core/common/factory-public-utils';
import type { ApiResponse } from '../../core/network/api-response';
import { showToast } from '../feedback/toast';
import type { FormController } from '../form/form';
import { FormFieldStyle } from '../form/form-field-style';
import { LabeledTextField, type LabeledTextFieldProps } from '../form/labeled-text-field';
import { LabeledUploadField, UploadFieldAxis } from '../form/labeled-upload-field';
import { PrimaryButton } from '../primary-button/primary-button';
import { UploadResult } from '../upload/upload-result';
import styles from './profile-form.module.css';
import { PageAppBar } from '../page-chrome/page-app-bar';

/*
 * What the company profiles of both sides share: the buyer's company and the supplier's factory profile
 * are read-only until "修改", keep their pictures as one-entry lists and save with one "确定" at the foot.
 */

/** A stored picture as an upload list: one entry, or none when nothing is stored. */
export const uploadsOf = (url: string | null | undefined): UploadResult[] =>
  url ? [UploadResult.fromUrl(url)] : [];

/** What the server keeps of a picture: its path on the image host, or the address as it is; "" for none. */
export const storedPath = (uploads: readonly UploadResult[]): string =>
  uploads[0] ? FactoryPublicUtils.extractUrlPath(uploads[0].url) : '';

/** The keys of `D` that hold a text. */
type TextKey<D> = { [K in keyof D]-?: D[K] extends string | undefined ? K : never }[keyof D];

/**
 * The text rows of one form's data: `text(label, key, hint)` shows `data[key]` and writes the row's text
 * back into it when the form saves; `extra` sets what the row does otherwise (its keyboard).
 */
export function bindTextRows<D extends object>(
  data: D,
  { readOnly, style }: { readOnly: boolean; style: FormFieldStyle },
) {
  return (label: string, key: TextKey<D>, hint: string, extra: Partial<LabeledTextFieldProps> = {}) => (
    <LabeledTextField
      label={label}
      initialValue={data[key] as string | undefined}
      hint={hint}
      readOnly={readOnly}
      style={style}
      onSaved={(t) => (data[key] = t as D[TextKey<D>])}
      {...extra}
    />
  );
}

export interface PictureRowProps {
  label: string;
  /** Replaced by the row's change lists without a rebuild; the row reads it when it is built. */
  uploads: { current: readonly UploadResult[] };
  columns: number;
  tileAspectRatio: number;
  readOnly: boolean;
  style?: FormFieldStyle;
}

/** One picture at most, beside its label. */
export function PictureRow({
  label,
  uploads,
  columns,
  tileAspectRatio,
  readOnly,
  style = FormFieldStyle.standard,
}: PictureRowProps) {
  return (
    <LabeledUploadField
      label={label}
      axis={UploadFieldAxis.horizontal}
      style={style}
      maxCount={1}
      columns={columns}
      tileAspectRatio={tileAspectRatio}
      allowImage
      allowVideo={false}
      readOnly={readOnly}
      initialResults={uploads.current}
      onChanged={(r) => (uploads.current = r)}
    />
  );
}

export interface ProfileSave {
  saving: boolean;
  save: () => void;
}

/**
 * The "确定" of a profile page: one save at a time (a tap while one runs is ignored), the rows' texts written
 * into the form data first. Accepted: "保存成功" and `saved` (view mode and a reload); refused: the reply's
 * message; failed: "保存失败: …" after `failed` has noted it. Both keep edit mode and what was entered.
 * Nothing changes once the page has closed.
 */
export function useProfileSave(
  context: { readonly mounted: boolean },
  form: FormController,
  send: () => Promise<ApiResponse<unknown>>,
  saved: () => void,
  failed: (e: unknown) => void = () => undefined,
): ProfileSave {
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = async () => {
    if (running.current) return;
    form.save();
    running.current = true;
    setSaving(true);
    try {
      const res = await send();
      if (!context.mounted) return;
      if (res.success) {
        showToast('保存成功');
        saved();
      } else {
        showToast(res.message);
      }
    } catch (e) {
      failed(e);
      if (context.mounted) showToast('保存失败: ' + errorText(e), { failure: true });
    } finally {
      running.current = false;
      if (context.mounted) setSaving(false);
    }
  };
  return { saving, save: () => void save() };
}

/** A white card of rows. */
export function ProfileCard({ children }: { children: ReactNode }) {
  return <div className={styles.card}>{children}</div>;
}

export interface ProfileFrameProps {
  title: string;
  editing: boolean;
  /** The whole body is a spinner, so that every row is built afresh from the loaded texts. */
  loading: boolean;
  saving: boolean;
  onBack: () => void;
  onEdit: () => void;
  onSave: () => void;
  children: ReactNode;
}

/**
 * The profile page around its rows: the title with "修改" outside edit mode, the rows scrolling, and in
 * edit mode "确定" at the foot.
 */
export function ProfileFrame({
  title,
  editing,
  loading,
  saving,
  onBack,
  onEdit,
  onSave,
  children,
}: ProfileFrameProps) {
  return (
    <div className={styles.page}>
      <PageAppBar
        title={title}
        look="bold"
        backIconSize={20}
        onBack={onBack}
        actions={
          editing
            ? []
            : [
                <button key="edit" type="button" className={styles.edit} onClick={onEdit}>
                  修改
                </button>,
              ]
        }
      />
      {loading ? (
        <div className={styles.loading}>
          <SpinLoading color="primary" aria-label="加载中" />
        </div>
      ) : (
        <>
          <div className={styles.scroll}>
            {children}
            <div className={styles.gap} />
          </div>
          {editing && <SaveBar saving={saving} onSave={onSave} />}
        </>
      )}
    </div>
  );
}

/** The full-width "确定" at the foot; while saving a small spinner in its place, and taps go nowhere. */
function SaveBar({ saving, onSave }: { saving: boolean; onSave: () => void }) {
  return (
    <div className={styles.bottom}>
      <PrimaryButton.filled
        color="var(--cms-color-primary)"
        disabledColor="var(--cms-color-primary)"
        borderRadius={8}
        boxStyle={{ width: '100%', height: 48 }}
        onPressed={saving ? null : onSave}
      >
        {saving ? (
          <SpinLoading color="white" style={{ '--size': '20px' } as CSSProperties} aria-label="保存中" />
        ) : (
          <span className={styles.confirmText}>确定</span>
        )}
      </PrimaryButton.filled>
    </div>
  );
}
