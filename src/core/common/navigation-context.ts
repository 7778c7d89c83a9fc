/** What core code needs of a screen's context to navigate from it: the navigator the screen stands in. */
export interface NavigationContext {
  readonly navigator: {
    pushNamed<R = unknown>(
      name: string,
      options?: { pathParameters?: Record<string, string>; extra?: unknown },
    ): Promise<R | undefined>;
  };
}
