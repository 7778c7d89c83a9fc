/*
 * Holds the sign-in and registration pages as one route tree under "Login". Each route is
 * 'public', so the guard in AppRouter lets a signed-out user reach it. That guard also pushes
 * "Login" by name when it refuses a signed-out user, so the parent has to keep both its name and
 * its access: if "Login" were refused too, each refusal would queue the next push. Pages load
 * lazily when a builder first renders them, and only the "Character" page takes data from its
 * opener.
 */
import { lazy } from 'react';
import { LoginAuthInfo } from '../shared/models/login-auth-info';
import { page, placeholder } from './page-builder';
import { defineRoutes } from '../navigation/route-types';

/**
 * React.lazy needs a promise of an object with a default export, and the pages export by name, so
 * the then step renames the export. The wrapper sits at module level because a new one made inside
 * the builder would be a new component type on each build, which remounts the page and drops its
 * state.
 */
const LoginPage = lazy(() =>
  import('../pages/auth/login/login-page').then((m) => ({ default: m.LoginPage })),
);
const PhoneLogin = lazy(() =>
  import('../pages/auth/phone-login/phone-login').then((m) => ({ default: m.PhoneLogin })),
);
/**
 * Rendered only after the builder has checked that the extra is a LoginAuthInfo, so opening the
 * route with anything else does not start this import. The check runs against the class itself,
 * which is why LoginAuthInfo is a value import and not a type-only one.
 */
const Character = lazy(() =>
  import('../pages/auth/character/character').then((m) => ({ default: m.Character })),
);
const Roles = lazy(() => import('../pages/auth/roles/roles').then((m) => ({ default: m.Roles })));
const SupplierRegist = lazy(() =>
  import('../pages/auth/regist/supplier-regist').then((m) => ({ default: m.SupplierRegist })),
);
const CompanyRegist = lazy(() =>
  import('../pages/auth/regist/company-regist').then((m) => ({ default: m.CompanyRegist })),
);
const SersonalRegist = lazy(() =>
  import('../pages/auth/regist/sersonal-regist').then((m) => ({ default: m.SersonalRegist })),
);
const ServiceRegist = lazy(() =>
  import('../pages/auth/service-regist/service-regist').then((m) => ({ default: m.ServiceRegist })),
);

/** Sign-in and registration, all under "Login"; pushing a child opens only the child. */
export const AuthRoute = {
  routes: defineRoutes([
    {
      name: 'Login',
      path: '/login',
      access: 'public',
      builder: page.slide(() => <LoginPage />),
      routes: [
        {
          name: 'PhoneLogin',
          path: 'phoneLogin',
          access: 'public',
          builder: page.standard(() => <PhoneLogin />),
        },
        {
          name: 'Character',
          path: 'character',
          access: 'public',
          // The choice needs the identities offered; without them there is nothing to choose from.
          builder: page.slide((s) =>
            s.extra instanceof LoginAuthInfo ? (
              <Character loginAuthInfo={s.extra} />
            ) : (
              placeholder((st) => ({ loginAuthInfo: st.extra }))(s)
            ),
          ),
        },
        {
          name: 'Roles',
          path: 'roles',
          access: 'public',
          builder: page.standard(() => <Roles />),
          routes: [
            {
              name: 'SupplierRegist',
              path: 'supplierRegist',
              access: 'public',
              builder: page.standard(() => <SupplierRegist />),
            },
            {
              name: 'CompanyRegist',
              path: 'companyRegist',
              access: 'public',
              builder: page.standard(() => <CompanyRegist />),
            },
            {
              name: 'SersonalRegist',
              path: 'sersonalRegist',
              access: 'public',
              builder: page.standard(() => <SersonalRegist />),
            },
          ],
        },
        {
          name: 'ServiceRegist',
          path: 'serviceRegist',
          access: 'public',
          builder: page.standard(() => <ServiceRegist />),
        },
      ],
    },
  ]),
};
