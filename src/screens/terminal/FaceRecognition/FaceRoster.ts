import { decodeFacePhoto, type FaceEngine, type FacePicture } from '../../../platform/faceEngine';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ReplyEnvelope } from '../../../services/types';
import { FacePhotoUtil } from '../../admin/FaceRegistrationDetail/FacePhotoUtil';

/** One registered face: whose it is and the numbers that tell it from others. */
export interface RosterFace {
  employeeId: string;
  descriptor: Float32Array;
}

export interface FaceMatch {
  employeeId: string;
  distance: number;
}

/**
 * Two descriptors closer than this are taken as one person. The library's usual figure is
 * 0.6; faces of different people in its own sample photographs come as close as 0.5, and a
 * wrong clocking is worse than a second look at the camera, so the bar is lower.
 */
export const FACE_MATCH_THRESHOLD = 0.45;

export const EMPLOYEE_LIST_PATH = '/api/Employee';

/** Turns a stored photo (Base64 text) into a picture the engine can look at. */
export type PhotoDecoder = (base64: string) => Promise<FacePicture>;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function listOf(reply: ReplyEnvelope<unknown> | undefined): Record<string, unknown>[] {
  if (!isRecord(reply) || reply.success !== true || !Array.isArray(reply.data)) return [];
  return reply.data.filter(isRecord);
}

/**
 * The company's registered faces, read from the server when a face session starts and held
 * in memory only: photos and descriptors are never stored. A photo without a readable face,
 * or an employee whose photos cannot be read, is left out rather than stopping the session.
 */
export const FaceRoster = {
  async load(engine: FaceEngine, decode: PhotoDecoder = decodeFacePhoto): Promise<RosterFace[]> {
    let employees: Record<string, unknown>[];
    try {
      employees = listOf(await RequestUtil.get<ReplyEnvelope<unknown>>(EMPLOYEE_LIST_PATH));
    } catch (error) {
      console.log('The employees could not be read for face matching', String(error));
      return [];
    }
    const roster: RosterFace[] = [];
    for (const employee of employees) {
      const employeeId = typeof employee.employeeId === 'string' ? employee.employeeId : '';
      if (!employeeId) continue;
      let photos: Record<string, unknown>[];
      try {
        photos = listOf(
          await RequestUtil.get<ReplyEnvelope<unknown>>(FacePhotoUtil.photoPath(employeeId)),
        );
      } catch {
        continue;
      }
      for (const { photo } of photos) {
        if (typeof photo !== 'string' || photo === '') continue;
        try {
          const face = await engine.findFace(await decode(photo), true);
          if (face?.descriptor) roster.push({ employeeId, descriptor: face.descriptor });
        } catch {
          // an unreadable picture is skipped
        }
      }
    }
    return roster;
  },

  /** The registered face nearest to `descriptor`, when it is near enough to be that person. */
  bestMatch(
    descriptor: Float32Array,
    roster: readonly RosterFace[],
    distance: FaceEngine['distance'],
  ): FaceMatch | null {
    let best: FaceMatch | null = null;
    for (const face of roster) {
      const d = distance(descriptor, face.descriptor);
      if (d < FACE_MATCH_THRESHOLD && (!best || d < best.distance)) {
        best = { employeeId: face.employeeId, distance: d };
      }
    }
    return best;
  },
};
