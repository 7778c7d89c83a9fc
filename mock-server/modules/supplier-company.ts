/*
 * Answers a supplier's requests about its statistics, profile, staff, customers, passes and
 * payments. All but the help list go through supplierOp, which refuses callers whose company is
 * not a supplier and passes the handler that company with its state. The state is built from the
 * seeds at first use and kept by company number, so edits to the profile and staff show in later
 * reads. Statistics are computed from the visit events on each call, and page queries filter
 * first, sort where supported, then cut the page.
 */
import type { JsonBody, MockContext, OpCall } from '../lib/context';
import { fail, ok, page, type Envelope } from '../lib/envelope';
import type { SeedCompany } from '../seed/users';
import {
  bankAccounts,
  benefitsRecord,
  buyerCompanies,
  dayOf,
  FIXED_PAYMENT_LIST_ID,
  FIXED_PAYMENT_NUMBER,
  fixedPaidDetailLines,
  fixedPaymentListLines,
  freightYards,
  helpArticles,
  memberRecord,
  paymentLines,
  supplierCards,
  supplierCustomers,
  supplierProfile,
  supplierStaff,
  visitEvents,
  type StaffMember,
  type VisitEvent,
} from '../seed/supplier-company';

/** The supplier's company, membership, contacts and statistics, scoped to the signed-in supplier. */

const SUPPLIER_PAGE = 10;

/**
 * What is kept for one supplier. Handlers write into the profile and staff members but only read
 * the events, whose order other code here relies on.
 */
interface CompanyState {
  profile: Record<string, unknown>;
  staff: StaffMember[];
  events: VisitEvent[];
}

type Row = Record<string, unknown>;

/** Conditions sharing `key` 1 carry one search text into several columns: any of them may match. */
function matchesConditionals(row: Row, conditionals: unknown): boolean {
  // Anything but an array means no filter, and entries that are not objects are dropped instead of
  // failing the request.
  if (!Array.isArray(conditionals)) return true;
  const conds = conditionals.filter((c): c is Row => !!c && typeof c === 'object');
  const test = (c: Row): boolean => {
    const field = row[String(c.fieldName)];
    const value = String(c.fieldValue ?? '');
    // An empty value matches every row, so a cleared search field does not hide anything. Inside
    // the `key` 1 group, one empty condition lets the whole group pass.
    if (value === '') return true;
    const have = field == null ? '' : String(field);
    // Type 0 needs the exact text, case included. Other types, or none, look for the value
    // anywhere in the field and ignore case.
    if (c.conditionalType === 0) return have === value;
    return have.toLowerCase().includes(value.toLowerCase());
  };
  const anyOf = conds.filter((c) => c.key === 1);
  const allOf = conds.filter((c) => c.key !== 1);
  // Two `key` 1 conditions on name and mobile plus one other on city keep a row whose city matches
  // and whose name or mobile does. The length check is needed because `some` on an empty array is
  // false and would reject every row.
  return allOf.every(test) && (anyOf.length === 0 || anyOf.some(test));
}

/**
 * A null or undefined field is searched as empty text, so it matches only an empty needle.
 */
function textIncludes(haystack: unknown, needle: string): boolean {
  return String(haystack ?? '')
    .toLowerCase()
    .includes(needle.toLowerCase());
}

function byField(field: string, order: unknown): (a: Row, b: Row) => number {
  // Only the exact word 'ascending' sorts upwards; anything else, a missing order included, sorts
  // downwards.
  const dir = order === 'ascending' ? 1 : -1;
  return (a, b) => {
    const x = a[field] as string | number;
    const y = b[field] as string | number;
    // Equal values give 0, and as the array sort is stable such rows keep their earlier order.
    return x < y ? -dir : x > y ? dir : 0;
  };
}

/** 0 the last 7 days, 1 the last 30 days. */
function daysOf(v: unknown): number | null {
  return v === 0 ? 7 : v === 1 ? 30 : null;
}

/**
 * The position in this list is the event's `exposureType`: type 1 counts as `totalIntentionCount`.
 * Reordering the names would move the counts to other fields.
 */
const COUNT_KEYS = [
  'totalRecommendCount',
  'totalIntentionCount',
  'totalContrastCount',
  'totalAddCartCount',
  'totalShareCount',
  'totalPlatformCart',
] as const;

