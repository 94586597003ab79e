// @ts-check
// Clockings and attendance sessions: the QR clocking, the session save (which is also the
// device's stored set-up handed back at sign-in), the record lists, clocking photos and the
// records' e-mail.
const {
  GUID_EMPTY,
  HttpError,
  envelope,
  formatServerDateTime,
  isGuid,
  newGuid,
  readObjectBody,
  readServerDate,
  readStringBody,
} = require('../wire.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../router.js').Caller} Caller
 * @typedef {import('../types').RequestContext} RequestContext
 * @typedef {import('../types').ClockingRow} ClockingRow
 * @typedef {import('../types').DeviceSettings} DeviceSettings
 */

const QR_PARAMS = [
  'clockEvent',
  'clockType',
  'pAttendanceRecordId',
  'pClockType',
  'pClockEvent',
  'pTZ',
];
const CLOCK_EVENT_MAX = 30;

/** @param {Caller} caller */
function clientOf(caller) {
  return caller.profile?.row.clientId ?? '';
}

/**
 * @param {RequestContext} ctx
 * @param {string} name
 */
function requiredParam(ctx, name) {
  const value = ctx.query.get(name);
  if (value === null) throw new HttpError(400, `The query parameter ${name} is missing.`);
  return value;
}

/** @param {string} clockEvent */
function checkClockEvent(clockEvent) {
  if (clockEvent === '') throw new HttpError(400, 'Clock Event must not be empty.');
  if (clockEvent.trim() !== '' && clockEvent.length > CLOCK_EVENT_MAX) {
    throw new HttpError(400, `Maximum length for Clock Event is ${CLOCK_EVENT_MAX} characters.`);
  }
}

/**
 * A period bound in any of the forms "HHmm", "HH:mm" or "HH:mm:ss", as "HHmm".
 * @param {unknown} value
 * @returns {string | null}
 */
function toHHmm(value) {
  if (typeof value !== 'string') return null;
  const match = /^(\d{1,2}):?(\d{2})(?::\d{2})?$/.exec(value.trim());
  if (!match) return null;
  const hours = Number(match[1]);
  const minutes = Number(match[2]);
  if (hours > 23 || minutes > 59) return null;
  return `${String(hours).padStart(2, '0')}${match[2]}`;
}

/**
 * @param {Record<string, unknown>} body
 * @param {string} key
 * @param {readonly unknown[]} allowed
 */
function oneOf(body, key, allowed) {
  if (!allowed.includes(body[key])) {
    throw new HttpError(
      400,
      `${key} must be one of ${allowed.map((v) => JSON.stringify(v)).join(', ')}.`,
    );
  }
  return body[key];
}

const SETTING_KEYS = [
  'appVersion',
  'attendancePeriods',
  'clockEvent',
  'codePushVersion',
  'enableInOut',
  'enableLiveness',
  'enableOutline',
  'faceRecognition',
  'hybridMode',
  'speed',
  'distance',
  'resolution',
  'qrScanning',
  'scanArea',
  'loginDeviceRecordId',
  'livenessProvider',
  'locationId',
];

/**
 * Checks an attendance-session body and turns it into the device settings that a later
 * device registration hands back.
 * @param {RequestContext} ctx
 * @param {string} clientId
 * @param {Record<string, unknown>} body
 * @returns {DeviceSettings}
 */
