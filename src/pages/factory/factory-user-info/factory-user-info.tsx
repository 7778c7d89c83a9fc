/*
 * Shows the signed-in supplier user's profile and lets the name and picture be edited. The fields
 * are copies in component state, filled from the current user on opening and again on cancelling,
 * so nothing typed or uploaded counts until it is submitted. Submitting passes name and picture to
 * _saveUser, which runs without touching the page and reports trouble by throwing; _onSubmit turns
 * the outcome into toasts and leaves edit mode. Since the page may close during a wait, later
 * steps that touch it first ask whether it is still mounted.
 */
import { SpinLoading } from 'antd-mobile';
import { useRef, useState, type CSSProperties } from 'react';
import { errorText } from '../../../base/error-text';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { FactoryModelService } from '../../../core/network/modules/factory-service/factory-model-service';
import { UploadService } from '../../../core/network/modules/upload/upload-service';
import { keepChangedUser } from '../../../core/providers/login-user';
import { useOnOpen } from '../../../core/providers/use-owned';
import { usePageContext } from '../../../navigation/navigator-context';
import { PhotoAccessState } from '../../../platform/media-picker';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { showToast, TOAST_DURATION_MS } from '../../../widgets/feedback/toast';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { PickerMethod } from '../../../widgets/media/picker-method';
import { RequestPermissionStatus } from '../../../widgets/media/request-permission-status';
import { PrimaryButton } from '../../../widgets/primary-button/primary-button';
import { tapTarget } from '../../../widgets/tap-target/tap-target';
import styles from './factory-user-info.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/** A failure raised with a message of ours; the user reads it as "Exception: " and the message. */
class _Failure extends Error {}

/**
 * Only failures raised here get the prefix, so '未登录' reads 'Exception: 未登录'; anything else is
 * worded by errorText.
 */
