import { lazy } from 'react';
import { placeholderBuilder } from '../../placeholder-builder';
import { asExtraMap, extraFlag, extraText } from '../../route-extras';
import type { GoRoute } from '../../route-types';

const Placeholder = lazy(() => import('../../../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

export const RICH_TEXT_DEFAULT_TITLE = '富文本编辑器';

/** The supplier's own pages: children of "FactoryHome". */
export const FactoryMyRoutes = {
  get routes(): GoRoute[] {
    return [
      {
        name: 'RichTextEdit',
        path: 'richTextEdit',
        builder: page.standard('RichTextEdit', (s) => {
          const m = asExtraMap(s.extra);
          return {
            initialDeltaJson: extraText(m, 'initialDeltaJson'),
            readOnly: extraFlag(m, 'readOnly') ?? false,
            title: extraText(m, 'title') ?? RICH_TEXT_DEFAULT_TITLE,
          };
        }),
      },
      {
        name: 'EmployeeManagement',
        path: 'employeeManagement',
        builder: page.standard('EmployeeManagement'),
      },
      {
        name: 'ActivateMembership',
        path: 'activateMembership',
        builder: page.standard('ActivateMembership'),
      },
      { name: 'FactorySetting', path: 'factorySetting', builder: page.standard('FactorySetting') },
      { name: 'OnlineConcat', path: 'onlineConcat', builder: page.standard('OnlineConcat') },
      { name: 'HelpCenter', path: 'helpCenter', builder: page.standard('HelpCenter') },
      { name: 'FactoryInfo', path: 'FactoryInfo', builder: page.standard('FactoryInfo') },
      { name: 'About', path: 'About', builder: page.standard('About') },
      { name: 'FactoryUserInfo', path: 'factoryUserInfo', builder: page.standard('FactoryUserInfo') },
      {
        name: 'QualificationCertificate',
        path: 'qualificationCertificate',
        builder: page.standard('QualificationCertificate'),
      },
      {
        name: 'AddQualificationCertificate',
        path: 'addQualificationCertificate',
        builder: page.standard('AddQualificationCertificate', () => ({ mode: 'add' })),
      },
    ];
  },
};
