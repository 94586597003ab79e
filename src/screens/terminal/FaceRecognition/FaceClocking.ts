import type { FaceEngine, FacePicture } from '../../../platform/faceEngine';
import { countFaceLook } from '../../../platform/native/FaceRecognitionModule';
import { RequestUtil } from '../../../services/RequestUtil';
import type { ErrorBody, ReplyEnvelope } from '../../../services/types';
import { DeviceErrorLogUtil, ERROR_LOG_ACTION } from '../../../utils/DeviceErrorLogUtil';
import { DialogUtil } from '../../../utils/DialogUtil';
import { TranslationUtil } from '../../../utils/TranslationUtil';
import { AttendanceRecordUtil } from '../../admin/attendance/AttendanceRecordUtil';
import {
  CLOCK_PATH,
  ClockingUtil,
  REARM_MS,
  RESULT_DIALOG_DELAY_MS,
  type ClockOutcome,
  type ClockType,
} from '../ScanQR/ClockingUtil';
import { FaceMarkUtil } from './FaceMarkUtil';
import { FaceRoster, type RosterFace } from './FaceRoster';

/** The camera's picture is looked at this often while nothing else runs. */
export const FACE_FRAME_INTERVAL_MS = 250;
/** The same person seen again this soon after a clocking is not clocked again. */
export const SAME_PERSON_QUIET_MS = 10_000;
export const NOT_RECOGNISED_KEY = 'ERR_FaceNotRecognised';
export const EMPLOYEE_QR_PATH = '/api/Employee/QR/';

/** What a face session clocks with, and what the view tells it at each look. */
export interface FaceClockingContext {
  clockEvent: string;
  attendanceRecordId: string;
  offsetInHours: number;
  /** The current frame (a phone's camera takes it a moment later), or null while it has none. */
  picture(): FacePicture | null | Promise<FacePicture | null>;
  /** In, Out or none, as the view's buttons stand at the moment of the match. */
  clockType(): ClockType;
  /** False while the periods block the screen or a dialog of the view is open. */
  canClock(): boolean;
}

function guidOf(reply: ReplyEnvelope<unknown> | undefined): string {
  return reply?.success === true && typeof reply.data === 'string' ? reply.data : '';
}

/**
 * Attendance by face. Invariants, as on the scan screen: one look at the camera at a time and
 * at most one clocking in flight; after any outcome (a clocking, a refusal, an unknown face)
 * the camera is not looked at again for 3,000 ms; the same employee is not clocked twice
 * within 10 s; a frame without a face sends nothing and says nothing.
 */
export class FaceClocking {
  private timer: ReturnType<typeof setInterval> | null = null;
  private busy = false;
  private restUntil = 0;
  private last: { employeeId: string; at: number } | null = null;
  private readonly guids = new Map<string, string>();
  private stopped = false;

  constructor(
    private readonly engine: FaceEngine,
    private readonly roster: readonly RosterFace[],
    private readonly context: FaceClockingContext,
  ) {}

  start(): void {
    this.stopped = false;
    this.timer ??= setInterval(() => void this.look(), FACE_FRAME_INTERVAL_MS);
  }

  stop(): void {
    this.stopped = true;
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** One look at the camera; skipped while a look, a clocking or a rest is under way. */
  async look(): Promise<void> {
    if (this.busy || this.stopped || Date.now() < this.restUntil) return;
    if (!this.context.canClock()) return;
    this.busy = true;
    try {
      const picture = await this.context.picture();
      if (!picture || this.stopped) return;
      FaceMarkUtil.mark('look');
      const face = await this.engine.findFace(picture, true);
      countFaceLook();
      if (face?.descriptor) FaceMarkUtil.mark('found');
      if (face?.descriptor && !this.stopped && this.context.canClock()) {
        await this.handleFace(face.descriptor);
      }
    } catch (error) {
      console.log('A camera frame could not be read', String(error));
    } finally {
      this.busy = false;
    }
  }

  private async handleFace(descriptor: Float32Array): Promise<void> {
    const match = FaceRoster.bestMatch(descriptor, this.roster, this.engine.distance);
    const now = Date.now();
    if (!match) {
      this.restUntil = now + REARM_MS;
      void DialogUtil.errorTimeOut(TranslationUtil.error(NOT_RECOGNISED_KEY));
      return;
    }
    FaceMarkUtil.mark('match');
    const { employeeId } = match;
    if (this.last?.employeeId === employeeId && now - this.last.at < SAME_PERSON_QUIET_MS) return;
    this.last = { employeeId, at: now };
    const clockType = this.context.clockType();
    void DialogUtil.showLoading();
    const outcome = await this.clock(employeeId, clockType);
    if (this.stopped) {
      DialogUtil.dismissLoading();
      return;
    }
    this.restUntil = Date.now() + REARM_MS;
    DialogUtil.dismissLoading();
    if (!outcome.ok) {
      void DialogUtil.errorTimeOut(outcome.message);
      return;
    }
    setTimeout(() => void DialogUtil.successTimeOut(outcome.message), RESULT_DIALOG_DELAY_MS);
  }

  /** Clocks the employee with their own QR code, as the scan screen would have read it. */
  private async clock(employeeId: string, clockType: ClockType): Promise<ClockOutcome> {
    const { clockEvent, attendanceRecordId, offsetInHours } = this.context;
    try {
      let guid = this.guids.get(employeeId) ?? '';
      if (!guid) {
        const reply = await RequestUtil.get<ReplyEnvelope<unknown>>(
          AttendanceRecordUtil.withId(EMPLOYEE_QR_PATH, employeeId),
        );
        guid = guidOf(reply);
        if (!guid) {
          DeviceErrorLogUtil.record(ERROR_LOG_ACTION.clocking, reply);
          return ClockingUtil.readClockReply(reply);
        }
        this.guids.set(employeeId, guid);
      }
      const reply = await RequestUtil.post<ReplyEnvelope<unknown>>(
        CLOCK_PATH,
        ClockingUtil.quoted(guid),
        ClockingUtil.buildClockQuery(clockEvent, clockType, attendanceRecordId, offsetInHours),
      );
      const outcome = ClockingUtil.readClockReply(reply);
      if (!outcome.ok) DeviceErrorLogUtil.record(ERROR_LOG_ACTION.clocking, reply);
      return outcome;
    } catch (body) {
      DeviceErrorLogUtil.record(ERROR_LOG_ACTION.clocking, body as ErrorBody | undefined);
      return ClockingUtil.readClockFailure(body as ErrorBody | undefined);
    }
  }
}
