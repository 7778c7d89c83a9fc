/** How the certificate screen opens; the route hands the member's text over as "mode". */
export enum CertificatePageMode {
  add = 'add',
  edit = 'edit',
  readonly = 'readonly',
}

const MODES: readonly string[] = Object.values(CertificatePageMode);

/** The mode a route extra names; anything else, absence included, opens the screen to add. */
export function certificatePageMode(value: unknown): CertificatePageMode {
  return typeof value === 'string' && MODES.includes(value)
    ? (value as CertificatePageMode)
    : CertificatePageMode.add;
}
