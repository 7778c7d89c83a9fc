// The app's own upload path, built for the browser by the journey: no screen that uploads is built yet.
import { setConfig } from '../../../src/core/common/app-config';
import { HttpConfig } from '../../../src/core/network/http-config';
import { HttpManager } from '../../../src/core/network/http-manager';
import { UploadService } from '../../../src/core/network/modules/upload/upload-service';
import { LoginUserInfo } from '../../../src/shared/models/login-user-info';
import { setCurrentLoginUserInfo } from '../../../src/shared/preferences/current-user';

/** Signs the stored user in against the page's own origin, uploads a few bytes and gives the stored address. */
async function uploadAsSignedIn(user: Record<string, unknown>): Promise<string> {
  setConfig({ BASE_URL: '/', APP_NAME: '乐采玩具', PACKAGE_NAME: 'development' });
  HttpConfig.resetForTest();
  HttpManager.instance.init();
  setCurrentLoginUserInfo(LoginUserInfo.fromJson(user));
  const res = await UploadService.uploadBytes(new Uint8Array([1, 2, 3, 4]));
  return res.data ?? '';
}

(window as unknown as { __upload: typeof uploadAsSignedIn }).__upload = uploadAsSignedIn;
