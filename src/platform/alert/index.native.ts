/*
 * Passes the app's title, message and buttons unchanged to React Native's dialog, which calls the
 * pressed button's handler.
 */
import { Alert as NativeAlert } from 'react-native';
import type { AlertInterface } from './types';

export type { AlertButton, AlertInterface } from './types';

/** The phone's own alert dialog. */
export const Alert: AlertInterface = {
  alert(title, message, buttons) {
    NativeAlert.alert(title, message, buttons);
  },
};
