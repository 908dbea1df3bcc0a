/** What the browser suite may do that only the native shell or a payment screen does otherwise. */
export interface BrowserSuiteHooks {
  /** A link as the shell delivers it ("appUrlOpen"). */
  openDeepLink(url: string): void;
  /** A page in the in-app browser, as the checkout opens it. */
  createBrowser(url: string): void;
  /** A GET through the app's HTTP client and its interceptors; the answer's status (0 without one). */
  request(url: string): Promise<number>;
  /** Opens a slot's page as a tap on the schedule does: the slot is picked, then its page shown. */
  openSlot(slot: Record<string, unknown> & { bookableProductId: number; startDate: string }): void;
}
