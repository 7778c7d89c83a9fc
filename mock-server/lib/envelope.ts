/** The platform's reply envelope. */
export interface Envelope {
  code: number;
  message: string;
  data: unknown;
  success: boolean;
}

export function ok(data: unknown = null, message = '操作成功'): Envelope {
  return { code: 200, message, data, success: true };
}

export function fail(message: string, code = 500, data: unknown = null): Envelope {
  return { code, message, data, success: false };
}

/** One page in the platform's page shape. */
export function page<T>(all: T[], pageNo: unknown, pageSize: unknown, defaultSize = 20) {
  const size = toPositiveInt(pageSize, defaultSize);
  const no = toPositiveInt(pageNo, 1);
  const totalRows = all.length;
  const totalPage = Math.ceil(totalRows / size);
  return { rows: all.slice((no - 1) * size, no * size), pageNo: no, pageSize: size, totalPage, totalRows };
}

/** Page keys arrive as JSON integers or, on a few operations, as text. */
function toPositiveInt(v: unknown, def: number): number {
  const n = typeof v === 'string' ? Number.parseInt(v, 10) : typeof v === 'number' ? v : NaN;
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : def;
}
