import { AttendanceRecordUtil } from '../attendance/AttendanceRecordUtil';

/** One face photo as the server lists it; a photo just uploaded has no `sequence` yet. */
export interface FacePhotoRecord {
  employeeId: string;
  /** The picture as Base64 text. */
  photo: string;
  /** The photo's number within the employee's photos; the key of its deletion. */
  sequence?: number | string;
}

/** Whose photos the screen keeps; only the ID is used. */
export interface FaceEmployee {
  employeeId: string;
  employeeName?: string;
  [field: string]: unknown;
}

/** What is running: each hides the buttons that could start a clashing request. */
export interface FacePhotoActivity {
  isFetchingData: boolean;
  isDeleteProcessing: boolean;
  isSaveProcessing: boolean;
}

/** The photos of one employee: this path, "/" and the employee's ID. */
export const PHOTO_PATH = '/api/Employee/Photo';

/** An employee holds at most this many photos. */
export const MAX_PHOTOS = 3;
// The blank after the comma is part of the form the photos have always been drawn with.
const PHOTO_URI_PREFIX = 'data:image/png;base64, ';

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function isEmployee(value: unknown): value is FaceEmployee {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The rules of the face-photo screen: whose photos, which buttons show while what runs, and
 * the wire form of an upload.
 */
export const FacePhotoUtil = {
  /** The route's employee when one was handed over, else the signed-in employee. */
  employeeOf(
    params: Record<string, unknown> | null | undefined,
    me: { employeeId: string; employeeName: string },
  ): FaceEmployee {
    const given = params?.employee;
    if (isEmployee(given)) return { ...given, employeeId: text(given.employeeId) };
    return { employeeId: me.employeeId, employeeName: me.employeeName };
  },

  /** The path of one employee's photos; the ID stays one path segment, whatever it holds. */
  photoPath(employeeId: string): string {
    return AttendanceRecordUtil.withId(`${PHOTO_PATH}/`, employeeId);
  },

  photoSource(photo: string): string {
    return PHOTO_URI_PREFIX + photo;
  },

  /** Shown only while nothing runs and the employee still has room for a photo. */
  canTakeNewPhoto(faces: readonly FacePhotoRecord[], activity: FacePhotoActivity): boolean {
    return (
      !activity.isFetchingData &&
      !activity.isDeleteProcessing &&
      !activity.isSaveProcessing &&
      faces.length < MAX_PHOTOS
    );
  },

  /** A photo is deletable once the server has numbered it, and while no other change runs. */
  canDelete(face: FacePhotoRecord, activity: FacePhotoActivity): boolean {
    const numbered = face.sequence !== undefined && face.sequence !== null && face.sequence !== '';
    return numbered && !activity.isDeleteProcessing && !activity.isSaveProcessing;
  },

  /**
   * The picture as a one-value body: between double quotes. The request client sends such a
   * body as a JSON string, escaping what JSON requires (an iOS picture may carry line breaks).
   */
  uploadBody(picture: string): string {
    return `"${picture}"`;
  },

  /** The photos without the one of `sequence`. */
  withoutSequence(
    faces: readonly FacePhotoRecord[],
    sequence: FacePhotoRecord['sequence'],
  ): FacePhotoRecord[] {
    return faces.filter((face) => face.sequence !== sequence);
  },
};
