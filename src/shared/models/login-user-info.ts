import {
  flag,
  int,
  lenientObjectList,
  object,
  objectList,
  text,
  textList,
  type JsonMap,
} from './json-readers';

export enum CompanyCode {
  sales = 'sales',
  supplier = 'supplier',
  admin = 'admin',
}

/** Anything but exactly one of the member names reads as sales. */
export function companyCodeFromJson(v: unknown): CompanyCode {
  return v === 'supplier' ? CompanyCode.supplier : v === 'admin' ? CompanyCode.admin : CompanyCode.sales;
}

export function companyCodeToString(code: CompanyCode): string {
  return `CompanyCode.${code}`;
}

export class CompanyInfo {
  constructor(
    readonly id: number,
    readonly companyName: string,
    readonly companyNumber: string,
    readonly companyLogo: string,
    readonly companyCode: CompanyCode,
    readonly roleName: string,
    readonly isMain: boolean,
    readonly level: number,
    readonly isExpired: boolean,
  ) {}

  static fromJson(json: JsonMap): CompanyInfo {
    return new CompanyInfo(
      int(json, 'id'),
      text(json, 'companyName'),
      text(json, 'companyNumber'),
      text(json, 'companyLogo'),
      companyCodeFromJson(json['companyCode']),
      text(json, 'roleName'),
      flag(json, 'isMain'),
      int(json, 'level'),
      flag(json, 'isExpired'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      companyName: this.companyName,
      companyNumber: this.companyNumber,
      companyLogo: this.companyLogo,
      companyCode: this.companyCode,
      roleName: this.roleName,
      isMain: this.isMain,
      level: this.level,
      isExpired: this.isExpired,
    };
  }
}

export class MenuMeta {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly icon: string,
    readonly affix: boolean,
    readonly noCache: boolean,
    readonly target: string,
    readonly link: string,
    readonly path: string,
  ) {}

  static fromJson(json: JsonMap): MenuMeta {
    return new MenuMeta(
      int(json, 'id'),
      text(json, 'title'),
      text(json, 'icon'),
      flag(json, 'affix'),
      flag(json, 'noCache'),
      text(json, 'target'),
      text(json, 'link'),
      text(json, 'path'),
    );
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      title: this.title,
      icon: this.icon,
      affix: this.affix,
      noCache: this.noCache,
      target: this.target,
      link: this.link,
      path: this.path,
    };
  }
}

export class MenuInfo {
  pid = 0;
  pids = '';
  name = '';
  code = '';
  type = 0;
  icon = '';
  router = '';
  component = '';
  permission = '';
  applicationCode = '';
  openType = 0;
  visible = '';
  affix = false;
  noCache = false;
  link = '';
  redirect = '';
  weight = 0;
  sort = 0;
  remark = '';
  status = 0;
  clientType = 0;
  isMemberMenu = false;
  id = 0;
  createdUserName = '';
  updatedUserName = '';
  createdTime = '';
  updatedTime = '';
  children: MenuInfo[] = [];
  meta: MenuMeta = MenuMeta.fromJson({});
  target = '';
  path = '';

  static fromJson(json: JsonMap): MenuInfo {
    const m = new MenuInfo();
    m.pid = int(json, 'pid');
    m.pids = text(json, 'pids');
    m.name = text(json, 'name');
    m.code = text(json, 'code');
    m.type = int(json, 'type');
    m.icon = text(json, 'icon');
    m.router = text(json, 'router');
    m.component = text(json, 'component');
    m.permission = text(json, 'permission');
    m.applicationCode = text(json, 'applicationCode');
    m.openType = int(json, 'openType');
    m.visible = text(json, 'visible');
    m.affix = flag(json, 'affix');
    m.noCache = flag(json, 'noCache');
    m.link = text(json, 'link');
    m.redirect = text(json, 'redirect');
    m.weight = int(json, 'weight');
    m.sort = int(json, 'sort');
    m.remark = text(json, 'remark');
    m.status = int(json, 'status');
    m.clientType = int(json, 'clientType');
    m.isMemberMenu = flag(json, 'isMemberMenu');
    m.id = int(json, 'id');
    m.createdUserName = text(json, 'createdUserName');
    m.updatedUserName = text(json, 'updatedUserName');
    m.createdTime = text(json, 'createdTime');
    m.updatedTime = text(json, 'updatedTime');
    // The one lenient field of these records: a non-list gives no children.
    m.children = lenientObjectList(json, 'children', MenuInfo.fromJson);
    m.meta = object(json, 'meta', MenuMeta.fromJson) ?? MenuMeta.fromJson({});
    m.target = text(json, 'target');
    m.path = text(json, 'path');
    return m;
  }

