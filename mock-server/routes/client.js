// @ts-check
// The client: sign-up of a new client (e-mail, OTP, details), its profile, logo and logo switch;
// and the service-wide calls: versions, error reports and the error-log e-mail.
const {
  HttpError,
  envelope,
  readArrayBody,
  readBooleanBody,
  readObjectBody,
  readStringBody,
} = require('../wire.js');
const { findClient, normaliseId, profilesOf, sendOtp } = require('../model.js');
const fields = require('./fields.js');
const { configurationRoutes } = require('./configuration.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../router.js').Caller} Caller
 * @typedef {import('../types').ClientRow} ClientRow
 * @typedef {import('../types').RequestContext} RequestContext
 */

/**
 * @param {RequestContext} ctx
 * @param {Caller} caller
 */
function callerClient(ctx, caller) {
  // Handlers assign straight to the row this returns and store it nowhere else, so they rely on
  // findClient giving the row held in the state, not a copy.
  const client = findClient(ctx.state, caller.profile?.row.clientId ?? '');
  if (!client) throw new HttpError(404, 'Client not found.');
  return client;
}

/** @param {ClientRow} client */
function clientRecord(client) {
  // The row's clientId goes out as clientID. Fields not listed here, such as clientLogo and ssoId,
  // stay out of the reply, so a new row field is not sent until it is added.
  return {
    clientID: client.clientId,
    clientName: client.clientName,
    enableSms: client.enableSms,
    showLogo: client.showLogo,
  };
}

