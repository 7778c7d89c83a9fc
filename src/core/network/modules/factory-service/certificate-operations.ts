/** Supplier operations: certificates. */
export const FactoryCertificateOperations = {} as const;
