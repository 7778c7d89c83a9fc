/*
 * Collects a name and a picture, checks them in that order and sends them to the service. The
 * fields write into refs through their callbacks, and the save reads those refs, so typing or
 * picking redraws nothing here. A successful save pops the route with true, which the opening
 * screen can take as its cue to reload; a refusal or an error leaves the form open for another
 * try.
 */
import { useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { usePageContext } from '../../../navigation/navigator-context';
import { showToast } from '../../../widgets/feedback/toast';
import { Form, useFormController } from '../../../widgets/form/form';
import { FormFieldStyle } from '../../../widgets/form/form-field-style';
import { LabeledTextField } from '../../../widgets/form/labeled-text-field';
import { LabeledUploadField, UploadFieldAxis } from '../../../widgets/form/labeled-upload-field';
import type { UploadResult } from '../../../widgets/upload/upload-result';
import { QualificationPageMode } from './qualification-page-mode';
import { SubmitBar } from '../supplier-chrome/supplier-chrome';
import screen from '../supplier-chrome/supplier-chrome.module.css';
import styles from './qualification-certificate.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

const STYLE = FormFieldStyle.narrow;

/** A new qualification certificate: a name and one picture. A save closes the screen with true. */
export function AddQualificationCertificate({ mode }: { mode: QualificationPageMode }) {
  const context = usePageContext();
  const form = useFormController();
  const name = useRef<string | null>(null);
  const images = useRef<UploadResult[]>([]);
  const [saving, setSaving] = useState(false);
  // Guards against a second tap. The `saving` state shows only after the next render, so a tap
  // before that would still see false; the ref changes at once.
  const busy = useRef(false);

  // Any mode other than add gets an empty title; the form and its save are the same.
  const _pageTitle = mode === QualificationPageMode.add ? '新增资质证书' : '';

  const _onSave = async () => {
    if (busy.current) return;
    // Runs the name field's `onSaved`, which fills `name.current`; the check below would otherwise
    // see null or the text of an earlier save.
    form.save();
    // Blanks are a name, as typed.
    if (name.current == null || name.current === '') {
      showToast('请输入资质名称');
      return;
    }
    // A picture still uploading is not in the list yet.
    const picture = images.current[0];
    // The field takes one picture, so the first entry is the one sent; an empty list gives
    // undefined and stops here, before the busy flag is set.
    if (!picture) {
      showToast('请上传资质图片');
      return;
    }
    busy.current = true;
    setSaving(true);
    try {
      const res = await FactoryModelService.addSupplierAttach({
        name: name.current,
        url: FactoryPublicUtils.extractUrlPath(picture.url),
      });
      // Once the screen is gone there is nothing to tell, and a pop could close whichever screen
      // is now on top. The `finally` below still runs.
      if (!context.mounted) return;
      if (res.success) {
        showToast('新增成功');
        context.navigator.pop(true);
      } else {
        showToast(res.message);
      }
    } catch (e) {
      if (context.mounted) showToast('保存失败: ' + errorText(e), { failure: true });
    } finally {
      // Released on success, refusal and error alike, so a failed save can be repeated; the state
      // is touched only while the screen is mounted.
      busy.current = false;
      if (context.mounted) setSaving(false);
    }
  };

  const _buildBottomButton = () => (
    <SubmitBar busy={saving} onPressed={() => void _onSave()} className={styles.bottom} />
  );

  return (
    <div className={screen.page}>
      <PageAppBar look="bold" title={_pageTitle} backIconColor="var(--cms-text-secondary)" />
      <div className={screen.scroll}>
        <Form controller={form}>
          <div className={styles.card}>
            <LabeledTextField
              label="资质名称"
              hint="请输入"
              required
              style={STYLE}
              onSaved={(text) => (name.current = text)}
            />
            <LabeledUploadField
              label="资质图片"
              axis={UploadFieldAxis.vertical}
              maxCount={1}
              columns={4}
              tileAspectRatio={1}
              allowImage
              allowVideo={false}
              style={STYLE.copyWith({ borderWidth: 0 })}
              onChanged={(results) => (images.current = results)}
            />
          </div>
        </Form>
      </div>
      {_buildBottomButton()}
    </div>
  );
}
