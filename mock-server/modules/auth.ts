/*
 * Serves sign-in, token refresh and the user record. A sign-in by SMS or one-tap finds the user by
 * mobile number and issues a session without a company; if the user has companies, that token is
 * temporary and LoginByCompany issues the final one, bound to the chosen company. Later calls read
 * the company from the session, so the user record follows the token it was asked with. Users and
 * companies live in `ctx`, tokens in `ctx.sessions`.
 */
import type { MockContext } from '../lib/context';
import { fail, ok } from '../lib/envelope';
import type { Session } from '../lib/sessions';
import { DEV_SMS_CODE, type SeedCompany, type SeedUser } from '../seed/users';

/**
 * Keeps the order of the user's own list and leaves out numbers with no matching company. The role
 * ids are derived: the first company gets sysRoleId 10, the second 11, and a company with id 3
 * gets sysUserRoleId 103.
 */
function companyInfos(ctx: MockContext, user: SeedUser) {
  return user.companies
    .map((n) => ctx.companies.find((c) => c.companyNumber === n))
    .filter((c): c is SeedCompany => !!c)
    .map((c, i) => ({
      id: c.id,
      companyName: c.companyName,
      companyLogo: c.companyLogo,
      companyNumber: c.companyNumber,
      isMain: c.isMain,
      sysRoleId: 10 + i,
      sysUserRoleId: 100 + c.id,
      companyCode: c.companyCode,
      roleType: c.roleType,
      level: c.level,
      isExpired: c.isExpired,
    }));
}

/**
 * The answer shared by the sign-in steps. Without a session both token fields are empty strings,
 * not missing.
 */
function authInfo(ctx: MockContext, user: SeedUser, s: Session | null) {
  return {
    mobile: user.mobile,
    personnel: String(user.personnelId),
    name: user.name,
    refreshToken: s?.refreshToken ?? '',
    companyInfos: companyInfos(ctx, user),
    accessToken: s?.accessToken ?? '',
    routerConfig: null,
    isSysVerificationCode: false,
  };
}

/** The server's user record: it carries no token pair of its own. */
export function userRecord(ctx: MockContext, user: SeedUser, companyNumber: string | null) {
  // Without a company number, or with one that matches no company, `currentCompany` is null.
  const c = companyNumber ? ctx.companies.find((x) => x.companyNumber === companyNumber) : undefined;
  return {
    personnelId: user.personnelId,
    name: user.name,
    mobile: user.mobile,
    avatar: user.avatar,
    currentCompany: c
      ? {
          id: c.id,
          companyName: c.companyName,
          companyNumber: c.companyNumber,
          companyLogo: c.companyLogo,
          companyCode: c.companyCode,
          roleName: c.roleName,
          isMain: c.isMain,
          level: c.level,
          isExpired: c.isExpired,
        }
      : null,
    menus: [],
    permissions: [],
    sysRoleType: 0,
    memberLevel: user.memberLevel,
    accessToken: '',
    refreshToken: '',
  };
}

