import { kept } from '../../base/kept';

// A kept promise answers at once: the module loader answers even a module it holds a task later, so a
// request sent from a tap would wait behind whatever that tap set going.

/**
 * The app-wide holders are created at their first look-up, mostly long after the first screen; they reach
 * their services through these loaders, so the first screen does not carry the services and their records.
 */
export const cartService = kept(
  async () => (await import('../network/modules/cart/cart-service')).CartService,
);

export const companyService = kept(
  async () => (await import('../network/modules/company/company-service')).CompanyService,
);

export const userService = kept(
  async () => (await import('../network/modules/user/user-service')).UserService,
);
