/** Supplier operations: company. */
export const FactoryCompanyOperations = {} as const;
