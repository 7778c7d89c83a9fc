import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SIGNATURE_UPLOAD_PATH } from '../../../core/network/modules/upload/upload-service';
import { LoginUser, signIn } from '../../../core/providers/login-user';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { MediaAsset } from '../../../platform/media-picker';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { withFakeAlbum } from '../../../test/fake-album';
import { renderPage } from '../../../test/render';
import { SUPPLIER_MOBILE, withStandIn } from '../../../test/stand-in';
import { storedUser } from '../../../test/page-kit';

const stand = withStandIn();
const album = withFakeAlbum();
/**
 * The paths follow the order of a save: the own record is read, the update sent, the user fetched
 * again. REFRESH comes in only when the access token has expired.
 */
const OWN = '/supplier/SupplierUser/GetSupplierUser';
const UPDATE = '/supplier/SupplierUser/UpdateSupplierUser';
const RELOAD = '/auth/Auth/GetUserInfo';
const REFRESH = '/auth/Auth/RefreshToken';

/**
 * A function rather than a stored element, so each use reads the field as it is at that moment.
 */
const name = () => screen.getByLabelText<HTMLInputElement>('姓名');
/**
 * A string name must match in full, so '修改' does not also find the button reading 确定修改.
 */
const action = (text: '修改' | '保存') => fireEvent.click(screen.getByRole('button', { name: text }));

/** The page of a supplier signed in and stored as sign-in stores them, in edit mode. */
async function openEditing() {
  const user = stand.signInAs(SUPPLIER_MOBILE);
  await signIn(user);
  const page = renderPage('FactoryUserInfo', { user });
  // The number is shown once the user has been loaded into the page, so waiting for it makes the
  // name check after it meaningful.
  expect(await screen.findByText(SUPPLIER_MOBILE)).toBeInTheDocument();
  expect(name()).toHaveValue('李厂长');
  expect(name()).toHaveAttribute('readonly');
  action('修改');
  return { ...page, user };
}

