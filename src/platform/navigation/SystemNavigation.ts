/** The platform's back key and the way out of the app. */
export interface SystemNavigation {
  /** Calls `listener` on every press of the phone's back key; answers the unsubscribe (a browser has no back key: the listener never runs there). */
  onDidPressBack(listener: () => void): () => void;
  /** Leaves the app: closes it on a phone; in a browser runs the exit handler (the app blanks its screen); never rejects. */
  exitApp(): Promise<void>;
  /** Sets what `exitApp` does where the platform cannot close the app (browser); null removes it. */
  setExitHandler(handler: (() => void) | null): void;
}
