// Shapes of the local HR stand-in: what it keeps, what it answers and how tests drive it.
import type { IncomingHttpHeaders } from 'node:http';

export interface ReplyEnvelope {
  success: boolean;
  message: string;
  data: unknown;
}

export interface ErrorBody {
  status: number;
  title: string;
  errorCode: string;
  message: string;
  errors: string[];
}

export type RecordStatus = 'A' | 'I';

export interface ClientRow {
  clientId: string;
  clientName: string;
  enableSms: boolean;
  showLogo: boolean;
  livenessProvider: string;
  /** Base64 PNG or "" */
  clientLogo: string;
  /** single-sign-on identifier; "" for companies that sign in by OTP */
  ssoId: string;
}

export interface AdminRow {
  clientId: string;
  userId: string;
  userName: string;
  email: string;
  mobileCountry: string;
  mobileNo: string;
  role: 'M' | 'U';
  language: string;
  locationIds: string;
  status: RecordStatus;
  profilePic: string;
  ssoUserId: string;
}

export interface FacePhoto {
  sequence: number;
  photo: string;
}

export interface EmployeeRow {
  clientId: string;
  employeeId: string;
  employeeName: string;
  email: string;
  mobileCountry: string;
  mobileNo: string;
  language: string;
  locationIds: string;
  status: RecordStatus;
  qrGuid: string;
  profilePic: string;
  photos: FacePhoto[];
  ssoUserId: string;
}

export interface LocationRow {
  clientId: string;
  locationId: string;
  locationName: string;
  status: RecordStatus;
}

export interface ClockingRow {
  clientId: string;
  recordId: string;
  employeeId: string;
  employeeName: string;
  /** "YYYY-MM-DDTHH:mm:ss" at the clocking device's offset */
  datetime: string;
  clockEvent: string;
  clockType: 0 | 1 | null;
  attendanceRecordId: string;
  method: 'QR' | 'FACE';
  photo: string;
}

export interface AttendanceSessionRow {
  recordId: string;
  clientId: string;
  loginDeviceRecordId: string;
  settings: Record<string, unknown>;
  savedAt: string;
}

export interface PeriodEntry {
  sequence?: number;
  startTime: string;
  endTime: string;
}

/** What "api/LoginDevice" answers besides the record ID: the device's stored session set-up. */
export interface DeviceSettings {
  speed?: string;
  distance?: string;
  resolution?: string;
  scanArea?: string;
  clockEvent?: string;
  clockMethod?: string;
  enableOutLine?: number;
  hybridMode?: number;
  enableInOut?: number;
  enableLiveness?: number;
  locationId?: string;
  attendancePeriods?: PeriodEntry[];
}

export interface DeviceRow {
  loginDeviceRecordId: string;
  clientId: string;
  uuid: string;
  os: string;
  registration: Record<string, unknown>;
  settings: DeviceSettings | null;
}

export interface VersionRow {
  appVersion1: string;
  dateStart: string;
  dateDisabled: string;
}

export interface MailRecord {
  to: string;
  subject: string;
  body: unknown;
  time: string;
}

export interface SeedData {
  clients: ClientRow[];
  admins: AdminRow[];
  employees: EmployeeRow[];
  locations: LocationRow[];
  clockings: ClockingRow[];
  attendanceSessions: AttendanceSessionRow[];
  devices: DeviceRow[];
  errorReports: Record<string, unknown>[];
  outbox: MailRecord[];
  appVersions: { android: VersionRow[]; ios: VersionRow[] };
  /** the bare text that "/Api/Application/Version" answers */
  webVersion: string;
  /** settings "api/LoginDevice" answers for a device that saved none itself; null for none */
  defaultDeviceSettings: DeviceSettings | null;
}

export interface ActiveProfile {
  clientId: string;
  role: 'User' | 'Employee';
}

export interface Session {
  id: string;
  /** the identifier (e-mail, mobile number or single-sign-on user ID) signed in with */
  authName: string;
  /** bearer token -> expiry (ms since the epoch); refreshed tokens join, older ones run out */
  tokens: Map<string, number>;
  /** after this a refresh is refused with "RELOGIN" */
  expiresAt: number;
  active: ActiveProfile | null;
}

export interface OtpEntry {
  code: string;
  expiresAt: number;
  attempts: number;
  purpose: 'signIn' | 'register';
}

export interface StandInState extends SeedData {
  sessions: Map<string, Session>;
  /** by identifier, trimmed and lower-cased */
  otps: Map<string, OtpEntry>;
  /** e-mail addresses that asked to sign a new client up, lower-cased */
  registrations: Set<string>;
  tokenTtlMs: number;
  sessionTtlMs: number;
  otpTtlMs: number;
  /** the last OTP sent to each identifier (lower-cased), kept for the test control */
  lastOtps: Map<string, string>;
}

export type ScriptKind =
  'unauthorized' | 'relogin' | 'error500' | 'drop' | 'successFalse' | 'slow' | 'error';

export interface ScriptRule {
  /** any method when absent */
  method?: string;
  /** matched case-insensitively, leading "/" optional; a trailing "*" matches a prefix */
  path?: string;
  kind: ScriptKind;
  /** how many matching requests it answers (default 1); -1 for every one */
  times?: number;
  /** wait before acting (every kind) */
  delayMs?: number;
  message?: string;
  errorCode?: string;
  /** "error" only: the status (default 400) and title of the ErrorBody */
  status?: number;
  title?: string;
  errors?: string[];
}

export interface LoggedRequest {
  method: string;
  /** the path exactly as received, without the query */
  path: string;
  /** the query text as received, without "?" ("" when none) */
  rawQuery: string;
  /** each name with its value; a name given twice holds a list */
  query: Record<string, string | string[]>;
  headers: IncomingHttpHeaders;
  rawBody: string;
  /** the body as JSON reads it; undefined when it is not JSON */
  json: unknown;
  time: string;
  /** the status answered; 0 for a dropped connection or while still open */
  status: number;
  /** the scripted failure that answered it, if any */
  scripted?: ScriptKind;
}

export interface StatePatch {
  appVersions?: Partial<{ android: VersionRow[]; ios: VersionRow[] }>;
  webVersion?: string;
  defaultDeviceSettings?: DeviceSettings | null;
  tokenTtlMs?: number;
  sessionTtlMs?: number;
  otpTtlMs?: number;
  /** field changes of one client, by client ID */
  clients?: Record<string, Partial<ClientRow>>;
}

export interface StartOptions {
  port?: number;
  host?: string;
  testMode?: boolean;
  /** the built web app, served at "/" */
  staticDir?: string | null;
  quiet?: boolean;
  log?: (line: string) => void;
  tokenTtlMs?: number;
  sessionTtlMs?: number;
}

export interface StandInServer {
  url: string;
  port: number;
  close(): Promise<void>;
  /** the live data; replaced whole by a reset */
  readonly state: StandInState;
}

export interface RequestContext {
  method: string;
  rawPath: string;
  params: Record<string, string>;
  query: URLSearchParams;
  headers: IncomingHttpHeaders;
  rawBody: string;
  state: StandInState;
  now: number;
  log: (line: string) => void;
}
