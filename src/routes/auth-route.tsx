import { lazy } from 'react';
import { placeholderBuilder } from './placeholder-builder';
import type { GoRoute } from './route-types';

const Placeholder = lazy(() => import('../pages/placeholder/placeholder-page'));
const page = placeholderBuilder(Placeholder);

/** Sign-in and registration, all under "Login"; pushing a child opens only the child. */
export const AuthRoute = {
  get routes(): GoRoute[] {
    return [
      {
        name: 'Login',
        path: '/login',
        builder: page.slide('Login'),
        routes: [
          { name: 'PhoneLogin', path: 'phoneLogin', builder: page.standard('PhoneLogin') },
          {
            name: 'Character',
            path: 'character',
            builder: page.slide('Character', (s) => ({ loginAuthInfo: s.extra })),
          },
          {
            name: 'Roles',
            path: 'roles',
            builder: page.standard('Roles'),
            routes: [
              { name: 'SupplierRegist', path: 'supplierRegist', builder: page.standard('SupplierRegist') },
              { name: 'CompanyRegist', path: 'companyRegist', builder: page.standard('CompanyRegist') },
              { name: 'SersonalRegist', path: 'sersonalRegist', builder: page.standard('SersonalRegist') },
            ],
          },
          { name: 'ServiceRegist', path: 'serviceRegist', builder: page.standard('ServiceRegist') },
        ],
      },
    ];
  },
};