/** @type {Route[]} */
const clientRoutes = [
  {
    method: 'POST',
    path: '/api/Client/Register',
    access: 'public',
    handle(ctx) {
      // The bare string is wrapped in an object so that it passes the same email check as a record
      // field: required, at most 60 characters, trimmed.
      const email = fields.email(
        { email: readStringBody(ctx.rawBody, ctx.headers) },
        'email',
        true,
      );
      // Only a User profile blocks sign-up; an address found solely on Employee profiles may still
      // register a client.
      if (profilesOf(ctx.state, email).some((p) => p.role === 'User')) {
        throw new HttpError(400, 'This email is already registered.');
      }
      // The mark shows only that sign-up was begun. It is kept under the normalised address, the
      // form in which POST /api/Client looks it up.
      ctx.state.registrations.add(normaliseId(email));
      sendOtp(ctx.state, email, 'register', ctx.now, ctx.log);
      return { body: envelope(null, 'An OTP has been sent to your email.') };
    },
  },
  {
    method: 'POST',
    path: '/api/Client',
    access: 'session',
    handle(ctx, caller) {
      const body = readObjectBody(ctx.rawBody, ctx.headers);
      const email = fields.email(body, 'email', true);
      const authName = normaliseId(caller.session?.authName);
      // Both tests are needed: anyone can set the mark through the public Register route, while a
      // session alone may belong to a user who never began a sign-up.
      if (authName !== normaliseId(email) || !ctx.state.registrations.has(authName)) {
        throw new HttpError(403, 'Please verify this email address first.');
      }
      const clientName = fields.text(body, 'clientName', {
        label: 'Client Name',
        max: 60,
        required: true,
      });
      const userName = fields.text(body, 'userName', {
        label: 'Your Name',
        max: 60,
        required: true,
      });
      const { mobileCountry, mobileNo } = fields.mobile(body);
      // Numbered from the row count: with 3 clients the next is C004, and with 999 it is C1000, as
      // padStart never shortens. IDs stay unique only while rows are added and not removed.
      const clientId = `C${String(ctx.state.clients.length + 1).padStart(3, '0')}`;
      ctx.state.clients.push({
        clientId,
        clientName,
        enableSms: body.enableSMS === true,
        showLogo: false,
        livenessProvider: '',
        clientLogo: '',
        ssoId: '',
      });
      // The first admin shares the new clientId, and its userId builds on it, for example
      // C004-U001. Every check on the body has passed by now, so a refused request adds neither
      // row and keeps the mark for another try.
      ctx.state.admins.push({
        clientId,
        userId: `${clientId}-U001`,
        userName,
        email,
        mobileCountry,
        mobileNo,
        role: 'M',
        language: 'en-US',
        locationIds: '*',
        status: 'A',
        profilePic: '',
        ssoUserId: '',
      });
      // Removing the mark makes it good for one client: the same request sent again gets the 403
      // above.
      ctx.state.registrations.delete(authName);
      return {
        body: envelope(
          { clientId, clientName },
          'Your company has been signed up. Please sign in.',
        ),
      };
    },
  },
  {
    method: 'PUT',
    path: '/api/Client',
    access: 'admin',
    handle(ctx, caller) {
      const client = callerClient(ctx, caller);
      const body = readObjectBody(ctx.rawBody, ctx.headers);
      fields.ownClient(body, 'clientID', client.clientId);
      const clientName = fields.text(body, 'clientName', {
        label: 'Client Name',
        max: 60,
        required: true,
      });
      // The app sends the edited switch as enableSMS beside the stored enableSms.
      const enableSms = 'enableSMS' in body ? body.enableSMS : body.enableSms;
      // A present enableSMS wins whatever its value, so null there is refused even beside a valid
      // enableSms.
      if (typeof enableSms !== 'boolean')
        throw new HttpError(400, 'enableSMS must be true or false.');
      // showLogo may be left out, which keeps the stored value. It is checked before the first
      // assignment so that a refused request changes nothing.
      if ('showLogo' in body && typeof body.showLogo !== 'boolean') {
        throw new HttpError(400, 'showLogo must be true or false.');
      }
      client.clientName = clientName;
      client.enableSms = enableSms;
      if (typeof body.showLogo === 'boolean') client.showLogo = body.showLogo;
      return { body: envelope(clientRecord(client), 'Record(s) saved.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/Client/Logo',
    access: 'admin',
    handle(ctx, caller) {
      const client = callerClient(ctx, caller);
      client.showLogo = readBooleanBody(ctx.rawBody, ctx.headers);
      return { body: envelope(clientRecord(client), 'Record(s) saved.') };
    },
  },
  {
    method: 'POST',
    path: '/Api/Client/Logo',
    access: 'admin',
    handle(ctx, caller) {
      const client = callerClient(ctx, caller);
      // An empty picture is refused, so this route cannot clear a logo. Line breaks are stripped
      // before storing, and showLogo keeps its value.
      client.clientLogo = fields.picture(readStringBody(ctx.rawBody, ctx.headers));
      return { body: envelope(null, 'The logo has been uploaded.') };
    },
  },
];

/** @type {Route[]} */
const serviceRoutes = [
  {
    method: 'GET',
    path: '/Api/Application/Version',
    access: 'public',
    handle(ctx) {
      return { text: ctx.state.webVersion, contentType: 'text/plain; charset=utf-8' };
    },
  },
  ...configurationRoutes,
  {
    method: 'GET',
    path: '/api/AppVersion/:platform',
    access: 'profile',
    handle(ctx) {
      const platform = ctx.params.platform;
      // The match is exact, so "iOS" gets the 404 instead of a reply built from a missing entry.
      if (platform !== 'android' && platform !== 'ios')
        throw new HttpError(404, 'Unknown platform.');
      return { body: envelope(ctx.state.appVersions[platform]) };
    },
  },
  {
    // Crash and error reports come also from signed-out devices.
    method: 'POST',
    path: '/api/Error',
    access: 'public',
    handle(ctx) {
      const report = readObjectBody(ctx.rawBody, ctx.headers);
      // receivedAt follows the spread so that the server's time replaces any value of that name in
      // the report.
      ctx.state.errorReports.push({ ...report, receivedAt: new Date(ctx.now).toISOString() });
      return { body: envelope(null, '') };
    },
  },
  {
    method: 'POST',
    path: '/api/Error/Email',
    access: 'admin',
    handle(ctx, caller) {
      const entries = readArrayBody(ctx.rawBody, ctx.headers);
      // typeof gives 'object' for null and arrays too, hence the separate tests. An empty list
      // passes and is sent with 0 entries.
      if (entries.some((e) => e === null || typeof e !== 'object' || Array.isArray(e))) {
        throw new HttpError(400, 'Each error-log entry must be a JSON object.');
      }
      // The recipient comes from the caller's own profile row, never from the request.
      const to = caller.profile?.row.email ?? '';
      if (!to) throw new HttpError(400, 'No e-mail address is kept for your account.');
      ctx.state.outbox.push({
        to,
        subject: 'Device error log',
        body: entries,
        time: new Date(ctx.now).toISOString(),
      });
      ctx.log(`[stand-in] e-mail to ${to}: device error log (${entries.length} entries)`);
      return { body: envelope(null, `The error log has been sent to ${to}.`) };
    },
  },
];

// serviceRoutes already contains configurationRoutes, so those need no registration of their own.
module.exports = { clientRoutes, serviceRoutes };
