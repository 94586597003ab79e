import type { ComponentType } from 'react';

export interface FlashMessageOptions {
  message: string;
  description?: string;
  type?: 'default' | 'info' | 'success' | 'warning' | 'danger';
  /** How long it stays, in ms. */
  duration?: number;
}

export interface FlashMessageHostProps {
  position?: 'top' | 'bottom' | 'center';
}

/** A host that shows short messages over the screen, and the calls that post to it. */
export interface FlashMessage {
  FlashMessageHost: ComponentType<FlashMessageHostProps>;
  showMessage(options: FlashMessageOptions): void;
  hideMessage(): void;
}
