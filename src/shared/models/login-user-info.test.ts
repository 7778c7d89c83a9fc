/*
 * Checks the sign-in records by reading small JSON maps, writing them back and copying them with
 * new tokens. The cases fix where these records are strict (wrong types throw), where they are
 * lenient (company code, menu children) and which defaults absent keys take.
 */
import { describe, expect, it } from 'vitest';
import { CompanyCode, CompanyInfo, LoginUserInfo, MenuInfo } from './login-user-info';
import { CompanyInfos, LoginAuthInfo } from './login-auth-info';

/**
 * The company code is 'supplier', not the fallback 'sales', so a code lost on the way out and back
 * would show up as a changed value.
 */
const user = {
  personnelId: 7,
  name: '王采购',
  mobile: '13800000001',
  avatar: '',
  currentCompany: {
    id: 1,
    companyName: '星海',
    companyNumber: 'C1',
    companyLogo: '',
    companyCode: 'supplier',
    roleName: '',
    isMain: true,
    level: 2,
    isExpired: false,
  },
  menus: [{ name: '首页', children: [{ name: '子' }] }],
  permissions: ['a'],
  sysRoleType: 1,
  memberLevel: 0,
  accessToken: 'a',
  refreshToken: 'r',
};

describe('LoginUserInfo', () => {
  it('reads back exactly what it writes, company code by name', () => {
    const read = LoginUserInfo.fromJson(user);
    // Passing through JSON text leaves only plain data, so the second read cannot lean on class
    // instances or undefined values left over from the first.
    const again = LoginUserInfo.fromJson(JSON.parse(JSON.stringify(read.toJson())));
    expect(again).toEqual(read);
    expect(again.currentCompany?.companyCode).toBe(CompanyCode.supplier);
    expect(again.toJson()['currentCompany']).toMatchObject({ companyCode: 'supplier' });
    // A user without a company must stay that way: null is written as null and read back as null,
    // not as a company filled with defaults.
    const noCompany = LoginUserInfo.fromJson({ ...user, currentCompany: null });
    expect(LoginUserInfo.fromJson(noCompany.toJson()).currentCompany).toBeNull();
    expect(noCompany.toJson()['currentCompany']).toBeNull();
  });

  it('copies the token pair and keeps everything else', () => {
    const read = LoginUserInfo.fromJson(user);
    const copy = read.copyWith({ accessToken: 'x', refreshToken: 'y' });
    expect(copy.toJson()).toEqual({ ...read.toJson(), accessToken: 'x', refreshToken: 'y' });
    // Identity, not just equality: the copy shares the nested company object with its source.
    expect(copy.currentCompany).toBe(read.currentCompany);
  });

  // The code is matched exactly and in lower case. Even a number falls back to sales here, where a
  // plain text field would throw.
  it.each([
    ['an upper-case name', 'SUPPLIER'],
    ['a number', 1],
    ['an unknown text', 'factory'],
  ])('reads %s as sales', (_n, code) => {
    expect(CompanyInfo.fromJson({ companyCode: code }).companyCode).toBe(CompanyCode.sales);
  });

  it('fails on a present value of the wrong type, and defaults absent ones', () => {
    // The text '12' is not converted: the integer reader takes JSON numbers only.
    expect(() => LoginUserInfo.fromJson({ personnelId: '12' })).toThrow(TypeError);
    expect(LoginUserInfo.fromJson({ personnelId: 12.0, name: null })).toMatchObject({
      personnelId: 12,
      name: '',
      menus: [],
    });
    // A non-text permission fails when read, not when the record is.
    const odd = LoginUserInfo.fromJson({ permissions: [1] });
    // Creating the record keeps [1] as received; the check for text runs when the property is
    // read, so the throw has to be expected here and not around fromJson.
    expect(() => odd.permissions).toThrow(TypeError);
  });

  it('reads menu children leniently and gives a default meta with all its keys', () => {
    // An object in place of the children array gives no children, whereas the strict list reader
    // would throw.
    const m = MenuInfo.fromJson({ children: { x: 1 } });
    expect(m.children).toEqual([]);
    // Comparing the keys as an array also fixes their order, which is that of the meta field
    // table.
    expect(Object.keys(m.toJson()['meta'] as object)).toEqual([
      'id',
      'title',
      'icon',
      'affix',
      'noCache',
      'target',
      'link',
      'path',
    ]);
  });
});

describe('LoginAuthInfo', () => {
  it('reads defaults, counts an identity without isExpired as expired, writes nulls', () => {
    // The identity leaves out isExpired, whose reader passes true as its default; the same gap in
    // CompanyInfo reads as false.
    const info = LoginAuthInfo.fromJson({ accessToken: 't', companyInfos: [{ companyNumber: 'C1' }] });
    expect(info.companyInfos[0]).toMatchObject({ companyNumber: 'C1', isExpired: true });
    expect(LoginAuthInfo.fromJson({}).companyInfos).toEqual([]);
    // Fields read with an OrNull reader are written as explicit nulls, not dropped from the
    // output.
    expect(info.toJson()).toMatchObject({ routerConfig: null, isSysVerificationCode: null, personnel: null });
    expect(info.copyWith({ accessToken: 'n' }).accessToken).toBe('n');
    expect(CompanyInfos.fromJson({ isExpired: false }).isExpired).toBe(false);
  });

  // Only absent or null gives a null personnel; a present 5 is a wrong type and throws.
  it('fails on a personnel number', () => {
    expect(() => LoginAuthInfo.fromJson({ personnel: 5 })).toThrow(TypeError);
  });
});