describe('FactoryUserInfo', () => {
  it('refuses an empty name and sends nothing', async () => {
    await openEditing();
    fireEvent.change(name(), { target: { value: '' } });
    action('保存');
    expect(await screen.findByText('请输入姓名')).toBeInTheDocument();
    expect(stand.server.log.to(UPDATE)).toEqual([]);
  });

  it('sends the name and picture with the server’s own number and ids, then keeps the user fetched again', async () => {
    const { user } = await openEditing();
    // The file needs some content: the page drops an empty one without uploading it.
    album.library.answer = [new MediaAsset(new File(['png'], 'me.png', { type: 'image/png' }))];
    fireEvent.click(screen.getByRole('button', { name: '更换头像' }));
    await waitFor(() => expect(stand.server.log.to(SIGNATURE_UPLOAD_PATH)).toHaveLength(1));
    await waitFor(() => expect(screen.getByAltText('头像').getAttribute('src')).toContain('/upload/logo/'));
    // The shown address is cut at the first '?', as the update must carry the bare address.
    const avatar = screen.getByAltText('头像').getAttribute('src')!.split('?')[0]!;
    fireEvent.change(name(), { target: { value: '李大厂长' } });
    // Listening starts after the upload, so the count covers only what the save announces.
    const notified = { count: 0 };
    lookupProvider(LoginUser).addListener(() => notified.count++);

    fireEvent.click(screen.getByText('确定修改').closest('[role="button"]')!);
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    expect(stand.server.log.last(OWN)?.body).toEqual({});
    const body = stand.server.log.last(UPDATE)!.body as Record<string, unknown>;
    // toEqual pays no heed to the order of keys, nor to keys that are undefined, so the exact list
    // is checked on its own.
    expect(Object.keys(body)).toEqual(['name', 'avatar', 'mobile', 'supplierUserId', 'sysUserRoleId']);
    expect(body).toEqual({
      name: '李大厂长',
      avatar,
      mobile: SUPPLIER_MOBILE,
      supplierUserId: 2001,
      sysUserRoleId: 102,
    });
    expect(stand.server.log.last(RELOAD)?.headers['authorization']).toBe(user.accessToken);
    // The name and picture come from the fetched user, while both tokens remain those of the
    // session.
    expect(currentLoginUserInfo()).toMatchObject({
      name: '李大厂长',
      avatar,
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
    });
    expect(await storedUser()).toMatchObject({ name: '李大厂长', accessToken: user.accessToken });
    expect(notified.count).toBeGreaterThan(0);
    // Back in view mode once the toast has gone.
    expect(await screen.findByRole('button', { name: '修改' })).toBeInTheDocument();
  });

  it('a save that met an expired access token keeps the renewed session, not the spent one', async () => {
    const { user } = await openEditing();
    // Expired only now, after the page has loaded, so the renewal falls within the save itself.
    stand.server.sessions.expireAll();
    fireEvent.change(name(), { target: { value: '李大厂长' } });
    action('保存');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    // The save makes several calls, yet the session is renewed once for all of them.
    expect(stand.server.log.to(REFRESH)).toHaveLength(1);
    const kept = currentLoginUserInfo()!;
    expect(kept.name).toBe('李大厂长');
    expect(kept.accessToken).not.toBe(user.accessToken);
    // The reload went out with the renewed token, and what is stored is that same live pair.
    expect(stand.server.log.last(RELOAD)?.headers['authorization']).toBe(kept.accessToken);
    // The server must still know the kept token; differing from the old one would not prove that
    // it works.
    expect(stand.server.sessions.find(kept.accessToken)).not.toBeNull();
    expect(await storedUser()).toMatchObject({
      accessToken: kept.accessToken,
      refreshToken: kept.refreshToken,
    });
  });

  it('a refusal keeps edit mode and what was typed, and says why', async () => {
    await openEditing();
    // The update is answered once with success false, which the page turns into an exception of
    // its own.
    stand.server.faults.add({
      path: UPDATE,
      kind: 'body',
      body: { code: 500, message: '姓名不合规', success: false },
      times: 1,
    });
    fireEvent.change(name(), { target: { value: '李大厂长' } });
    action('保存');
    // The text is built in three layers: '更新失败: ' before the server's message, 'Exception: '
    // before that, and '修改失败: ' in front of it all.
    expect(await screen.findByText('修改失败: Exception: 更新失败: 姓名不合规')).toBeInTheDocument();
    expect(name()).toHaveValue('李大厂长');
    expect(screen.getByText('确定修改')).toBeInTheDocument();
    // The refusal is thrown before the user is fetched again, so the current user keeps the old
    // name.
    expect(currentLoginUserInfo()?.name).toBe('李厂长');
  });

  it('the back arrow in edit mode drops the typed name; outside it closes the page', async () => {
    const { navigator } = await openEditing();
    fireEvent.change(name(), { target: { value: '别人' } });
    fireEvent.click(screen.getByLabelText('返回'));
    // Cancelling reads the fields back from the current user, which typing never changes.
    expect(name()).toHaveValue('李厂长');
    expect(screen.queryByText('确定修改')).toBeNull();
    fireEvent.click(screen.getByLabelText('返回'));
    await waitFor(() => expect(navigator.currentRouteName).not.toBe('FactoryUserInfo'));
  });

  it('keeps the accepted change as the current user even when the page closed while it was saved', async () => {
    const { navigator } = await openEditing();
    // The delay of 300 ms opens a gap between the accepted update and the kept user; the page is
    // closed within it.
    stand.server.faults.add({ path: RELOAD, kind: 'slow', delayMs: 300, times: 1 });
    fireEvent.change(name(), { target: { value: '李大厂长' } });
    action('保存');
    await waitFor(() => expect(stand.server.log.to(UPDATE)).toHaveLength(1));
    act(() => navigator.pop());
    await waitFor(() => expect(currentLoginUserInfo()?.name).toBe('李大厂长'));
    expect(await storedUser()).toMatchObject({ name: '李大厂长' });
    // The success toast belongs to the page, so a closed page shows none although the save went
    // through.
    expect(screen.queryByText('修改成功')).toBeNull();
  });
});
