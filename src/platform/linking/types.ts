/** Opens an address outside the app: the store page, the privacy statement page. */
export interface LinkingInterface {
  /**
   * Hands the address to the platform (the browser, the store app). Resolves once handed
   * over; rejects for an address the app does not open (anything but http, https or mailto).
   */
  openURL(url: string): Promise<void>;
}
