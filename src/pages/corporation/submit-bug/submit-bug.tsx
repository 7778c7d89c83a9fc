/*
 * Shows the report form and sends what was entered as one request. The type, message and contact
 * live in state because they are drawn; the picture list and the sending flag live in refs because
 * the page draws neither. Upload hands over its whole list on each change, and _submit reads the
 * latest one when the button is pressed. An accepted report closes the page, while a refusal or an
 * error leaves the fields as they are.
 */
import { useRef, useState } from 'react';
import { errorText } from '../../../base/error-text';
import { ProductDetailService } from '../../../core/network/modules/product/product-detail-service';
import { usePageContext } from '../../../navigation/navigator-context';
import { CustomCheBox } from '../../../widgets/check-box/custom-che-box';
import { showToast } from '../../../widgets/feedback/toast';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { Upload } from '../../../widgets/upload/upload';
import { FileCategory, type UploadResult } from '../../../widgets/upload/upload-result';
import styles from './submit-bug.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** What a report is about. */
enum _BugType {
  suggestion = 'suggestion',
  bug = 'bug',
  feedback = 'feedback',
  other = 'other',
}

/** The code the server files each kind of report under. */
const _bugTypeStrings: Readonly<Record<_BugType, number>> = {
  [_BugType.suggestion]: 0,
  [_BugType.bug]: 1,
  [_BugType.feedback]: 2,
  [_BugType.other]: 3,
};

/**
 * The check boxes are drawn in this map's insertion order, so moving an entry moves its box on the
 * page.
 */
const _typeLabels: ReadonlyMap<_BugType, string> = new Map([
  [_BugType.suggestion, '功能建议'],
  [_BugType.bug, '功能Bug'],
  [_BugType.feedback, '界面反馈'],
  [_BugType.other, '其他反馈'],
]);

/** The stored addresses of the pictures still attached, in the field's order. */
export function attachedUrls(results: readonly UploadResult[]): string[] {
  // Pictures added now and pictures stored earlier both pass; the remove category alone is
  // dropped. With a added, c removed and b edited, the result is a, b.
  return results.filter((r) => r.category !== FileCategory.remove).map((r) => r.url);
}

/**
 * "错误反馈": a buyer reports a problem or suggests something, with up to nine pictures and a way to be
 * reached. Only the message is required. A refused report says why and keeps everything typed.
 */
export function SubmitBug() {
  const context = usePageContext();
  const [_type, setType] = useState(_BugType.suggestion);
  const [_content, setContent] = useState('');
  const [_contact, setContact] = useState('');
  const _urls = useRef<UploadResult[]>([]);
  // One report at a time: taps while one is on its way are ignored.
  const sending = useRef(false);

  const _submit = async () => {
    // The flag is a ref because a state change shows up only in the next render: two taps before
    // that render would both read false and send twice.
    if (sending.current) return;
    // Trimming serves this check alone; the message is sent as typed, outer blanks included.
    // Returning here happens before the flag is set, so the next tap is taken.
    if (_content.trim() === '') {
      showToast('请输入内容');
      return;
    }
    sending.current = true;
    try {
      const res = await ProductDetailService.feedBackAdd({
        type: _bugTypeStrings[_type],
        content: _content,
        contact: _contact,
        urls: attachedUrls(_urls.current),
      });
      // The page may have been left while the request was on its way. Without this check the pop
      // below could close a different page.
      if (!context.mounted) return;
      if (res.success) {
        showToast('提交成功');
        context.navigator.pop();
      } else if (res.message !== '') {
        // A refusal that carries no text shows nothing rather than an empty toast.
        showToast(res.message);
      }
    } catch (e) {
      if (context.mounted) showToast(errorText(e));
    } finally {
      // Runs after success, refusal, error and the early return alike. Without it the first
      // finished request would leave the button dead for as long as the page is open.
      sending.current = false;
    }
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="错误反馈" look="small" ruled />
      <div className={styles.form}>
        <div className={[styles.card, styles.typeCard].join(' ')}>
          <span className={styles.typeLabel}>
            <span className={styles.star}>*</span>反馈类型
          </span>
          <div className={styles.types}>
            {[..._typeLabels].map(([type, label]) => (
              <span key={type} className={styles.type}>
                <CustomCheBox
                  spacing={4}
                  checked={type === _type}
                  label={<span className={styles.typeText}>{label}</span>}
                  onChanged={(v) => {
                    // The chosen type cannot be unticked: one is always chosen.
                    if (v) setType(type);
                  }}
                />
              </span>
            ))}
          </div>
        </div>
        <div className={styles.card}>
          <textarea
            className={styles.message}
            rows={5}
            placeholder="请输入留言内容"
            aria-label="留言内容"
            value={_content}
            onChange={(e) => setContent(e.target.value)}
          />
          <Upload
            maxCount={9}
            allowImage
            allowVideo={false}
            readOnly={false}
            columns={4}
            tileAspectRatio={1}
            maxVideoBytes={31457280}
            onChanged={(results) => {
              // Replaces the list without a new render. Entries marked as removed may still be in
              // it; attachedUrls filters them at sending time.
              _urls.current = results;
            }}
          />
        </div>
        <div className={[styles.card, styles.contactCard].join(' ')}>
          <span className={styles.contactLabel}>联系方式</span>
          <input
            className={styles.contact}
            placeholder="请输入手机号/微信/QQ"
            aria-label="联系方式"
            value={_contact}
            onChange={(e) => setContact(e.target.value)}
          />
        </div>
        <PrimaryButton.filled
          fadeDuration={200}
          padding={{ top: 0, right: 0, bottom: 0, left: 0 }}
          boxStyle={{ height: 40, marginTop: 16 }}
          onPressed={() => void _submit()}
        >
          <span className={styles.confirm}>确定</span>
        </PrimaryButton.filled>
      </div>
    </div>
  );
}
