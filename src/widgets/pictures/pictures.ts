/** A picture shipped with the app, under the build's base address (the app may be served below the root). */
export function bundledPicture(path: string): string {
  return `${import.meta.env.BASE_URL}${path}`;
}

/** The app's logo, the white mark on red: the account pages of both sides, the order details. */
export const APP_LOGO_PICTURE = bundledPicture('assets/images/logo.png');

/** The logo drawn pale, on the recommendation cards and the about page. */
export const PALE_LOGO_PICTURE = bundledPicture('assets/images/logo2.png');