function readSessionSettings(ctx, clientId, body) {
  for (const key of SETTING_KEYS) {
    if (!(key in body)) throw new HttpError(400, `${key} is missing.`);
  }
  for (const key of ['appVersion', 'codePushVersion', 'livenessProvider', 'clockEvent']) {
    if (typeof body[key] !== 'string') throw new HttpError(400, `${key} must be a text.`);
  }
  checkClockEvent(/** @type {string} */ (body.clockEvent));
  const flags = [
    'enableInOut',
    'enableLiveness',
    'enableOutline',
    'faceRecognition',
    'hybridMode',
    'qrScanning',
  ];
  for (const key of flags) oneOf(body, key, [0, 1]);
  if (body.qrScanning !== 1 - Number(body.faceRecognition)) {
    throw new HttpError(400, 'A session clocks either by face or by QR code.');
  }
  oneOf(body, 'speed', ['S', 'M', 'F']);
  oneOf(body, 'distance', ['N', 'M', 'F']);
  oneOf(body, 'resolution', ['L', 'M', 'H']);
  oneOf(body, 'scanArea', ['O', 'S']);
  if (!isGuid(body.loginDeviceRecordId))
    throw new HttpError(400, 'loginDeviceRecordId must be a GUID.');
  const locationId = body.locationId;
  if (locationId !== null) {
    const known = ctx.state.locations.some(
      (l) => l.clientId === clientId && l.status === 'A' && l.locationId === locationId,
    );
    if (typeof locationId !== 'string' || !known) throw new HttpError(400, 'Invalid location.');
  }
  const periods = body.attendancePeriods;
  if (!Array.isArray(periods) || periods.length > 4) {
    throw new HttpError(400, 'attendancePeriods must be a list of at most four periods.');
  }
  const entries = periods.map((entry) => {
    const e = /** @type {Record<string, unknown>} */ (entry ?? {});
    const startTime = toHHmm(e.startTime);
    const endTime = toHHmm(e.endTime);
    const sequence = e.sequence;
    if (
      typeof sequence !== 'number' ||
      ![1, 2, 3, 4].includes(sequence) ||
      !startTime ||
      !endTime
    ) {
      throw new HttpError(
        400,
        'Each attendance period needs a sequence from 1 to 4, a start and an end.',
      );
    }
    return { sequence, startTime, endTime };
  });
  /** @type {DeviceSettings} */
  const settings = {
    speed: /** @type {string} */ (body.speed),
    distance: /** @type {string} */ (body.distance),
    resolution: /** @type {string} */ (body.resolution),
    scanArea: /** @type {string} */ (body.scanArea),
    clockEvent: /** @type {string} */ (body.clockEvent),
    clockMethod: body.faceRecognition === 1 ? 'FaceRecognition' : 'ScanQR',
    enableOutLine: Number(body.enableOutline),
    hybridMode: Number(body.hybridMode),
    enableInOut: Number(body.enableInOut),
    enableLiveness: Number(body.enableLiveness),
    locationId: typeof locationId === 'string' ? locationId : '',
  };
  // An empty list would switch the device's period setting on at its next sign-in.
  if (entries.length > 0) settings.attendancePeriods = entries;
  return settings;
}

/**
 * @param {RequestContext} ctx
 * @param {string} clientId
 */
function clockingsOf(ctx, clientId) {
  return ctx.state.clockings.filter((c) => c.clientId === clientId);
}

/** @param {ClockingRow[]} rows */
function newestFirst(rows) {
  return [...rows].sort((a, b) => (a.datetime < b.datetime ? 1 : a.datetime > b.datetime ? -1 : 0));
}

/**
 * The day of a group's date-time text, as the detail paths carry it.
 * @param {string} text
 */
function groupDay(text) {
  const day = readServerDate(text, 'The date');
  if (!day) throw new HttpError(400, 'The date is not a valid date.');
  return day;
}

/**
 * @param {RequestContext} ctx
 * @param {Caller} caller
 * @param {string} subject
 * @param {unknown} body
 */
function mailToCaller(ctx, caller, subject, body) {
  const to = caller.profile?.row.email ?? '';
  if (!to) throw new HttpError(400, 'No e-mail address is kept for your account.');
  ctx.state.outbox.push({ to, subject, body, time: new Date(ctx.now).toISOString() });
  ctx.log(`[stand-in] e-mail to ${to}: ${subject}`);
  return to;
}

/**
 * @param {RequestContext} ctx
 * @param {string} clientId
 * @param {string | null} from "YYYY-MM-DD" or none
 * @param {string | null} to
 */
