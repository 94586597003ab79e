import type { ImageAsset } from '../../../platform/imagePicker';

/** Where a signed-in user's own picture is uploaded: by the kind of identity. */
export interface ProfilePictureRequest {
  path: string;
  /** The picture's Base64 text as a JSON string literal. */
  body: string;
  query?: { pEmployeeId: string };
}

export const ADMIN_PICTURE_PATH = '/Api/User/ProfilePic';
export const EMPLOYEE_PICTURE_PATH = '/Api/Employee/ProfilePic';

/** Camera options: Base64 included, at the lowest quality. */
export const CAMERA_OPTIONS = { rotation: 360, includeBase64: true, quality: 0 } as const;

export function getProfilePictureRequest(
  isAdmin: boolean,
  employeeId: string,
  base64: string,
): ProfilePictureRequest {
  // Base64 holds only letters, digits, "+", "/" and "=", so quoting it needs no escaping.
  const body = `"${base64}"`;
  return isAdmin
    ? { path: ADMIN_PICTURE_PATH, body }
    : { path: EMPLOYEE_PICTURE_PATH, body, query: { pEmployeeId: employeeId } };
}

/** The Base64 text that came with a picture from the camera or the library. */
export function pictureBase64(picture: ImageAsset | null | undefined): string {
  return picture?.base64 || picture?.data || '';
}

/** The picture's own file, to delete once it is uploaded. */
export function pictureFile(picture: ImageAsset | null | undefined): string {
  return picture?.path || picture?.uri || '';
}
