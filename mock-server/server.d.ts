// Types of server.js for TypeScript callers (tests and the browser-journey fixtures).
import type { StandInServer, StartOptions } from './types';

export type {
  ErrorBody,
  LoggedRequest,
  ReplyEnvelope,
  ScriptKind,
  ScriptRule,
  StandInServer,
  StartOptions,
  StatePatch,
} from './types';

export function startServer(options?: StartOptions): Promise<StandInServer>;