function inPeriod(ctx, clientId, from, to) {
  return clockingsOf(ctx, clientId).filter((c) => {
    const day = c.datetime.slice(0, 10);
    return (!from || day >= from) && (!to || day <= to);
  });
}

/** @type {Route[]} */
const attendanceRoutes = [
  {
    method: 'POST',
    path: '/api/Attendance/QR',
    access: 'admin',
    handle(ctx, caller) {
      const code = readStringBody(ctx.rawBody, ctx.headers);
      const [clockEvent, clockType, recordId, pClockType, pClockEvent, pTZ] = QR_PARAMS.map(
        (name) => requiredParam(ctx, name),
      );
      if (clockEvent !== pClockEvent || clockType !== pClockType) {
        throw new HttpError(400, 'The clock event and the clock type must be sent alike twice.');
      }
      checkClockEvent(/** @type {string} */ (clockEvent));
      /** @type {Record<string, 0 | 1 | null>} */
      const types = { '': null, 0: 0, 1: 1 };
      const type = types[/** @type {string} */ (clockType)];
      if (type === undefined) throw new HttpError(400, 'Invalid clock type.');
      const offset = pTZ === '' ? NaN : Number(pTZ);
      if (!Number.isFinite(offset) || offset < -14 || offset > 14) {
        throw new HttpError(400, 'Invalid time zone offset.');
      }
      const clientId = clientOf(caller);
      if (!isGuid(recordId)) throw new HttpError(400, 'Invalid attendance record.');
      if (
        recordId !== GUID_EMPTY &&
        !ctx.state.attendanceSessions.some(
          (s) => s.recordId === recordId && s.clientId === clientId,
        )
      ) {
        throw new HttpError(400, 'Invalid attendance record.');
      }
      const employee = isGuid(code)
        ? ctx.state.employees.find(
            (e) => e.clientId === clientId && e.qrGuid.toLowerCase() === code.toLowerCase(),
          )
        : undefined;
      if (!employee) throw new HttpError(400, 'Invalid QR code.');
      if (employee.status !== 'A') {
        throw new HttpError(400, `Employee ${employee.employeeId} is inactive.`);
      }
      /** @type {ClockingRow} */
      const clocking = {
        clientId,
        recordId: newGuid(),
        employeeId: employee.employeeId,
        employeeName: employee.employeeName,
        datetime: formatServerDateTime(new Date(ctx.now), offset),
        clockEvent: /** @type {string} */ (clockEvent),
        clockType: type,
        attendanceRecordId: /** @type {string} */ (recordId),
        method: 'QR',
        photo: '',
      };
      ctx.state.clockings.push(clocking);
      return {
        body: envelope(
          {
            employeeId: clocking.employeeId,
            employeeName: clocking.employeeName,
            datetime: clocking.datetime,
            recordId: clocking.recordId,
          },
          'Clocking recorded.',
        ),
      };
    },
  },
  {
    method: 'POST',
    path: '/api/attendance/AttendanceSetting',
    access: 'admin',
    handle(ctx, caller) {
      const clientId = clientOf(caller);
      const body = readObjectBody(ctx.rawBody, ctx.headers);
      const settings = readSessionSettings(ctx, clientId, body);
      const deviceId = /** @type {string} */ (body.loginDeviceRecordId);
      if (deviceId !== GUID_EMPTY) {
        const device = ctx.state.devices.find(
          (d) => d.loginDeviceRecordId === deviceId && d.clientId === clientId,
        );
        if (!device) throw new HttpError(400, 'Unknown device.');
        device.settings = settings;
      }
      const recordId = newGuid();
      ctx.state.attendanceSessions.push({
        recordId,
        clientId,
        loginDeviceRecordId: deviceId,
        settings: body,
        savedAt: new Date(ctx.now).toISOString(),
      });
      return { body: envelope({ recordId, validationMethod: 'S' }, 'Attendance setting saved.') };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance',
    access: 'admin',
    handle(ctx, caller) {
      /** @type {Map<string, { datetime: string, clockEvent: string, recordTotal: number }>} */
      const groups = new Map();
      for (const c of newestFirst(clockingsOf(ctx, clientOf(caller)))) {
        const datetime = `${c.datetime.slice(0, 10)}T00:00:00`;
        const key = `${datetime}\n${c.clockEvent}`;
        const group = groups.get(key) ?? { datetime, clockEvent: c.clockEvent, recordTotal: 0 };
        group.recordTotal += 1;
        groups.set(key, group);
      }
      return { body: envelope([...groups.values()]) };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance/Email',
    access: 'admin',
    handle(ctx, caller) {
      const from = readServerDate(ctx.query.get('pDateStart'), 'pDateStart');
      const to = readServerDate(ctx.query.get('pDateEnd'), 'pDateEnd');
      if (from && to && to < from) throw new HttpError(400, 'Date Start must be before Date End.');
      const rows = inPeriod(ctx, clientOf(caller), from, to);
      const address = mailToCaller(ctx, caller, 'Attendance records', {
        dateStart: from,
        dateEnd: to,
        records: rows.length,
      });
      return { body: envelope(null, `Attendance records have been sent to ${address}.`) };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance/Email/:date/:clockEvent',
    access: 'admin',
    handle(ctx, caller) {
      const day = groupDay(ctx.params.date ?? '');
      readServerDate(ctx.query.get('pDateStart'), 'pDateStart');
      readServerDate(ctx.query.get('pDateEnd'), 'pDateEnd');
      const clockEvent = ctx.params.clockEvent ?? '';
      const rows = inPeriod(ctx, clientOf(caller), day, day).filter(
        (c) => c.clockEvent === clockEvent,
      );
      const address = mailToCaller(ctx, caller, `Attendance records of ${day} ${clockEvent}`, {
        date: day,
        clockEvent,
        records: rows.length,
      });
      return { body: envelope(null, `Attendance records have been sent to ${address}.`) };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance/ClockingPhoto/:recordId',
    access: 'admin',
    handle(ctx, caller) {
      const clocking = clockingsOf(ctx, clientOf(caller)).find(
        (c) => c.recordId === ctx.params.recordId,
      );
      if (!clocking || !clocking.photo)
        throw new HttpError(404, 'No photo was taken with this clocking.');
      return {
        body: envelope({
          photo: clocking.photo,
          dateTime: clocking.datetime,
          employeeId: clocking.employeeId,
          employeeName: clocking.employeeName,
          recordId: clocking.recordId,
        }),
      };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance/:employeeId',
    access: 'profile',
    handle(ctx, caller) {
      const employeeId = ctx.params.employeeId ?? '';
      const profile = /** @type {import('../model.js').Profile} */ (caller.profile);
      if (profile.role === 'Employee' && profile.row.employeeId !== employeeId) {
        throw new HttpError(403, 'You may only read your own attendance.');
      }
      const rows = newestFirst(
        clockingsOf(ctx, clientOf(caller)).filter((c) => c.employeeId === employeeId),
      ).map((c) => ({ datetime: c.datetime, clockEvent: c.clockEvent }));
      return { body: envelope(rows) };
    },
  },
  {
    method: 'GET',
    path: '/api/Attendance/:date/:clockEvent',
    access: 'admin',
    handle(ctx, caller) {
      const day = groupDay(ctx.params.date ?? '');
      const clockEvent = ctx.params.clockEvent ?? '';
      const rows = newestFirst(
        inPeriod(ctx, clientOf(caller), day, day).filter((c) => c.clockEvent === clockEvent),
      ).map((c) => ({
        datetime: c.datetime,
        employeeId: c.employeeId,
        employeeName: c.employeeName,
        clockType: c.clockType,
        recordId: c.recordId,
      }));
      return { body: envelope(rows) };
    },
  },
];

module.exports = { attendanceRoutes, toHHmm };