  toJson(): JsonMap {
    return {
      pid: this.pid,
      pids: this.pids,
      name: this.name,
      code: this.code,
      type: this.type,
      icon: this.icon,
      router: this.router,
      component: this.component,
      permission: this.permission,
      applicationCode: this.applicationCode,
      openType: this.openType,
      visible: this.visible,
      affix: this.affix,
      noCache: this.noCache,
      link: this.link,
      redirect: this.redirect,
      weight: this.weight,
      sort: this.sort,
      remark: this.remark,
      status: this.status,
      clientType: this.clientType,
      isMemberMenu: this.isMemberMenu,
      id: this.id,
      createdUserName: this.createdUserName,
      updatedUserName: this.updatedUserName,
      createdTime: this.createdTime,
      updatedTime: this.updatedTime,
      children: this.children.map((c) => c.toJson()),
      meta: this.meta.toJson(),
      target: this.target,
      path: this.path,
    };
  }
}

/** The signed-in user, with the token pair of the last sign-in step. */
export class LoginUserInfo {
  constructor(
    readonly personnelId: number,
    readonly name: string,
    readonly mobile: string,
    readonly avatar: string,
    readonly currentCompany: CompanyInfo | null,
    readonly menus: MenuInfo[],
    /** Raw elements: an element that is not text fails when it is read, not when the record is. */
    private readonly _permissions: unknown[],
    readonly sysRoleType: number,
    readonly memberLevel: number,
    readonly accessToken: string,
    readonly refreshToken: string,
  ) {}

  get permissions(): string[] {
    return textList({ permissions: this._permissions }, 'permissions');
  }

  static fromJson(json: JsonMap): LoginUserInfo {
    const perms = json['permissions'];
    if (perms != null && !Array.isArray(perms)) textList(json, 'permissions');
    return new LoginUserInfo(
      int(json, 'personnelId'),
      text(json, 'name'),
      text(json, 'mobile'),
      text(json, 'avatar'),
      object(json, 'currentCompany', CompanyInfo.fromJson),
      objectList(json, 'menus', MenuInfo.fromJson),
      Array.isArray(perms) ? [...perms] : [],
      int(json, 'sysRoleType'),
      int(json, 'memberLevel'),
      text(json, 'accessToken'),
      text(json, 'refreshToken'),
    );
  }

  toJson(): JsonMap {
    return {
      personnelId: this.personnelId,
      name: this.name,
      mobile: this.mobile,
      avatar: this.avatar,
      currentCompany: this.currentCompany ? this.currentCompany.toJson() : null,
      menus: this.menus.map((m) => m.toJson()),
      permissions: [...this._permissions],
      sysRoleType: this.sysRoleType,
      memberLevel: this.memberLevel,
      accessToken: this.accessToken,
      refreshToken: this.refreshToken,
    };
  }

  copyWith(tokens: { accessToken: string; refreshToken: string }): LoginUserInfo {
    return new LoginUserInfo(
      this.personnelId,
      this.name,
      this.mobile,
      this.avatar,
      this.currentCompany,
      this.menus,
      this._permissions,
      this.sysRoleType,
      this.memberLevel,
      tokens.accessToken,
      tokens.refreshToken,
    );
  }
}
