import { page, placeholder } from './page-builder';
import { defineRoutes } from './route-types';

/** Sign-in and registration, all under "Login"; pushing a child opens only the child. */
export const AuthRoute = {
  routes: defineRoutes([
    {
      name: 'Login',
      path: '/login',
      access: 'public',
      builder: page.slide(placeholder()),
      routes: [
        { name: 'PhoneLogin', path: 'phoneLogin', access: 'public', builder: page.standard(placeholder()) },
        {
          name: 'Character',
          path: 'character',
          access: 'public',
          builder: page.slide(placeholder((s) => ({ loginAuthInfo: s.extra }))),
        },
        {
          name: 'Roles',
          path: 'roles',
          access: 'public',
          builder: page.standard(placeholder()),
          routes: [
            {
              name: 'SupplierRegist',
              path: 'supplierRegist',
              access: 'public',
              builder: page.standard(placeholder()),
            },
            {
              name: 'CompanyRegist',
              path: 'companyRegist',
              access: 'public',
              builder: page.standard(placeholder()),
            },
            {
              name: 'SersonalRegist',
              path: 'sersonalRegist',
              access: 'public',
              builder: page.standard(placeholder()),
            },
          ],
        },
        {
          name: 'ServiceRegist',
          path: 'serviceRegist',
          access: 'public',
          builder: page.standard(placeholder()),
        },
      ],
    },
  ]),
};
