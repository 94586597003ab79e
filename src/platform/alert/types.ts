/** One button of the platform's alert. */
export interface AlertButton {
  text: string;
  onPress?: () => void;
}

/** The platform's own alert, drawn outside the app's views. */
export interface AlertInterface {
  alert(title: string, message?: string, buttons?: AlertButton[]): void;
}
