import { FactoryPublicUtils } from '../../../core/common/factory-public-utils';

/**
 * A membership's end date as the supplier reads it: year, month and day joined by full stops
 * ("2025.03.05"); a text that is no date ("长期") as it stands, and nothing as "".
 */
export function _formatMemberEndDate(endDate: string | null | undefined): string {
  if (endDate == null || endDate === '') return '';
  return FactoryPublicUtils.formatDateTime(endDate, { format: 'YYYY.MM.DD' });
}
