/** What the web page route carries: the top bar's title and the page's absolute address. */
export class WebViewParmas {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {}
}
