/**
 * The one place from which screens and components take the app's utilities: each name gives
 * that utility's single shared object. Loading this module loads every utility, so their
 * load-time subscriptions to the store are in place from then on.
 */
export { RequestUtil } from '../services/RequestUtil';
export { AnimationUtil } from './AnimationUtil';
export { ArrayUtil } from './ArrayUtil';
export { BackHandlerUtil } from './BackHandlerUtil';
export { Base64Util } from './Base64Util';
export { CalendarUtil } from './CalendarUtil';
export { CameraUtil } from './CameraUtil';
export { CodePushUtil } from './CodePushUtil';
export { ColorUtil } from './ColorUtil';
export { DateTimeUtil } from './DateTimeUtil';
export { DialogUtil } from './DialogUtil';
export { EncryptionUtil } from './EncryptionUtil';
export { EventUtil } from './EventUtil';
export { FileUtil } from './FileUtil';
export { GalleryUtil } from './GalleryUtil';
export { GeneralUtil } from './GeneralUtil';
export { KeychainUtil } from './KeychainUtil';
export { NavigationUtil } from './NavigationUtil';
export { NotificationUtil } from './NotificationUtil';
export { NumberUtil } from './NumberUtil';
export { ObjectUtil } from './ObjectUtil';
export { OrientationUtil } from './OrientationUtil';
export { ReduxUtil } from './ReduxUtil';
export { StringUtil } from './StringUtil';
export { StyleUtil } from './StyleUtil';
export { TranslationUtil } from './TranslationUtil';
