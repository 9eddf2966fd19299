// Opens addresses outside the app: web pages, app links, "mailto:" links.

export interface UrlLauncherPort {
  /** Hands `url` to the platform in its default mode; resolves once it has been handed over. */
  open(url: string): Promise<void>;
  /**
   * Hands `url` to another application (an app link to the app that handles it). Resolves
   * false when the platform reports that nothing can open it.
   */
  openExternal(url: string): Promise<boolean>;
}