export default function register(ctx: MockContext): void {
  // Searches the list afresh on each call, so people registered or cancelled during the run are
  // seen at once. A value that is not a string matches nobody.
  const findByMobile = (mobile: unknown) => ctx.users.find((u) => u.mobile === mobile);

  ctx.op(
    '/auth/Auth/GetSmsCode',
    ({ body }) => {
      if (typeof body.mobile !== 'string' || !/^1\d{10}$/.test(body.mobile)) return fail('手机号格式不正确');
      if (![0, 1, 2].includes(body.smsOperateType as number)) return fail('短信类型不正确');
      // A cancellation code only goes to the number of a live account; sign-in and registration take any.
      if (body.smsOperateType === 2 && !findByMobile(body.mobile)) return fail('该手机号未注册');
      // No record of the sent code is kept: the sign-in compares with the fixed code, so it also
      // works when this route was not called before.
      return ok(null, `验证码已发送（开发环境验证码 ${DEV_SMS_CODE}）`);
    },
    'none',
  );

  ctx.op(
    '/auth/Auth/LoginByMobile',
    ({ body }) => {
      if (body.verificationCode !== DEV_SMS_CODE) return fail('验证码错误');
      const user = findByMobile(body.mobile);
      if (!user) return fail('该手机号未注册');
      // With no company to choose the token is final; otherwise it only serves the company choice.
      const s = ctx.sessions.issue(user.personnelId, null, user.companies.length > 0);
      return ok(authInfo(ctx, user, s));
    },
    'none',
  );

  ctx.op(
    '/auth/Auth/OneClickLogin',
    ({ body }) => {
      const token = typeof body.loginToken === 'string' ? body.loginToken : '';
      // "one-tap:13911112222" gives "13911112222". Without the prefix the number is '', and the
      // lookup then fails like that of an unknown number.
      const mobile = token.startsWith('one-tap:') ? token.slice('one-tap:'.length) : '';
      const user = findByMobile(mobile);
      if (!user) return fail('一键登录失败，请使用验证码登录');
      const s = ctx.sessions.issue(user.personnelId, null, user.companies.length > 0);
      return ok(authInfo(ctx, user, s));
    },
    'none',
  );

  ctx.op('/auth/Auth/LoginByCompany', ({ body, user }) => {
    if (!user) return fail('用户不存在');
    const number = body.companyNumber;
    // The number has to be in the user's own list; that the company exists is not enough.
    if (typeof number !== 'string' || !user.companies.includes(number)) return fail('无权进入该公司');
    // `temp` is left at its default of false, so this token is the final one.
    const s = ctx.sessions.issue(user.personnelId, number);
    return ok({ ...authInfo(ctx, user, s), companyInfos: [] });
  });

  ctx.op('/auth/Auth/GetUserInfo', ({ user, session }) => {
    if (!user) return fail('用户不存在');
    // The company comes from the session, so two tokens of one person can show different
    // companies.
    return ok(userRecord(ctx, user, session?.companyNumber ?? null));
  });

  ctx.op('/auth/Auth/GetCompanyList', ({ user }) => {
    if (!user) return fail('用户不存在');
    // This call issues no session, so the token fields come back blank and the caller goes on with
    // the pair it has.
    return ok({ ...authInfo(ctx, user, null), accessToken: '', refreshToken: '' });
  });

  // Registered on the app itself and not through `ctx.op`, so it takes its planned faults and sets
  // its status codes here.
  ctx.app.post('/auth/Auth/RefreshToken', async (req, reply) => {
    const f = ctx.faults.take('/auth/Auth/RefreshToken');
    if (f?.kind === 'status') return reply.code(f.status ?? 500).send(f.body ?? '');
    // A slow fault only delays, by 1000 ms unless told otherwise, and then goes on to the normal
    // answer; a status fault ends the request above.
    if (f?.kind === 'slow') await new Promise((r) => setTimeout(r, f.delayMs ?? 1000));
    const body = (req.body ?? {}) as Record<string, unknown>;
    // The modes let a test choose how a refresh fails. 'refuse' puts 401 in the body of an
    // ordinary reply, 'unauthorized' also sets the HTTP status, and 'noToken' reports success
    // without any tokens.
    switch (ctx.sessions.refreshMode) {
      case 'refuse':
        return fail('刷新令牌已失效', 401);
      case 'hang':
        await ctx.faults.wait(600_000);
        return reply.code(504).send();
      case 'unauthorized':
        return reply.code(401).send({ code: 401, message: '刷新令牌已失效', success: false });
      case 'noToken':
        return ok(null);
      case 'ok': {
        // Rotation keeps the person, company and temp flag of the old pair. A refresh token works
        // once, so a second call with it ends in the 401 below.
        const s = typeof body.refreshToken === 'string' ? ctx.sessions.rotate(body.refreshToken) : null;
        if (!s) return fail('刷新令牌已失效', 401);
        // The `!` relies on cancellation revoking a person's tokens when it removes the user, so a
        // pair that can still be rotated has its user.
        const user = ctx.users.find((u) => u.personnelId === s.personnelId)!;
        return ok({ ...authInfo(ctx, user, s), companyInfos: [] });
      }
    }
  });

  ctx.op('/front/SalesUser/UpdateSalesUser', ({ body, user, session }) => {
    if (!user) return fail('用户不存在');
    // An empty name is ignored, while an empty `companyLogo` is accepted and clears the avatar.
    // The user object is changed in place, so later records show the new values.
    if (typeof body.name === 'string' && body.name !== '') user.name = body.name;
    if (typeof body.companyLogo === 'string') user.avatar = body.companyLogo;
    return ok(userRecord(ctx, user, session?.companyNumber ?? null), '修改成功');
  });
}

/**
 * Test-only: signs a seed user in directly, with a live session, and gives the user record as sign-in
 * stores it (token pair included). `companyNumber` undefined takes the user's first company; null, none.
 */
export function signInSeedUser(ctx: MockContext, mobile: string, companyNumber?: string | null) {
  const user = ctx.users.find((u) => u.mobile === mobile);
  if (!user) throw new Error(`no seed user ${mobile}`);
  // Only undefined falls back to the first company, and a user without companies then gets null. A
  // number passed in is used as given, without checking membership.
  const company = companyNumber === undefined ? (user.companies[0] ?? null) : companyNumber;
  const session = ctx.sessions.issue(user.personnelId, company);
  return {
    ...userRecord(ctx, user, company),
    accessToken: session.accessToken,
    refreshToken: session.refreshToken,
  };
}
