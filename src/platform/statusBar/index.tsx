import type { StatusBarProps, StatusBarService as StatusBarServiceInterface } from './types';

export type { StatusBarProps, StatusBarStyle } from './types';
export type { StatusBarService as StatusBarServiceInterface } from './types';

/**
 * A page has no status bar: its height is 0 unless a test sets one, and the look the app
 * asks for is recorded. The iOS answer arrives on a later turn, as the phone's does.
 */
let height = 0;
let lastProps: StatusBarProps | null = null;

function StatusBar(props: StatusBarProps) {
  lastProps = { ...props };
  return null;
}

export const StatusBarService: StatusBarServiceInterface = {
  currentHeight() {
    return height;
  },
  getHeight(callback) {
    const answer = height;
    void Promise.resolve().then(() => callback({ height: answer }));
  },
  StatusBar,
};

export const StatusBarTestControl = {
  setHeight(value: number): void {
    height = value;
  },
  /** The properties of the last drawing of the status bar. */
  get lastProps(): StatusBarProps | null {
    return lastProps;
  },
  reset(): void {
    height = 0;
    lastProps = null;
  },
};
