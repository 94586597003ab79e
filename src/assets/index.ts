import backgroundUrl from './background.png?no-inline';
import cameraButtonUrl from './cameraButton.png?no-inline';
import cameraFlipUrl from './camera_flip.png?no-inline';
import defaultUserUrl from './default_user.png?no-inline';
import flashAutoUrl from './flash_auto.png?no-inline';
import flashOffUrl from './flash_off.png?no-inline';
import flashOnUrl from './flash_on.png?no-inline';
import gifNewUrl from './gif-new.gif?no-inline';
import fingerprintUrl from './ic_fp_40px.png?no-inline';
import logoUrl from './tlu_logo.png?no-inline';
import logoWhiteUrl from './tlu_logo_white.png?no-inline';
import userUrl from './user.png?no-inline';
import womenUserUrl from './women_user.png?no-inline';
import { registerPicture } from './registerPicture';

// The pictures the app carries itself, each referred to by its asset number. They are drawn
// by drawPictures.mjs in this folder.

/** The sign-in screen's background when the server's theme gives none. */
export const BACKGROUND = registerPicture(backgroundUrl, 360, 640);
/** A person without a picture: the avatar's fallback. */
export const DEFAULT_USER = registerPicture(defaultUserUrl, 256, 256);
export const CAMERA_BUTTON = registerPicture(cameraButtonUrl, 144, 144);
export const CAMERA_FLIP = registerPicture(cameraFlipUrl, 96, 96);
export const FINGERPRINT = registerPicture(fingerprintUrl, 120, 120);
export const FLASH_AUTO = registerPicture(flashAutoUrl, 96, 96);
export const FLASH_OFF = registerPicture(flashOffUrl, 96, 96);
export const FLASH_ON = registerPicture(flashOnUrl, 96, 96);
export const GIF_NEW = registerPicture(gifNewUrl, 64, 32);
export const LOGO = registerPicture(logoUrl, 256, 256);
export const LOGO_WHITE = registerPicture(logoWhiteUrl, 256, 256);
export const USER = registerPicture(userUrl, 256, 256);
export const WOMEN_USER = registerPicture(womenUserUrl, 256, 256);
