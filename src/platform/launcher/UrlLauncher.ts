/** Opens addresses outside the app. */
export interface UrlLauncher {
  /** Opens an http or https address in the browser; answers false, opening nothing, for any other scheme or a malformed address; never rejects. */
  launch(url: string): Promise<boolean>;
}
