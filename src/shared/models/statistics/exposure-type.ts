/** The exposure type codes of the supplier statistics; -1 in a list request stands for every type. */
export const EXPOSURE_TYPE_ALL = -1;

const NAMES = ['推荐', '意向', '对比', '加购', '分享', '择样', '厂商详情'] as const;

export function exposureTypeName(code: number): string {
  return NAMES[code] ?? '未知';
}
