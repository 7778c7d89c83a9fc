import { fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AuthService } from '../../../core/network/modules/auth/auth-service';
import { DefaultCartCountProvider } from '../../../core/providers/default-cart-count-provider';
import { lookupProvider } from '../../../core/providers/provider-registry';
import { LoginAuthInfo } from '../../../shared/models/login-auth-info';
import { currentLoginUserInfo } from '../../../shared/preferences/current-user';
import { renderPage } from '../../../test/render';
import { BUYER_MOBILE, SUPPLIER_MOBILE, TWO_IDENTITIES_MOBILE, withStandIn } from '../../../test/stand-in';
import { storedUser, tap } from '../../../test/page-kit';

const stand = withStandIn();
const BY_COMPANY = '/auth/Auth/LoginByCompany';
const USER_INFO = '/auth/Auth/GetUserInfo';
const CARTS = '/front/CartCollection/GetList';

/** The first sign-in step's reply for a seed user, as the SMS page hands it on. */
async function firstStage(mobile: string): Promise<LoginAuthInfo> {
  const res = await AuthService.loginByMobile({ mobile, verificationCode: '123456', sourceEnum: 0 });
  return res.data!;
}

async function open(info: LoginAuthInfo) {
  // The buyer home landed on asks for the cart badge itself once it draws, late on a busy machine; these
  // tests count the refresh the sign-in makes.
  lookupProvider(DefaultCartCountProvider).initialized = true;
  const page = renderPage('Character', { user: 'signed out', extra: info });
  await screen.findByText('角色选择');
  return page;
}

/**
 * Each identity as its text and its `aria-checked` string. The add tile has the button role, so it
 * never appears in this list.
 */
const tiles = () => screen.getAllByRole('radio').map((t) => [t.textContent, t.getAttribute('aria-checked')]);
/**
 * The text sits in a span within the button, and `aria-disabled` is on the button itself, hence
 * the climb to the nearest button role.
 */
const confirm = () => screen.getByText('确定').closest('[role="button"]')!;

describe('Character', () => {
  it('offers the identities in server order, none chosen, then the add tile; 确定 waits for a choice', async () => {
    const { navigator } = await open(await firstStage(TWO_IDENTITIES_MOBILE));
    expect(tiles()).toEqual([
      ['广州市南星进出口有限公司', 'false'],
      ['东莞市童梦塑胶玩具有限公司', 'false'],
    ]);
    // With nothing chosen the page passes a null press handler, which the button shows as
    // disabled; the tap below supplies a handler and the attribute goes away.
    expect(confirm()).toHaveAttribute('aria-disabled', 'true');
    tap('东莞市童梦塑胶玩具有限公司');
    expect(tiles().map(([, c]) => c)).toEqual(['false', 'true']);
    expect(confirm()).not.toHaveAttribute('aria-disabled');

    tap('添加身份');
    await waitFor(() => expect(navigator.currentRouteName).toBe('Roles'));
  });

  // The two seed users differ in the home they reach: C20240001 must end on Home and F20240001 on
  // FactoryHome, through the same presses.
  it.each([
    [BUYER_MOBILE, '深圳市星海贸易有限公司', 'C20240001', 'Home'],
    [SUPPLIER_MOBILE, '汕头市澄海区乐星玩具厂', 'F20240001', 'FactoryHome'],
  ])('%s enters the chosen company and lands on its home', async (mobile, name, number, home) => {
    const info = await firstStage(mobile);
    const { navigator } = await open(info);
    expect(tiles()[0]).toEqual([name, 'false']);
    tap(name);
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.currentRouteName).toBe(home));
    expect(typeof navigator.currentState?.extra).toBe('number');

    const company = stand.server.log.last(BY_COMPANY)!;
    expect(company.body).toEqual({ companyNumber: number, sourceType: 0, IsSysVerificationCode: false });
    // The company sign-in is authorised by the first stage's token; the user record request after
    // it must already carry the new one.
    expect(company.headers['authorization']).toBe(info.accessToken);
    // The user record comes with the company sign-in's token, and is stored with that pair.
    const token = stand.server.log.last(USER_INFO)!.headers['authorization']!;
    expect(token).not.toBe(info.accessToken);
    // Looks the new token up among the server's sessions, which proves that it was issued for the
    // chosen company and not merely that it changed.
    expect(stand.server.sessions.find(token)?.companyNumber).toBe(number);
    expect(await storedUser()).toMatchObject({
      accessToken: token,
      refreshToken: stand.server.sessions.find(token)!.refreshToken,
      currentCompany: { companyNumber: number },
    });
    expect(currentLoginUserInfo()?.accessToken).toBe(token);
    // Exactly one, because `open` marked the provider as initialized and so kept the home page
    // from adding a request of its own.
    expect(stand.server.log.to(CARTS)).toHaveLength(1);
  });

  it('sends IsSysVerificationCode as null when the first step left it out', async () => {
    const info = await firstStage(BUYER_MOBILE);
    const { navigator } = await open(
      LoginAuthInfo.fromJson({ ...info.toJson(), isSysVerificationCode: null }),
    );
    tap('深圳市星海贸易有限公司');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    // `toEqual` treats an undefined property as absent but not a null one, so this passes only if
    // the key was really sent with null.
    expect(stand.server.log.last(BY_COMPANY)?.body).toEqual({
      companyNumber: 'C20240001',
      sourceType: 0,
      IsSysVerificationCode: null,
    });
  });

  it('lands all the same when the cart badge cannot be refreshed', async () => {
    // A count set beforehand makes the failed refresh visible: the 4 must survive the status 500,
    // neither cleared nor replaced.
    lookupProvider(DefaultCartCountProvider).setCount(4);
    const { navigator } = await open(await firstStage(BUYER_MOBILE));
    stand.server.faults.add({ path: CARTS, kind: 'status', status: 500, times: 1 });
    tap('深圳市星海贸易有限公司');
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    // One logged request shows that the refresh was attempted and failed, rather than skipped.
    expect(stand.server.log.to(CARTS)).toHaveLength(1);
    expect(lookupProvider(DefaultCartCountProvider).productCount).toBe(4);
  });

  it('ignores presses while it enters the company, and after a refusal says why and can try again', async () => {
    const { navigator } = await open(await firstStage(BUYER_MOBILE));
    tap('深圳市星海贸易有限公司');
    // The refusal arrives as an ordinary reply with `success: false`, so it tests the refused
    // result and its message, not the path of a thrown error.
    stand.server.faults.add({
      path: BY_COMPANY,
      kind: 'body',
      body: { success: false, code: 500, message: '该公司已停用' },
      times: 1,
    });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    expect(await screen.findByText('该公司已停用')).toBeInTheDocument();
    // Two presses, one request: the second came while the first was still waiting for its reply.
    expect(stand.server.log.to(BY_COMPANY)).toHaveLength(1);
    expect(navigator.currentRouteName).toBe('Character');
    expect(await storedUser()).toBeNull();

    // The 150 ms delay holds the request open across both presses. The retry going out at all
    // shows that the refusal released the lock.
    stand.server.faults.add({ path: BY_COMPANY, kind: 'slow', delayMs: 150, times: 1 });
    fireEvent.click(confirm());
    fireEvent.click(confirm());
    await waitFor(() => expect(navigator.currentRouteName).toBe('Home'));
    // The count runs over the whole test: one refused request and one that succeeded, from four
    // presses.
    expect(stand.server.log.to(BY_COMPANY)).toHaveLength(2);
  });
});
