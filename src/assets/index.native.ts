/* eslint-disable @typescript-eslint/no-require-imports -- the phone bundler resolves pictures only through require */
// The phone bundler numbers the app's own pictures itself: each is the `require` of its file.
// The same names as the web build's table, so screens never ask which build they are in.

/** The sign-in screen's background when the server's theme gives none. */
export const BACKGROUND: number = require('./background.png');
/** A person without a picture: the avatar's fallback. */
export const DEFAULT_USER: number = require('./default_user.png');
export const CAMERA_BUTTON: number = require('./cameraButton.png');
export const CAMERA_FLIP: number = require('./camera_flip.png');
export const FINGERPRINT: number = require('./ic_fp_40px.png');
export const FLASH_AUTO: number = require('./flash_auto.png');
export const FLASH_OFF: number = require('./flash_off.png');
export const FLASH_ON: number = require('./flash_on.png');
export const GIF_NEW: number = require('./gif-new.gif');
export const LOGO: number = require('./tlu_logo.png');
export const LOGO_WHITE: number = require('./tlu_logo_white.png');
export const USER: number = require('./user.png');
export const WOMEN_USER: number = require('./women_user.png');
