import type { ComponentType } from 'react';

export type StatusBarStyle = 'light-content' | 'dark-content' | 'default';

export interface StatusBarProps {
  backgroundColor?: string;
  barStyle?: StatusBarStyle;
  translucent?: boolean;
}

/** The platform's status bar: its look, drawn as a component, and its height. */
export interface StatusBarService {
  /** Android: the bar's current height in device-independent pixels. */
  currentHeight(): number;
  /** iOS: asks the status-bar manager for the frame; the answer comes later. */
  getHeight(callback: (frame: { height: number }) => void): void;
  StatusBar: ComponentType<StatusBarProps>;
}
