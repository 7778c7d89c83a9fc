/** Supplier operations: statistics. */
export const FactoryStatisticsOperations = {} as const;
