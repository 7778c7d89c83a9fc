/*
 * Lays out the certificate screen and leaves its data and actions to one state object, which the
 * page creates, listens to and disposes of. The route's mode and id go into that object; the
 * title, the read-only flag, the loading flag and the row values come back out of it at render
 * time. Date and picture changes are passed on as they happen, whereas the name is handed over
 * through the form's save callback. The product section below the form works on the same state
 * object, so both parts show the same certificate.
 */
import { useListenable } from '../../../core/providers/use-listenable';
import { useOnOpen, useOwned } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { Form, useFormController } from '../../../widgets/form/form';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { LabeledDatePicker } from '../../../widgets/form/labeled-date-picker';
import { LabeledTextField } from '../../../widgets/form/labeled-text-field';
import { LabeledUploadField, UploadFieldAxis } from '../../../widgets/form/labeled-upload-field';
import { _AddCertificateState } from './add-certificate-state';
import type { CertificatePageMode } from './certificate-page-mode';
import { ProductBindingSection } from './product-binding-section';
import { BarTextAction, CentredSpinner, SubmitBar } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './add-certificate.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

export interface AddCertificateProps {
  mode: CertificatePageMode;
  /**
   * Left out when adding, since a new certificate gets its id only from the reply to the save.
   */
  certificateId?: number;
}

const STYLE = FormFieldStyle.standard;

/**
 * A product certificate to add, edit or read: its name, validity and picture, and the products bound to
 * it. A save closes the screen with true.
 */
export function AddCertificate({ mode, certificateId }: AddCertificateProps) {
  const context = usePageContext();
  const form = useFormController();
  // The state has to outlive single renders, as it holds the edits, the picked products and the
  // running requests; the second function releases it together with the page.
  const state = useOwned(
    () => new _AddCertificateState(context, form, mode, certificateId),
    (s) => s.dispose(),
  );
  useListenable(state);
  useOnOpen(() => state.open());
  // Read anew at each render, so `startEditing` unlocks the rows in place without opening another
  // screen.
  const readOnly = state.isReadonly;

  // Called as a plain function rather than used as a component. Being recreated at each render, it
  // would count as a new component type each time, and the fields would be remounted and lose what
  // was typed.
  const _buildFormCard = () => (
    <div className={styles.card}>
      <LabeledTextField
        label="证书名称"
        initialValue={state.name ?? undefined}
        hint="请输入证书名称"
        required
        readOnly={readOnly}
        style={STYLE}
        onSaved={(text) => (state.name = text)}
      />
      <LabeledDatePicker
        label="证书有效期"
        value={state.validity}
        placeholder="选择日期"
        readOnly={readOnly}
        style={STYLE}
        onChanged={(text) => state.setValidity(text)}
      />
      <LabeledUploadField
        label="证书图片"
        hint="支持上传1张图片"
        axis={UploadFieldAxis.vertical}
        readOnly={readOnly}
        maxCount={1}
        columns={4}
        tileAspectRatio={1}
        allowImage
        allowVideo={false}
        initialResults={state.storedImages}
        onChanged={(results) => state.setImages(results)}
        onUploadingChanged={(uploading) => state.setUploading(uploading)}
        style={STYLE}
      />
    </div>
  );

  // The form is mounted only after the detail has loaded, because the name and picture rows take
  // their content as initial values: mounted earlier, they would start out empty. The submit bar
  // appears in add and edit mode, even while loading.
  return (
    <div className={screen.page}>
      <PageAppBar
        look="bold"
        title={state.title}
        actions={
          readOnly ? [<BarTextAction key="edit" label="编辑" onTap={() => state.startEditing()} />] : []
        }
      />
      {state.detailLoading ? (
        <CentredSpinner />
      ) : (
        <div className={screen.scroll}>
          <Form controller={form}>{_buildFormCard()}</Form>
          <div style={{ height: 8 }} />
          <ProductBindingSection state={state} />
          <div style={{ height: 20 }} />
        </div>
      )}
      {!readOnly && <SubmitBar busy={state.submitting} onPressed={() => void state._onSubmit()} />}
    </div>
  );
}
