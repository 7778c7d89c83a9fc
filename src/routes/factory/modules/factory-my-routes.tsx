import { page, placeholder } from '../../page-builder';
import { asExtraMap, extraFlag, extraText } from '../../route-extras';
import { defineRoutes } from '../../route-types';

export const RICH_TEXT_DEFAULT_TITLE = '富文本编辑器';

/** The supplier's own pages: children of "FactoryHome". */
export const FactoryMyRoutes = {
  routes: defineRoutes([
    {
      name: 'RichTextEdit',
      path: 'richTextEdit',
      access: 'company',
      builder: page.standard(
        placeholder((s) => {
          const m = asExtraMap(s.extra);
          return {
            initialDeltaJson: extraText(m, 'initialDeltaJson'),
            readOnly: extraFlag(m, 'readOnly') ?? false,
            title: extraText(m, 'title') ?? RICH_TEXT_DEFAULT_TITLE,
          };
        }),
      ),
    },
    {
      name: 'EmployeeManagement',
      path: 'employeeManagement',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'ActivateMembership',
      path: 'activateMembership',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'FactorySetting',
      path: 'factorySetting',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    { name: 'OnlineConcat', path: 'onlineConcat', access: 'company', builder: page.standard(placeholder()) },
    { name: 'HelpCenter', path: 'helpCenter', access: 'company', builder: page.standard(placeholder()) },
    { name: 'FactoryInfo', path: 'FactoryInfo', access: 'company', builder: page.standard(placeholder()) },
    { name: 'About', path: 'About', access: 'company', builder: page.standard(placeholder()) },
    {
      name: 'FactoryUserInfo',
      path: 'factoryUserInfo',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'QualificationCertificate',
      path: 'qualificationCertificate',
      access: 'company',
      builder: page.standard(placeholder()),
    },
    {
      name: 'AddQualificationCertificate',
      path: 'addQualificationCertificate',
      access: 'company',
      builder: page.standard(placeholder(() => ({ mode: 'add' }))),
    },
  ]),
};
