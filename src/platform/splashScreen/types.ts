/** The launch screen the platform shows until the app has drawn its first frame. */
export interface SplashScreen {
  hide(): void;
}