/**
 * Starts with every key at 0, so the reply has all the fields even when there are no events.
 */
function exposureCounts(events: VisitEvent[]): Record<(typeof COUNT_KEYS)[number], number> {
  const out = Object.fromEntries(COUNT_KEYS.map((k) => [k, 0])) as Record<
    (typeof COUNT_KEYS)[number],
    number
  >;
  for (const e of events) {
    // A type outside the list gives undefined and is left out of the counts.
    const k = COUNT_KEYS[e.exposureType];
    if (k) out[k]++;
  }
  return out;
}

/**
 * For a date such as 2024-03-09, dropping the first five characters leaves 03-09.
 */
function monthDay(offset: number): string {
  return dayOf(offset).slice(5);
}

export default function register(ctx: MockContext): void {
  // Fetched from the context at each use, so no handler holds on to a map the context has since
  // replaced.
  const states = () => ctx.area('supplierCompany.states', () => new Map<string, CompanyState>());

  const stateOf = (company: SeedCompany): CompanyState => {
    let s = states().get(company.companyNumber);
    if (!s) {
      s = {
        profile: supplierProfile(company, ctx.urls.storage),
        staff: supplierStaff(company, ctx.users),
        events: visitEvents(company),
      };
      // Storing the new state makes later calls get the same object, without which an edit would
      // be lost after its own request.
      states().set(company.companyNumber, s);
    }
    return s;
  };

  /** Every operation here answers only a signed-in supplier, about its own company. */
  const supplierOp = (
    path: string,
    handler: (call: OpCall, company: SeedCompany, state: CompanyState) => Envelope,
  ) => {
    ctx.op(path, (call) => {
      const c = call.company;
      // Checked before `stateOf` runs, so a refused caller never causes state to be built.
      if (!c || c.companyCode !== 'supplier') return fail('当前身份无权访问厂商数据', 403);
      return handler(call, c, stateOf(c));
    });
  };

  // Day 0 counts as the first day, so 7 keeps offsets 0 to 6, the same days the trend charts draw.
  const inRange = (s: CompanyState, days: number) => s.events.filter((e) => e.daysAgo < days);

  // ---- statistics ----

  supplierOp('/supplier/ProductStatis/SupplierDataStatis', ({ body }, _c, s) => {
    const days = body.timeRangeType === 0 ? 7 : body.timeRangeType === 1 ? 30 : null;
    if (days === null) return fail('timeRangeType 参数错误', 400);
    const events = inRange(s, days);
    // Three of the figures count events, while the set counts a visiting company once however
    // often it came.
    return ok({
      browseCount: events.length,
      collectProductCount: events.filter((e) => e.exposureType === 1).length,
      followSupplierCount: new Set(events.map((e) => e.visitCompany)).size,
      clientQuoteCount: events.filter((e) => e.exposureType === 5).length,
    });
  });

  // An empty logo stays as it is; joining it would produce the bare host address.
  const logoOf = (e: VisitEvent) => e.companyLogo && ctx.urls.storage + e.companyLogo;

  const rankOf = (events: VisitEvent[]) => {
    const by = new Map<string, { visitCompany: string; totalCount: number; logo: string }>();
    for (const e of events) {
      // The first event seen for a company fixes the logo of its row, and later ones only raise
      // the total.
      const r = by.get(e.visitCompany) ?? {
        visitCompany: e.visitCompany,
        totalCount: 0,
        logo: logoOf(e),
      };
      r.totalCount++;
      by.set(e.visitCompany, r);
    }
    // Ties are settled by name, so companies with equal totals keep a fixed order between calls.
    return [...by.values()].sort(
      (a, b) => b.totalCount - a.totalCount || a.visitCompany.localeCompare(b.visitCompany),
    );
  };

  supplierOp('/supplier/ProductStatis/GetCompanyProductRank', ({ body }, _c, s) => {
    const days = daysOf(body.dayRange);
    if (days === null) return fail('dayRange 参数错误', 400);
    return ok(rankOf(inRange(s, days)));
  });

  // Runs from the oldest day to today: 7 days give offsets 6 down to 0. A day without events still
  // gets a point with count 0, so the chart has exactly `days` points.
  const trend = (days: number, count: (offset: number) => number) =>
    Array.from({ length: days }, (_, i) => days - 1 - i).map((d) => ({
      monthDay: monthDay(d),
      count: count(d),
    }));

  supplierOp('/supplier/ProductStatis/TotalProductVisitLogChart', ({ body }, _c, s) => {
    const days = daysOf(body.dayRange);
    const type = body.exposureType;
    // An `exposureType` that no event has is not an error as long as it is a number; it gives a
    // chart of zeros.
    if (days === null || typeof type !== 'number') return fail('参数错误', 400);
    return ok(trend(days, (d) => s.events.filter((e) => e.daysAgo === d && e.exposureType === type).length));
  });

  supplierOp('/supplier/ProductStatis/GetSummaryProductVisitLog', ({ body }, _c, s) => {
    const days = daysOf(body.dayRange);
    if (days === null) return fail('dayRange 参数错误', 400);
    return ok(exposureCounts(inRange(s, days)));
  });

  supplierOp('/supplier/ProductStatis/TotalCompanyChart', ({ body }, _c, s) => {
    const days = daysOf(body.dayRange);
    if (days === null) return fail('dayRange 参数错误', 400);
    // Companies are distinct within a day only: one that came on two days counts on both, so the
    // points can add up to more than the number of visitors.
    return ok(
      trend(days, (d) => new Set(s.events.filter((e) => e.daysAgo === d).map((e) => e.visitCompany)).size),
    );
  });

  supplierOp('/supplier/SupplierProductVisitLog/QueryPage', ({ body }, _c, s) => {
    // A missing type is treated like -1, which lists every type.
    const type = typeof body.exposureType === 'number' ? body.exposureType : -1;
    const keywords = typeof body.keywords === 'string' ? body.keywords : '';
    // `daysAgo` and `companyLogo` are stripped after the filters, so conditions can still test
    // them although the reply leaves them out.
    const rows = s.events
      .filter((e) => type === -1 || e.exposureType === type)
      .filter((e) => !keywords || textIncludes(e.visitCompany, keywords) || textIncludes(e.pr_Na, keywords))
      .filter((e) => matchesConditionals(e as unknown as Row, body.conditionals))
      .map(({ daysAgo: _d, companyLogo: _l, ...row }) => row as Row);
    // This array is a new one made by the filters, so sorting it in place leaves the stored events
    // newest first, as the company list needs. Other sort fields are ignored and keep that order.
    if (body.sortField === 'visitDateTime') rows.sort(byField('visitDateTime', body.sortOrder));
    return ok(page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  supplierOp('/supplier/SupplierProductVisitLog/SummaryProductVisitLogPage', ({ body }, _c, s) => {
    const by = new Map<string, VisitEvent[]>();
    // The window is fixed at 30 days. Each group is created together with its first event, which
    // is why `events[0]` below is always there.
    for (const e of inRange(s, 30)) by.set(e.productNumber, [...(by.get(e.productNumber) ?? []), e]);
    const rows: Row[] = [...by.values()].map((events) => ({
      productNumber: events[0]!.productNumber,
      productName: events[0]!.pr_Na,
      factoryNo: events[0]!.fa_No,
      totalCount: events.length,
      ...exposureCounts(events),
    }));
    // Only a field the rows really have is accepted. An unknown one, or an empty result, falls
    // back to `totalCount`, which without a sort order puts the most visited product first.
    const field =
      typeof body.sortField === 'string' && rows[0] && body.sortField in rows[0]
        ? body.sortField
        : 'totalCount';
    rows.sort(byField(field, body.sortOrder));
    return ok(page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  supplierOp('/supplier/SupplierProductVisitLog/CompanyQueryPage', ({ body }, _c, s) => {
    const by = new Map<string, Row>();
    // The events are newest first, so the first one seen is the last visit.
    for (const e of s.events) {
      if (!by.has(e.visitCompany))
        by.set(e.visitCompany, {
          visitCompany: e.visitCompany,
          lastVisitDateTime: e.visitDateTime,
          companyLogo: logoOf(e),
        });
    }
    return ok(page([...by.values()], body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  // ---- company profile and membership ----

  supplierOp('/supplier/Supplier/GetSupplierInfo', (_call, _c, s) => ok(s.profile));

  // The only fields an update may change; others in the body, such as `id`, are ignored without an
  // error.
  const PROFILE_KEYS = [
    'companyName',
    'province',
    'city',
    'area',
    'address',
    'linkMan',
    'landlineNumber',
    'mainBusiness',
    'introduction',
    'businessLicense',
    'companyLogo',
    'bgImg',
  ];
  supplierOp('/supplier/Supplier/UpdateSupplierInfo', ({ body }, _c, s) => {
    // The id may be left out because the state already belongs to the caller's company, but one
    // that is sent has to match.
    if (body.id != null && body.id !== s.profile.id) return fail('厂商信息不存在', 404);
    if (typeof body.companyName !== 'string' || body.companyName.trim() === '')
      return fail('厂商名称不能为空', 400);
    // Presence decides, not the value: a key sent as null or '' overwrites the field, and one left
    // out keeps what was stored.
    for (const k of PROFILE_KEYS) if (k in body) s.profile[k] = body[k];
    // The time is UTC: 2024-03-09T08:05:00.000Z is cut to 19 characters and becomes 2024-03-09
    // 08:05:00.
    s.profile.updatedTime = new Date().toISOString().slice(0, 19).replace('T', ' ');
    return ok(true, '保存成功');
  });

  supplierOp('/supplier/Supplier/HasSupplierMemberVip', (_call, c) => ok(c.level > 0 && !c.isExpired));
  supplierOp('/supplier/SupplierMember/GetSupplierMember', (_call, c) => ok(memberRecord(c)));
  supplierOp('/supplier/SupplierMember/GetSupplierBenefits', (_call, c) => ok(benefitsRecord(c)));

  // ---- staff ----

  supplierOp('/supplier/SupplierUser/GetSupplierUser', ({ user }, _c, s) => {
    const me = s.staff.find((m) => m.personnelId === user?.personnelId);
    return me ? ok(me) : fail('用户不存在', 404);
  });

  supplierOp('/supplier/SupplierUser/UpdateSupplierUser', ({ body, user }, _c, s) => {
    const member = s.staff.find((m) => m.supplierUserId === body.supplierUserId);
    // Members can change only their own record, and a colleague's id gets the same answer as an
    // unknown one.
    if (!member || !user || member.personnelId !== user.personnelId) return fail('用户不存在', 404);
    if (typeof body.name !== 'string' || body.name.trim() === '') return fail('姓名不能为空', 400);
    member.name = body.name;
    // Leaving the avatar out keeps the current one, while an empty string replaces it.
    if (typeof body.avatar === 'string') member.avatar = body.avatar;
    // The staff record is the person's own: the signed-in user's record shows the change too.
    user.name = member.name;
    if (typeof body.avatar === 'string') user.avatar = body.avatar;
    return ok(true, '保存成功');
  });

  supplierOp('/supplier/SupplierUser/QuerySupplierUserPage', ({ body }, _c, s) => {
    const k = typeof body.keywords === 'string' ? body.keywords : '';
    const rows = s.staff.filter((m) => !k || textIncludes(m.name, k) || textIncludes(m.mobile, k));
    return ok(page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  // ---- customers, buyer companies, freight yards ----

  supplierOp('/supplier/SalesInfo/QueryCustomerPage', ({ body }, c) => {
    const rows = supplierCustomers(c).filter((r) => matchesConditionals(r, body.conditionals));
    return ok(page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  supplierOp('/supplier/SalesInfo/QuerySalesInfoPage', ({ body }) => {
    const k = typeof body.keywords === 'string' ? body.keywords : '';
    const rows = buyerCompanies
      .filter((r) => matchesConditionals(r, body.conditionals))
      .filter((r) => !k || textIncludes(r.companyName, k) || textIncludes(r.nickName, k));
    return ok(page(rows, body.pageNo, body.pageSize, 20));
  });

  supplierOp('/supplier/Yard/SupplierYardQueryPage', ({ body }) => {
    // The full image address is built after the filters, so a condition on `imgUrl` is tested
    // against the stored path.
    const rows = freightYards
      .filter((r) => body.yardType == null || r.yardType === body.yardType)
      .filter((r) => matchesConditionals(r, body.conditionals))
      .map((r) => ({ ...r, imgUrl: r.imgUrl && ctx.urls.storage + r.imgUrl }));
    return ok(page(rows, body.pageNo, body.pageSize, SUPPLIER_PAGE));
  });

  // ---- hall passes ----

  supplierOp('/supplier/Card/GetList', (_call, c) => ok(supplierCards(c)));

  supplierOp('/supplier/Card/CreateQrCode', ({ body }, c) => {
    // Number and tenant must both match, so the same pass number under another tenant is not
    // found.
    const card = supplierCards(c).cards.find((k) => k.ma_Nu === body.ma_Nu && k.tenantId === body.tenantId);
    if (!card) return fail('通行证不存在', 404);
    const now = Date.now();
    // `expiredTime` and `totalSecond` state the same 6 seconds and have to change together. The
    // time inside the code makes codes from different milliseconds differ.
    return ok({
      expiredTime: new Date(now + 6000).toISOString(),
      totalSecond: 6,
      qrCodeData: `PASS:${card.exhibitionNumber}:${card.ma_Nu}:${card.tenantId}:${now}`,
    });
  });

  // ---- payments and bank accounts ----

  supplierOp('/supplier/FactoryPaidOnline/GetPaidDetailList', ({ body }) => {
    if (typeof body.number !== 'string' || body.number === '' || typeof body.tenantId !== 'number')
      return fail('参数错误', 400);
    if (body.number === FIXED_PAYMENT_NUMBER) return ok(fixedPaidDetailLines(body.number));
    // The hash starts from the tenant, so the same number usually gives other lines under another
    // tenant, while a repeated request gets the same seed. Tenant 2 with number 'A' gives 2 * 31 +
    // 65 = 127.
    const seed = [...body.number].reduce((a, ch) => (a * 31 + ch.charCodeAt(0)) >>> 0, body.tenantId);
    const lines = paymentLines(seed % 100000, 4).map((l) => {
      // A missing factor counts as 0, which makes `totalPrice` 0, but `sumPrice` is null when the
      // amount itself is missing. Rounding to two places removes floating-point residue: 1.1 * 3 *
      // 1 gives 3.3000000000000003 and is sent as 3.3.
      const sum = (l.or_Pr ?? 0) * (l.amount ?? 0) * (l.ou_Lo ?? 0);
      return {
        ...l,
        maOrNumber: body.number,
        totalPrice: sum,
        sumPrice: l.amount == null ? null : Math.round(sum * 100) / 100,
      };
    });
    return ok(lines);
  });

  supplierOp('/supplier/FactoryPaidListBasic/GetList', ({ body }) => {
    if (typeof body.id !== 'number' || !Number.isInteger(body.id)) return fail('参数错误', 400);
    // The fields added by the map come last, so they replace whatever the chosen lines carry under
    // the same names.
    const lines = (
      body.id === FIXED_PAYMENT_LIST_ID ? fixedPaymentListLines(ctx.urls.storage) : paymentLines(body.id, 5)
    ).map((l) => ({
      ...l,
      factoryPaidId: body.id,
      maOrNumber: `MO${body.id}`,
      tenantId: 7002,
    }));
    return ok(lines);
  });

  supplierOp('/supplier/FactoryPaidOnline/GetMfrBankAccountList', ({ body }) => {
    if (typeof body.ma_Nu !== 'string' || body.ma_Nu === '' || typeof body.tenantId !== 'number')
      return fail('参数错误', 400);
    return ok(bankAccounts(body.ma_Nu));
  });

  // ---- help centre (any signed-in user) ----

  ctx.op('/front/HelpCenter/GetList', ({ body }: { body: JsonBody }) => {
    const k = typeof body.keywords === 'string' ? body.keywords : '';
    // Without a numeric type the articles of type 0 are listed, and the keywords then search title
    // and content within that type only.
    const type = typeof body.type === 'number' ? body.type : 0;
    return ok(
      helpArticles.filter(
        (a) => a.type === type && (!k || textIncludes(a.title, k) || textIncludes(a.content, k)),
      ),
    );
  });
}
