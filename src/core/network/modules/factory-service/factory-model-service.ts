import { FactoryCertificateOperations } from './certificate-operations';
import { FactoryCompanyOperations } from './company-operations';
import { FactoryMembershipOperations } from './membership-operations';
import { FactoryProductOperations } from './product-operations';
import { FactoryStatisticsOperations } from './statistics-operations';

/**
 * The supplier side's one service: every operation is a static function, gathered here by server area so
 * each area can live in its own file.
 */
export const FactoryModelService = {
  ...FactoryProductOperations,
  ...FactoryCertificateOperations,
  ...FactoryStatisticsOperations,
  ...FactoryCompanyOperations,
  ...FactoryMembershipOperations,
} as const;
