import type { ReactNode } from 'react';
import { errorText } from '../../../base/error-text';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { UploadService } from '../../../core/network/modules/upload/upload-service';
import { keepChangedUser, LoginUser } from '../../../core/providers/login-user';
import { useProvider } from '../../../core/providers/provider-registry';
import { PhotoAccessState } from '../../../platform/media-picker';
import { usePageContext, type NavigationContext } from '../../../navigation/navigator-context';
import type { LoginUserInfo } from '../../../shared/models/login-user-info';
import { copyRecord } from '../../../shared/models/record-table';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { AsyncButtonBackground } from '../../../widgets/async-button-background/async-button-background';
import { CustomCachedImage } from '../../../widgets/custom-cached-image/custom-cached-image';
import { showToast } from '../../../widgets/feedback/toast';
import { Icon, Iconfont } from '../../../widgets/icon/icon';
import { PickerMethod } from '../../../widgets/media/picker-method';
import { RequestPermissionStatus } from '../../../widgets/media/request-permission-status';
import { EditConfig } from '../../shared/edit-text/edit-config';
import { PageEditorConfig } from '../../shared/image-editor/page-editor-config';
import styles from './user-info.module.css';
import { PageAppBar } from '../../../widgets/page-chrome/page-app-bar';

/**
 * After an accepted change the server's record of the user becomes the current user, with the session's
 * tokens (the record carries none of its own); without a record the change is applied to the current one.
 * The my tab, this page and the sign-out dialog then show it.
 */
async function _keepUpdatedUser(
  reply: LoginUserInfo | undefined,
  change: Partial<LoginUserInfo>,
): Promise<void> {
  const current = currentLoginUserInfo();
  if (!current) return;
  try {
    await keepChangedUser(reply ?? copyRecord(current, change));
  } catch (e) {
    console.warn('changed user not stored:', errorText(e));
  }
}

async function _saveName(editContext: NavigationContext, name: string): Promise<void> {
  const res = await AuthService.updateSalesInfo({ name });
  if (res.success) await _keepUpdatedUser(res.data, { name });
  if (!editContext.mounted) return;
  // Accepted or refused, the edit page closes with the server's word on it.
  showToast(res.message);
  editContext.navigator.pop();
}

/** Album, square crop, upload, then the stored address as the user's picture; each step may end it quietly. */
async function _avatarTap(context: NavigationContext): Promise<void> {
  try {
    const access = await RequestPermissionStatus.requestPermissionExtend(context);
    if (!context.mounted || access === PhotoAccessState.denied) return;
    const picked = await PickerMethod.pickAImage(context);
    const file = picked?.[0]?.file;
    if (!context.mounted || !file) return;
    const bytes = await context.navigator.pushNamed<Uint8Array>('ImageEditor', {
      extra: new PageEditorConfig(file, 1.0),
    });
    if (!bytes) return;
    const uploaded = await UploadService.uploadBytes(bytes);
    const address = uploaded.data;
    if (typeof address !== 'string' || address === '') return;
    const res = await AuthService.updateSalesInfo({ companyLogo: address });
    if (!res.success) {
      showToast(res.message);
      return;
    }
    await _keepUpdatedUser(res.data, { avatar: address });
  } catch (e) {
    console.warn('avatar not changed:', errorText(e));
  }
}

function _listTileBuilder({
  leading,
  value,
  valueColor,
  onTap,
}: {
  leading: ReactNode;
  value?: string;
  valueColor?: string;
  onTap?: () => Promise<void>;
}) {
  return (
    <AsyncButtonBackground onTap={onTap}>
      <div className={styles.row}>
        <div className={styles.leading}>{leading}</div>
        <span className={styles.value} style={valueColor ? { color: valueColor } : undefined}>
          {value}
        </span>
        <Icon code={Iconfont.chevronRight} size={14} color="var(--cms-icon-faint)" />
      </div>
    </AsyncButtonBackground>
  );
}

/** The signed-in buyer's picture, name, phone number and WeChat binding; the picture and name can change. */
export function UserInfo() {
  const context = usePageContext();
  // Follows sign-in changes, so an accepted change shows as soon as it is kept.
  useProvider(LoginUser);
  const user = currentLoginUserInfo();
  const name = user?.name ?? '';

  const _nameTap = async () => {
    await context.navigator.pushNamed('EditText', {
      extra: new EditConfig('姓名修改', name, _saveName),
    });
  };

  return (
    <div className={styles.page}>
      <PageAppBar title="个人信息" look="small" ruled />
      <div className={styles.card}>
        {_listTileBuilder({
          leading: (
            <span className={styles.avatar} data-avatar>
              <CustomCachedImage
                url={user?.avatar ?? ''}
                width={64}
                height={64}
                fit="cover"
                errorIconSize={24}
                alt="头像"
              />
            </span>
          ),
          onTap: () => _avatarTap(context),
        })}
        {_listTileBuilder({ leading: '姓名', value: name, onTap: _nameTap })}
        {_listTileBuilder({
          leading: '手机号',
          value: user?.mobile ?? '',
          valueColor: 'var(--cms-text-hint)',
        })}
        {_listTileBuilder({ leading: '绑定微信' })}
      </div>
    </div>
  );
}
