/*
 * Lists the supplier's account, settings, help and certificate screens as routes that need company
 * access. FactoryRoute spreads the list into the children of its '/factoryHome' route, which is
 * why the paths here have no leading slash. Each screen is a lazy component, so its module is
 * requested when the route first renders and not when the table is built. Most builders ignore the
 * route state; RichTextEdit alone reads the opener's extra, and AddQualificationCertificate gets a
 * fixed mode.
 */
import { lazy } from 'react';
import { page } from '../../page-builder';
import { asExtraMap, extraFlag, extraText } from '../../../core/common/route-extras';
import { defineRoutes } from '../../../navigation/route-types';
import { QualificationPageMode } from '../../../pages/factory/qualification-certificate/qualification-page-mode';

/**
 * Lazy components are created once at module level. Created inside a builder, each call would make
 * a new component type, and React would remount the page and lose its state.
 */
const EmployeeManagement = lazy(() =>
  import('../../../pages/factory/employee-management/employee-management').then((m) => ({
    default: m.EmployeeManagement,
  })),
);
const ActivateMembership = lazy(() =>
  import('../../../pages/factory/activate-membership/activate-membership').then((m) => ({
    default: m.ActivateMembership,
  })),
);
const FactorySetting = lazy(() =>
  import('../../../pages/factory/factory-setting/factory-setting').then((m) => ({
    default: m.FactorySetting,
  })),
);
const OnlineConcat = lazy(() =>
  import('../../../pages/factory/online-concat/online-concat').then((m) => ({ default: m.OnlineConcat })),
);
const HelpCenter = lazy(() =>
  import('../../../pages/factory/help-center/help-center').then((m) => ({ default: m.HelpCenter })),
);
const FactoryInfo = lazy(() =>
  import('../../../pages/factory/factory-info/factory-info').then((m) => ({ default: m.FactoryInfo })),
);
const About = lazy(() => import('../../../pages/factory/about/about').then((m) => ({ default: m.About })));
const FactoryUserInfo = lazy(() =>
  import('../../../pages/factory/factory-user-info/factory-user-info').then((m) => ({
    default: m.FactoryUserInfo,
  })),
);
/**
 * Comes from the shared pages, not the supplier's own, so a change to its props can affect users
 * outside this table.
 */
const RichTextEdit = lazy(() =>
  import('../../../pages/shared/rich-text-edit/rich-text-edit').then((m) => ({ default: m.RichTextEdit })),
);
const QualificationCertificate = lazy(() =>
  import('../../../pages/factory/qualification-certificate/qualification-certificate').then((m) => ({
    default: m.QualificationCertificate,
  })),
);
/**
 * QualificationPageMode is imported from a module of its own. Taking it from the page's module
 * with a static import would load that page together with the route table and undo the lazy
 * loading.
 */
const AddQualificationCertificate = lazy(() =>
  import('../../../pages/factory/qualification-certificate/add-qualification-certificate').then((m) => ({
    default: m.AddQualificationCertificate,
  })),
);

/** The supplier's own pages: children of "FactoryHome". */
export const FactoryMyRoutes = {
  routes: defineRoutes([
    {
      name: 'RichTextEdit',
      path: 'richTextEdit',
      access: 'company',
      // An extra that is not a map, or a key missing from it, takes the page's defaults.
      builder: page.standard((s) => {
        // The three keys are read independently, so a map may carry just some of them. The initial
        // content is handed over as text and is not parsed here.
        const m = asExtraMap(s.extra);
        // Only a missing flag becomes false, so { title: 'Notes' } opens an editable page with
        // that title and no initial content, while { readOnly: true } opens one that cannot be
        // edited.
        return (
          <RichTextEdit
            initialDeltaJson={extraText(m, 'initialDeltaJson')}
            readOnly={extraFlag(m, 'readOnly') ?? false}
            title={extraText(m, 'title')}
          />
        );
      }),
    },
    {
      name: 'EmployeeManagement',
      path: 'employeeManagement',
      access: 'company',
      builder: page.standard(() => <EmployeeManagement />),
    },
    {
      name: 'ActivateMembership',
      path: 'activateMembership',
      access: 'company',
      builder: page.standard(() => <ActivateMembership />),
    },
    {
      name: 'FactorySetting',
      path: 'factorySetting',
      access: 'company',
      builder: page.standard(() => <FactorySetting />),
    },
    {
      name: 'OnlineConcat',
      path: 'onlineConcat',
      access: 'company',
      builder: page.standard(() => <OnlineConcat />),
    },
    {
      name: 'HelpCenter',
      path: 'helpCenter',
      access: 'company',
      builder: page.standard(() => <HelpCenter />),
    },
    {
      name: 'FactoryInfo',
      path: 'FactoryInfo',
      access: 'company',
      builder: page.standard(() => <FactoryInfo />),
    },
    { name: 'About', path: 'About', access: 'company', builder: page.standard(() => <About />) },
    {
      name: 'FactoryUserInfo',
      path: 'factoryUserInfo',
      access: 'company',
      builder: page.standard(() => <FactoryUserInfo />),
    },
    {
      name: 'QualificationCertificate',
      path: 'qualificationCertificate',
      access: 'company',
      builder: page.standard(() => <QualificationCertificate />),
    },
    {
      name: 'AddQualificationCertificate',
      path: 'addQualificationCertificate',
      access: 'company',
      builder: page.standard(() => <AddQualificationCertificate mode={QualificationPageMode.add} />),
    },
  ]),
};