function failureText(e: unknown): string {
  return e instanceof _Failure ? 'Exception: ' + e.message : errorText(e);
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/**
 * The change goes to the server with the supplier record's own number and ids, never the shown ones; the
 * user is then fetched again and kept with the session's tokens as they stand after these calls, which
 * may have renewed them. Once the server has taken the change, a user fetched with success is kept and
 * announced even if the page has closed, so the name shown everywhere is the server's.
 */
async function _saveUser(name: string, avatar: string | null): Promise<void> {
  // Read before anything is written: without this record the number and ids for the update are
  // unknown, so a reply lacking success or data ends the save with nothing changed.
  const mine = await FactoryModelService.getSupplierUser();
  if (!mine.success || !mine.data) throw new _Failure('获取用户信息失败');
  const updated = await FactoryModelService.updateSupplierUser({
    name,
    avatar: avatar ?? '',
    mobile: mine.data.mobile ?? '',
    supplierUserId: mine.data.supplierUserId ?? 0,
    sysUserRoleId: mine.data.sysUserRoleId ?? 0,
  });
  if (!updated.success) throw new _Failure('更新失败: ' + updated.message);
  // The token is read here and not at the top, because either call above may have renewed it and a
  // copy taken earlier would be spent.
  const reloaded = await AuthService.getUserInfo({
    headers: { Authorization: currentLoginUserInfo()?.accessToken ?? '' },
  });
  if (!reloaded.data) throw new _Failure('获取用户信息失败');
  // The user may have gone while the requests were under way. Checking before keepChangedUser
  // prevents a fetched user from being kept when nobody is signed in.
  if (!currentLoginUserInfo()) throw new _Failure('未登录');
  // A reply with data but without success is passed over and the save still ends normally, as the
  // server has already taken the update.
  if (reloaded.success) await keepChangedUser(reloaded.data);
}

/** The signed-in supplier user's picture, name and mobile number; the picture and the name can change. */
export function FactoryUserInfo() {
  const context = usePageContext();
  const [name, setName] = useState('');
  const [mobile, setMobile] = useState('');
  const [avatar, setAvatar] = useState<string | null>(null);
  const [editing, setEditing] = useState(false);
  const [submitting, setSubmitting] = useState(false);
  // The guard against a second submit. State changes only with the next render, so two quick taps
  // would both see submitting as false; the ref changes at once. The state beside it drives the
  // display.
  const submittingRef = useRef(false);

  // Without a current user the fields stay as they are.
  const _loadUserInfo = () => {
    const user = currentLoginUserInfo();
    if (!user) return;
    setName(user.name);
    setMobile(user.mobile);
    setAvatar(user.avatar);
  };

  useOnOpen(_loadUserInfo);

  const _startEditing = () => setEditing(true);

  // Reloading also drops a newly uploaded picture, whose address has so far been held in state
  // alone.
  const _cancelEdit = () => {
    _loadUserInfo();
    setEditing(false);
  };

  // Asks for access, lets the user pick one picture and uploads its bytes. The result only changes
  // the shown picture; the user record follows on submit.
  const _pickAvatar = async () => {
    try {
      const access = await RequestPermissionStatus.requestPermissionExtend(context);
      // Only an outright denial stops here; every other answer goes on to the picker.
      if (access === PhotoAccessState.denied) return;
      const picked = await PickerMethod.pickAImage(context);
      const file = picked?.[0]?.file;
      // Covers a picker closed without a choice as well as a page closed meanwhile; neither
      // uploads anything.
      if (!file || !context.mounted) return;
      const bytes = new Uint8Array(await file.arrayBuffer());
      if (bytes.length === 0) return;
      const uploaded = await UploadService.uploadBytes(bytes);
      // Only a non-empty string is accepted as an address, so any other reply leaves the old
      // picture in place.
      if (typeof uploaded.data === 'string' && uploaded.data !== '' && context.mounted)
        setAvatar(uploaded.data);
    } catch (e) {
      // A failed change is logged without a toast, and the picture shown before stays.
      console.warn('avatar not changed:', errorText(e));
    }
  };

  const _onSubmit = async () => {
    if (submittingRef.current) return;
    if (name === '') {
      showToast('请输入姓名');
      return;
    }
    // Set before the first await, and after the name check, so a refused empty name does not block
    // the next try.
    submittingRef.current = true;
    setSubmitting(true);
    try {
      await _saveUser(name, avatar);
      if (context.mounted) {
        showToast('修改成功');
        // Edit mode outlasts the toast. The finally block runs only after this wait, so the button
        // keeps its spinner and further submits are ignored until then.
        await wait(TOAST_DURATION_MS);
        // Asked again because the page may have closed during the wait.
        if (context.mounted) setEditing(false);
      }
    } catch (e) {
      // A refusal with the message '姓名不合规' reads '修改失败: Exception: 更新失败: 姓名不合规'. Edit mode and the
      // typed values are left alone, so the user can correct them and retry.
      if (context.mounted) showToast('修改失败: ' + failureText(e), { failure: true });
    } finally {
      // Released on success and failure alike, or one failed save would block every later one.
      // Only the state update depends on the page still being there.
      submittingRef.current = false;
      if (context.mounted) setSubmitting(false);
    }
  };

  // The bar's button is removed during a save, while the large button below stays and shows a
  // spinner. Both lead to the same _onSubmit.
  const actions = submitting
    ? []
    : [
        <button
          key="action"
          type="button"
          className={styles.action}
          onClick={editing ? () => void _onSubmit() : _startEditing}
        >
          {editing ? '保存' : '修改'}
        </button>,
      ];

  // In edit mode the back arrow cancels the edit and stays on the page; otherwise it closes it.
  return (
    <div className={styles.page}>
      <PageAppBar
        title="个人信息"
        onBack={editing ? _cancelEdit : () => context.navigator.pop()}
        actions={actions}
      />
      <div className={styles.card}>
        <div className={styles.avatarArea}>
          <div
            className={styles.avatar}
            {...(editing
              ? { role: 'button', 'aria-label': '更换头像', ...tapTarget(() => void _pickAvatar()) }
              : {})}
          >
            <span className={styles.avatarClip}>
              <CustomCachedImage
                url={avatar ?? ''}
                width={80}
                height={80}
                fit="cover"
                errorIconSize={28}
                alt="头像"
              />
            </span>
            {editing && (
              <span className={styles.camera}>
                <Icon code={Iconfont.camera} size={12} color="#ffffff" />
              </span>
            )}
          </div>
        </div>
        <label className={styles.row}>
          <span className={styles.label}>姓名</span>
          <input
            className={styles.input}
            value={name}
            placeholder="请输入姓名"
            readOnly={!editing}
            aria-label="姓名"
            onChange={(e) => setName(e.target.value)}
          />
        </label>
        <div className={styles.row}>
          <span className={styles.label}>手机号</span>
          <span className={styles.value}>{mobile}</span>
        </div>
        {editing && (
          <div className={styles.submit}>
            <PrimaryButton.filled
              color="var(--cms-color-primary)"
              disabledColor="var(--cms-color-primary)"
              borderRadius={8}
              boxStyle={{ width: '100%', height: 48 }}
              onPressed={submitting ? null : () => void _onSubmit()}
            >
              {submitting ? (
                <SpinLoading
                  color="white"
                  style={{ '--size': '20px' } as CSSProperties}
                  aria-label="保存中"
                />
              ) : (
                <span className={styles.submitText}>确定修改</span>
              )}
            </PrimaryButton.filled>
          </div>
        )}
      </div>
    </div>
  );
}
