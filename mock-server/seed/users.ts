/** Seed people and companies. The sign-in code is fixed in development. */
export const DEV_SMS_CODE = '123456';

export interface SeedCompany {
  id: number;
  companyNumber: string;
  companyName: string;
  companyCode: 'sales' | 'supplier' | 'admin';
  companyLogo: string;
  roleName: string;
  isMain: boolean;
  level: number;
  isExpired: boolean;
  /** The user's role in the company as the company list tags it: -1 a plain user, 0 to 3 the kinds, other values none. */
  roleType: number;
  /** Staff accounts the company's staff list holds, its own seed people included; absent: them and 3 more. */
  staffCount?: number;
}

export interface SeedUser {
  personnelId: number;
  name: string;
  mobile: string;
  avatar: string;
  companies: string[];
  memberLevel: number;
}

export const seedCompanies: SeedCompany[] = [
  {
    id: 1,
    companyNumber: 'C20240001',
    companyName: '深圳市星海贸易有限公司',
    companyCode: 'sales',
    companyLogo: '',
    roleName: '管理员',
    isMain: true,
    level: 0,
    isExpired: false,
    roleType: 0,
    // More than the 20 rows of one staff page.
    staffCount: 25,
  },
  {
    id: 2,
    companyNumber: 'F20240001',
    companyName: '汕头市澄海区乐星玩具厂',
    companyCode: 'supplier',
    companyLogo: '',
    roleName: '管理员',
    isMain: true,
    level: 2,
    isExpired: false,
    roleType: 1,
  },
  {
    id: 3,
    companyNumber: 'C20240002',
    companyName: '广州市南星进出口有限公司',
    companyCode: 'sales',
    companyLogo: '',
    roleName: '业务员',
    isMain: false,
    level: 0,
    isExpired: false,
    roleType: 3,
  },
  {
    id: 4,
    companyNumber: 'F20240002',
    companyName: '东莞市童梦塑胶玩具有限公司',
    companyCode: 'supplier',
    companyLogo: '',
    roleName: '业务员',
    isMain: false,
    level: 1,
    isExpired: true,
    roleType: 2,
  },
  // The seed supplier's other identities, for the workbench's company switch.
  {
    id: 5,
    companyNumber: 'F20240003',
    companyName: '揭阳市宏图益智玩具有限公司',
    companyCode: 'supplier',
    companyLogo: '',
    roleName: '业务员',
    isMain: false,
    level: 3,
    isExpired: false,
    roleType: 7,
  },
  {
    id: 6,
    companyNumber: 'C20240003',
    companyName: '义乌市优选国际贸易有限公司',
    companyCode: 'sales',
    companyLogo: '',
    roleName: '业务员',
    isMain: false,
    level: 0,
    isExpired: false,
    roleType: -1,
  },
];

const seedUsers: SeedUser[] = [
  {
    personnelId: 1001,
    name: '王采购',
    mobile: '13800000001',
    avatar: '',
    companies: ['C20240001'],
    memberLevel: 0,
  },
  {
    personnelId: 1002,
    name: '李厂长',
    mobile: '13800000002',
    avatar: '',
    companies: ['F20240001', 'F20240003', 'C20240003'],
    memberLevel: 2,
  },
  { personnelId: 1003, name: '张新人', mobile: '13800000003', avatar: '', companies: [], memberLevel: 0 },
  {
    personnelId: 1004,
    name: '陈经理',
    mobile: '13800000004',
    avatar: '',
    companies: ['C20240002', 'F20240002'],
    memberLevel: 1,
  },
];

/** The people of one run: copies, so what a run changes (a name, a cancellation) ends with it. */
export function freshUsers(): SeedUser[] {
  return seedUsers.map((u) => ({ ...u, companies: [...u.companies] }));
}
