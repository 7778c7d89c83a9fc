/*
 * Registers routes that take company applications, create personal accounts and cancel accounts.
 * Personal accounts are added to and removed from `ctx.users`, the same list the sign-in routes in
 * auth.ts search, so a change counts from the next request. Company applications go to a separate
 * list and create no user. Handlers run their checks first and change state only after the last
 * one has passed.
 */
import type { MockContext, OpCall } from '../lib/context';
import { fail, ok, type Envelope } from '../lib/envelope';
import { DEV_SMS_CODE } from '../seed/users';

/** A company's application for an account, waiting for the platform's review. */
export type CompanyApplication = Record<string, unknown> & { id: number; companyCode: string };

const MOBILE_RULE = /^1\d{10}$/;
/**
 * Anything but a string becomes '', so a missing or wrongly typed field fails the same check as an
 * empty one.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

/** The company applications this run has received, oldest first. */
export function companyApplications(ctx: MockContext): CompanyApplication[] {
  // Reading and adding both go through here, which relies on `area` giving the same array until
  // the reset.
  return ctx.area('accounts.applications', (): CompanyApplication[] => []);
}

/** Registration and cancellation of accounts; what they change lasts until the stand-in is reset. */
export default function register(ctx: MockContext): void {
  const liveAccount = (mobile: string) => ctx.users.find((u) => u.mobile === mobile);
  // One above the highest id, and at least 9001, which keeps new accounts apart from lower seed
  // ids.
  const nextPersonnelId = () => Math.max(9000, ...ctx.users.map((u) => u.personnelId)) + 1;

  ctx.op(
    '/front/Company/Register',
    ({ body }) => {
      const companyCode = text(body.companyCode);
      if (companyCode !== 'sales' && companyCode !== 'supplier') return fail('企业类型不正确');
      if (text(body.companyName) === '') return fail('请填写公司名称');
      if (!MOBILE_RULE.test(text(body.phoneNumber))) return fail('手机号格式不正确');
      if (body.verificationCode !== DEV_SMS_CODE) return fail('验证码错误');
      const { verificationCode: _code, ...fields } = body;
      const applications = companyApplications(ctx);
      // The handler's own values follow the spread, so a request cannot set its id or auditState.
      applications.push({ ...fields, id: applications.length + 1, companyCode, auditState: 0 });
      return ok(null, '注册成功，请等待审核');
    },
    'optional',
  );

  ctx.op(
    '/front/Personnel/Register',
    ({ body }) => {
      const name = text(body.name);
      const mobile = text(body.mobile);
      if (name === '') return fail('请填写姓名');
      if (!MOBILE_RULE.test(mobile)) return fail('手机号格式不正确');
      if (body.verificationCode !== DEV_SMS_CODE) return fail('验证码错误');
      if (liveAccount(mobile)) return fail('该手机号已注册');
      // A person's account needs no review: it signs in at once, with no company.
      ctx.users.push({
        personnelId: nextPersonnelId(),
        name,
        mobile,
        avatar: text(body.avatar),
        companies: [],
        memberLevel: 0,
      });
      return ok(null, '注册成功');
    },
    'optional',
  );

  const cancel = ({ body, user }: OpCall): Envelope => {
    if (!user) return fail('用户不存在');
    if (body.verificationCode !== DEV_SMS_CODE) return fail('验证码错误');
    // `indexOf` compares by identity, so `user` must be the very object held in the list.
    ctx.users.splice(ctx.users.indexOf(user), 1);
    // Without this the person's tokens would stay in the session store after the account is gone.
    ctx.sessions.revokePersonnel(user.personnelId);
    return ok(null, '账户已注销');
  };
  ctx.op('/front/Personnel/DeletePersonnel', cancel);
  ctx.op('/supplier/Personnel/DeletePersonnel', cancel);
}
