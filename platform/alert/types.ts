export interface AlertButton {
  text: string;
  onPress?: () => void;
}

export interface AlertOptions {
  /** When false, neither the back key nor a touch outside closes the alert. */
  cancelable?: boolean;
}

/** A system alert. In the browser it is drawn by `AlertHost`, mounted once at the root. */
export type ShowAlert = (title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions) => void;
