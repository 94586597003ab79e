// @ts-check
// Sign-in and session: the identifier and its OTP, the token refresh, the single-sign-on
// profile look-up, device registration and sign-out.
const {
  HttpError,
  clearedSessionCookie,
  envelope,
  newGuid,
  readObjectBody,
  readStringBody,
  reloginBody,
  sessionCookie,
} = require('../wire.js');
const {
  checkOtp,
  findClient,
  hasInactiveRecord,
  issueToken,
  normaliseId,
  openSession,
  profilesOf,
  sendOtp,
  sessionOfCookie,
  signInProfile,
} = require('../model.js');
const { Refusal } = require('../router.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../types').RequestContext} RequestContext
 * @typedef {import('../types').DeviceSettings} DeviceSettings
 */

/** @param {string} identifier */
function otpSentMessage(identifier) {
  return identifier.includes('@')
    ? 'An OTP has been sent to your email.'
    : 'An OTP has been sent to your mobile number.';
}

/** @type {Route[]} */
const authRoutes = [
  {
    method: 'POST',
    path: '/api/Auth/SignIn',
    access: 'optional',
    handle(ctx, caller) {
      const identifier = readStringBody(ctx.rawBody, ctx.headers);
      const ssoId = (ctx.query.get('pSsoId') ?? '').trim();
      if (ssoId) {
        const company = ctx.state.clients.find(
          (c) => c.ssoId && c.ssoId.toLowerCase() === ssoId.toLowerCase(),
        );
        if (!company) throw new HttpError(400, 'Invalid SSO ID.');
        return { body: envelope({ isOidc: true, ssoId: company.ssoId }) };
      }
      // A locked terminal asks for a fresh OTP for the identifier it is signed in with; the
      // user is known, so a single-sign-on user ID gets one too.
      if (caller.session && normaliseId(caller.session.authName) === normaliseId(identifier)) {
        sendOtp(ctx.state, identifier, 'signIn', ctx.now, ctx.log);
        return { body: envelope({ isOidc: false, ssoId: '' }, otpSentMessage(identifier)) };
      }
      const profiles = profilesOf(ctx.state, identifier);
      const companies = profiles.map((p) => findClient(ctx.state, p.row.clientId));
      const first = companies[0];
      // Signing in afresh, a single-sign-on company goes through its page, not an OTP.
      if (first && companies.every((c) => c && c.ssoId)) {
        return { body: envelope({ isOidc: true, ssoId: first.ssoId }) };
      }
      if (!identifier.trim()) throw new HttpError(400, 'Please enter your email or mobile number.');
      if (profiles.length === 0) {
        throw new HttpError(
          400,
          hasInactiveRecord(ctx.state, identifier) ? 'Your account is inactive.' : 'Invalid user.',
        );
      }
      sendOtp(ctx.state, identifier, 'signIn', ctx.now, ctx.log);
      return { body: envelope({ isOidc: false, ssoId: '' }, otpSentMessage(identifier)) };
    },
  },
  {
    method: 'POST',
    path: '/api/Auth/Authorize',
    access: 'optional',
    handle(ctx) {
      const otp = readStringBody(ctx.rawBody, ctx.headers);
      const authName = ctx.query.get('pAuthName');
      if (authName === null) throw new HttpError(400, 'The query parameter pAuthName is missing.');
      const purpose = checkOtp(ctx.state, authName, otp, ctx.now);
      const profiles = purpose === 'register' ? [] : profilesOf(ctx.state, authName);
      if (purpose === 'signIn' && profiles.length === 0) throw new HttpError(400, 'Invalid user.');
      const previous = sessionOfCookie(ctx.state, ctx.headers.cookie);
      const { session, token } = openSession(ctx.state, authName.trim(), ctx.now, previous);
      return {
        body: envelope({ token, profiles: profiles.map((p) => signInProfile(ctx.state, p)) }),
        cookies: [sessionCookie(session.id)],
      };
    },
  },
  {
    // Sent without an authorization header: the session cookie says whose token to renew.
    method: 'POST',
    path: '/api/Auth/RefreshToken',
    access: 'public',
    handle(ctx) {
      const session = sessionOfCookie(ctx.state, ctx.headers.cookie);
      if (!session || session.expiresAt <= ctx.now) {
        if (session) ctx.state.sessions.delete(session.id);
        throw new Refusal(401, reloginBody());
      }
      const token = issueToken(ctx.state, session, ctx.now);
      return { body: envelope({ token }), cookies: [sessionCookie(session.id)] };
    },
  },
  {
    // Signing out always succeeds: it ends the session that the token or the cookie names, so
    // a device whose session has already ended can still sign out.
    method: 'POST',
    path: '/api/Auth/Logout',
    access: 'optional',
    handle(ctx, caller) {
      const session = caller.session ?? sessionOfCookie(ctx.state, ctx.headers.cookie);
      if (session) ctx.state.sessions.delete(session.id);
      return { body: envelope(null, 'You have signed out.'), cookies: [clearedSessionCookie()] };
    },
  },
  {
    // After single sign-on: the profiles of the user the page signed in.
    method: 'POST',
    path: '/api/Auth/Profile',
    access: 'session',
    handle(ctx, caller) {
      const userId = readStringBody(ctx.rawBody, ctx.headers);
      if (!caller.session || normaliseId(caller.session.authName) !== normaliseId(userId)) {
        throw new HttpError(403, 'This user is not the one signed in.');
      }
      const profiles = profilesOf(ctx.state, userId);
      return { body: envelope({ profiles: profiles.map((p) => signInProfile(ctx.state, p)) }) };
    },
  },
  {
    method: 'POST',
    path: '/api/LoginDevice',
    access: 'session',
    handle(ctx, caller) {
      const body = readObjectBody(ctx.rawBody, ctx.headers);
      const uuid = body.Uuid;
      const os = body.Os;
      const clientId = body.clientID;
      const role = body.role;
      if (typeof uuid !== 'string' || !uuid.trim()) throw new HttpError(400, 'Uuid is missing.');
      if (os !== 'android' && os !== 'ios') throw new HttpError(400, 'Os must be android or ios.');
      if (typeof clientId !== 'string' || !clientId)
        throw new HttpError(400, 'clientID is missing.');
      if (role !== 'User' && role !== 'Employee') {
        throw new HttpError(400, 'role must be User or Employee.');
      }
      const session = /** @type {import('../types').Session} */ (caller.session);
      const profile = profilesOf(ctx.state, session.authName).find(
        (p) => p.row.clientId === clientId && p.role === role,
      );
      if (!profile) throw new HttpError(403, 'No such profile is open to you.');
      session.active = { clientId, role };
      let device = ctx.state.devices.find((d) => d.clientId === clientId && d.uuid === uuid);
      if (!device) {
        device = {
          loginDeviceRecordId: newGuid(),
          clientId,
          uuid,
          os,
          registration: body,
          settings: null,
        };
        ctx.state.devices.push(device);
      }
      device.os = os;
      device.registration = body;
      /** @type {DeviceSettings} */
      const settings = device.settings ?? ctx.state.defaultDeviceSettings ?? {};
      return {
        body: envelope({ loginDeviceRecordId: device.loginDeviceRecordId, ...settings }),
      };
    },
  },
];

module.exports = { authRoutes };
