import { describe, expect, it } from 'vitest';
import { RequestUtil } from '../services/RequestUtil';
import { DialogUtil } from './DialogUtil';
import { FileUtil } from './FileUtil';
import * as Utils from './index';
import { NotificationUtil } from './NotificationUtil';

const NAMES = [
  'AnimationUtil',
  'ArrayUtil',
  'BackHandlerUtil',
  'Base64Util',
  'CalendarUtil',
  'CameraUtil',
  'CodePushUtil',
  'ColorUtil',
  'DateTimeUtil',
  'DialogUtil',
  'EncryptionUtil',
  'EventUtil',
  'FileUtil',
  'GalleryUtil',
  'GeneralUtil',
  'KeychainUtil',
  'NavigationUtil',
  'NotificationUtil',
  'NumberUtil',
  'ObjectUtil',
  'OrientationUtil',
  'ReduxUtil',
  'RequestUtil',
  'StringUtil',
  'StyleUtil',
  'TranslationUtil',
];

describe('the utility index', () => {
  it('exports exactly the 26 utilities, each a shared object', () => {
    expect(Object.keys(Utils).sort()).toEqual(NAMES);
    for (const name of NAMES) {
      expect(typeof (Utils as Record<string, unknown>)[name], name).toBe('object');
    }
  });

  it('gives the same shared object at every read as its own module does', () => {
    expect(Utils.RequestUtil).toBe(Utils.RequestUtil);
    expect(Utils.RequestUtil).toBe(RequestUtil);
    expect(Utils.DialogUtil).toBe(DialogUtil);
    expect(Utils.FileUtil).toBe(FileUtil);
    expect(Utils.NotificationUtil).toBe(NotificationUtil);
  });
});
