/** The status bar drawn transparent over the app; in a browser the theme colour stands in for it. */
export function setStatusBarTransparent(): void {
  const meta = document.querySelector('meta[name="theme-color"]');
  meta?.setAttribute('content', '#00000000');
}
