/*
 * Follows a change of name or picture from the personal page to the server and back into the
 * current user. Most tests start at the settings page, open the personal page over it, make the
 * change and compare three places: the request body, the user in memory and the stored copy. The
 * cases cover an accepted name, a name saved while the session is renewed, a refused name, and a
 * picture that is first cancelled and then uploaded.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SIGNATURE_UPLOAD_PATH } from '../../../core/network/modules/upload/upload-service';
import { MediaAsset } from '../../../platform/media-picker';
import { withFakeAlbum } from '../../../test/fake-album';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { loadLoginUserInfo } from '../../../shared/preferences/preferences';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, withStandIn } from '../../../test/stand-in';
import { tap } from '../../../test/page-kit';
import { requestsAnswered } from '../../../test/in-flight';

const stand = withStandIn();
const UPDATE = '/front/SalesUser/UpdateSalesUser';
const album = withFakeAlbum();

/**
 * Reads the stored copy, not the one in memory, so a change that never reached storage is noticed.
 */
const storedUser = async () => JSON.parse((await loadLoginUserInfo())!) as Record<string, unknown>;

/** The settings page with the personal page over it, as the settings entry opens it. */
async function openFromSettings() {
  // The user is handed back so that a test can compare the tokens given at sign-in with those held
  // later.
  const user = stand.signInAs(BUYER_MOBILE);
  const page = renderPage('Setting', { user });
  await screen.findByText('个人信息');
  tap('个人信息');
  await screen.findByText('姓名');
  return { ...page, user };
}

describe('UserInfo', () => {
  it('a saved name closes the edit page with the server’s word and becomes the current user’s, tokens kept', async () => {
    const { navigator, user } = await openFromSettings();
    tap('姓名');
    const field = await screen.findByLabelText('姓名修改');
    expect(field).toHaveValue('王采购');
    fireEvent.change(field, { target: { value: '王小采' } });
    tap('保存');
    expect(await screen.findByText('修改成功')).toBeInTheDocument();
    await waitFor(() => expect(navigator.currentRouteName).toBe('UserInfo'));
    // The body holds the changed field and nothing else of the user.
    expect(stand.server.log.last(UPDATE)?.body).toEqual({ name: '王小采' });
    expect(screen.getByText('王小采')).toBeInTheDocument();
    // The server's record replaces the user, so the tokens and the company are checked as well as
    // the name.
    expect(currentLoginUserInfo()).toMatchObject({
      name: '王小采',
      accessToken: user.accessToken,
      refreshToken: user.refreshToken,
      currentCompany: { companyNumber: 'C20240001' },
    });
    expect(await storedUser()).toMatchObject({ name: '王小采', accessToken: user.accessToken });

    // The settings page beneath was built before the change; its sign-out dialog names the new name.
    act(() => navigator.pop());
    await screen.findByText('退出登录');
    tap('退出登录');
    expect(await screen.findByText('@王小采')).toBeInTheDocument();
    tap('取消');
    await waitFor(() => expect(screen.queryByText('@王小采')).toBeNull());
  });

  it('a name saved with an expired access token keeps the renewed session', async () => {
    const { navigator, user } = await openFromSettings();
    // From here the token from sign-in is no longer accepted, so the steps below have to renew it,
    // and the log must show exactly one renewal.
    stand.server.sessions.expireAll();
    tap('姓名');
    fireEvent.change(await screen.findByLabelText('姓名修改'), { target: { value: '王小采' } });
    tap('保存');
    await waitFor(() => expect(navigator.currentRouteName).toBe('UserInfo'));
    await waitFor(() => expect(currentLoginUserInfo()?.name).toBe('王小采'));
    expect(stand.server.log.to('/auth/Auth/RefreshToken')).toHaveLength(1);
    const kept = currentLoginUserInfo()!;
    // Writing back the tokens read before the renewal would fail here, because they would equal
    // those from sign-in.
    expect(kept.accessToken).not.toBe(user.accessToken);
    expect(stand.server.sessions.find(kept.accessToken)).not.toBeNull();
    // Storage must hold the same pair as memory; otherwise a later load would bring the old tokens
    // back.
    expect(await storedUser()).toMatchObject({
      accessToken: kept.accessToken,
      refreshToken: kept.refreshToken,
    });
  });

  it('a refused name still closes the edit page, with the refusal, and changes nothing', async () => {
    const { navigator } = await openFromSettings();
    stand.server.faults.add({
      path: UPDATE,
      kind: 'body',
      body: { code: 500, message: '姓名不合规', success: false },
      times: 1,
    });
    tap('姓名');
    fireEvent.change(await screen.findByLabelText('姓名修改'), { target: { value: '王小采' } });
    tap('保存');
    expect(await screen.findByText('姓名不合规')).toBeInTheDocument();
    await waitFor(() => expect(navigator.currentRouteName).toBe('UserInfo'));
    // _saveName keeps a new name only when the reply is a success; a refusal goes straight to the
    // toast and the pop.
    expect(currentLoginUserInfo()?.name).toBe('王采购');
  });

  it('a square crop of an album picture is uploaded and sent as the picture; a cancelled crop sends nothing', async () => {
    const { navigator } = await openFromSettings();
    // Set once and used for both picks below, the cancelled one and the finished one.
    album.library.answer = [new MediaAsset(new File(['png'], 'me.png', { type: 'image/png' }))];
    // A function, so that each use looks the row up again instead of holding an element from an
    // earlier render.
    const avatarRow = () => document.querySelector('[data-avatar]')!.closest('[role="button"]')!;

    fireEvent.click(avatarRow());
    await waitFor(() => expect(navigator.currentRouteName).toBe('ImageEditor'));
    expect(navigator.currentState?.extra).toMatchObject({ cropAspectRatio: 1 });
    // Popping without a value is a cancelled crop: the awaited push gives undefined, and
    // _avatarTap returns before it uploads.
    act(() => navigator.pop());
    await waitFor(() => expect(navigator.currentRouteName).toBe('UserInfo'));
    // The next line checks that something did not happen, so requests already started have to
    // finish first; an empty log could otherwise just be an early look.
    await requestsAnswered();
    expect([stand.server.log.to(SIGNATURE_UPLOAD_PATH), stand.server.log.to(UPDATE)]).toEqual([[], []]);

    // The row takes taps again once its grey has gone.
    await waitFor(() => expect(avatarRow()).not.toHaveAttribute('data-pressed'));
    fireEvent.click(avatarRow());
    await waitFor(() => expect(navigator.currentRouteName).toBe('ImageEditor'));
    // Popping with bytes is a finished crop. Their content does not matter to this test, which
    // follows the address they end up at.
    act(() => navigator.pop(new Uint8Array([137, 80, 78, 71])));
    await waitFor(() => expect(stand.server.log.to(UPDATE)).toHaveLength(1));
    // The picture itself goes to the storage host by PUT. Storage URL plus PUT path must give the
    // same address that the update sends.
    const put = stand.server.log.entries.find((e) => e.host === 'storage' && e.method === 'PUT')!;
    const address = stand.server.storageUrl + put.path;
    // The address travels as companyLogo but is kept on the user as avatar.
    expect(stand.server.log.last(UPDATE)?.body).toEqual({ companyLogo: address });
    await waitFor(() => expect(currentLoginUserInfo()?.avatar).toBe(address));
    expect(
      within(avatarRow() as HTMLElement)
        .getByAltText('头像')
        .getAttribute('src'),
    ).toContain(address);
  });
});
