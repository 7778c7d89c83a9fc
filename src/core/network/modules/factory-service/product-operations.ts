/** Supplier operations: products. */
export const FactoryProductOperations = {} as const;
