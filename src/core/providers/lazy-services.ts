/**
 * The app-wide holders are created at their first look-up, mostly long after the first screen; they reach
 * their services through these loaders, so the first screen does not carry the services and their records.
 */
export async function cartService() {
  return (await import('../network/modules/cart/cart-service')).CartService;
}

export async function companyService() {
  return (await import('../network/modules/company/company-service')).CompanyService;
}

export async function userService() {
  return (await import('../network/modules/user/user-service')).UserService;
}
