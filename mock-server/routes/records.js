// @ts-check
// Administrators, employees, locations, face photos, QR codes and profile pictures. A deletion
// makes a record inactive; saving a new record under an inactive record's key answers the
// record's inactive code, and the reactivation path brings it back.
const { HttpError, envelope, newGuid, readObjectBody, readStringBody } = require('../wire.js');
const { coversLocation } = require('../model.js');
const fields = require('./fields.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../router.js').Caller} Caller
 * @typedef {import('../model.js').Profile} Profile
 * @typedef {import('../types').RequestContext} RequestContext
 * @typedef {import('../types').AdminRow} AdminRow
 * @typedef {import('../types').EmployeeRow} EmployeeRow
 */

/** @param {Caller} caller */
function me(caller) {
  // The cast asserts that a profile is present, which rests on the route's access level. The
  // routes here ask for admin, master or profile access; a public route must not read its caller
  // this way.
  return /** @type {Profile} */ (caller.profile);
}

/** @param {AdminRow} row */
function adminRecord(row) {
  // Picks fields by name instead of spreading the row, so userId, profilePic and ssoUserId stay
  // out of replies. The wire name is clientID here, while location replies spell it clientId.
  return {
    clientID: row.clientId,
    userName: row.userName,
    email: row.email,
    mobileCountry: row.mobileCountry,
    mobileNo: row.mobileNo,
    status: row.status,
    role: row.role,
    language: row.language,
    locationIds: row.locationIds,
  };
}

/** @param {EmployeeRow} row */
function employeeRecord(row) {
  // Leaves out status, qrGuid, photos and the profile picture; the QR code and the face photos
  // have their own routes, which check the caller's reach.
  return {
    clientID: row.clientId,
    employeeId: row.employeeId,
    employeeName: row.employeeName,
    email: row.email,
    mobileCountry: row.mobileCountry,
    mobileNo: row.mobileNo,
    language: row.language,
    locationIds: row.locationIds,
  };
}

/**
 * @param {RequestContext} ctx
 * @param {string} clientId
 * @param {string} email
 */
function findAdmin(ctx, clientId, email) {
  const key = email.trim().toLowerCase();
  return ctx.state.admins.find((a) => a.clientId === clientId && a.email.toLowerCase() === key);
}

/**
 * @param {RequestContext} ctx
 * @param {string} clientId
 * @param {string} employeeId
 */
function findEmployee(ctx, clientId, employeeId) {
  // Unlike the email lookup this one is exact, so "e001" does not find E001. It also gives
  // inactive rows, which the create, update and reactivate handlers need in order to tell them
  // from missing ones.
  return ctx.state.employees.find((e) => e.clientId === clientId && e.employeeId === employeeId);
}

/**
 * @param {RequestContext} ctx
 * @param {string} clientId
 * @param {string} locationId
 */
function findLocation(ctx, clientId, locationId) {
  return ctx.state.locations.find((l) => l.clientId === clientId && l.locationId === locationId);
}

/**
 * A user-role administrator grants only what they hold themselves.
 * @param {AdminRow} self
 * @param {string} locationIds
 */
function withinOwnLocations(self, locationIds) {
  if (self.locationIds === '*') return true;
  // "*" stands for all locations and is not an ID, so it has to be refused before the list is
  // split; only a caller who holds "*" may grant it.
  if (locationIds === '*') return false;
  // One ID that the caller does not hold refuses the whole list: with "HQ" in hand, "HQ;WH" is
  // tested as HQ and then WH, and both must pass.
  return locationIds.split(';').every((id) => coversLocation(self.locationIds, id));
}

/**
 * An employee reads only their own records; an administrator any employee of the client.
 * @param {RequestContext} ctx
 * @param {Caller} caller
 * @param {string} employeeId
 */
function employeeInReach(ctx, caller, employeeId) {
  const profile = me(caller);
  // This test comes before the lookup, so an employee asking for another ID gets 403 whether or
  // not that ID exists.
  if (profile.role === 'Employee' && profile.row.employeeId !== employeeId) {
    throw new HttpError(403, 'You may only see your own records.');
  }
  // The client is taken from the caller's own row, not from the request, which keeps
  // administrators inside their own company. An inactive employee is answered like a missing one.
  const row = findEmployee(ctx, profile.row.clientId, employeeId);
  if (!row || row.status !== 'A') throw new HttpError(404, 'Employee not found.');
  return row;
}

/**
 * @param {string} what
 * @param {string} code
 * @param {string} key
 */
function inactive(what, code, key) {
  // Builds the error without throwing it, so callers write "throw inactive(...)". For E900 the
  // text reads "Employee E900 is inactive. Do you want to reactivate it?", and errorCode
  // EMPINACTIVE lets a client recognise the case without parsing that text.
  return new HttpError(400, `${what} ${key} is inactive. Do you want to reactivate it?`, {
    errorCode: code,
  });
}

/**
 * @param {RequestContext} ctx
 * @param {Caller} caller
 */
function readAdminBody(ctx, caller) {
  const clientId = me(caller).row.clientId;
  const body = readObjectBody(ctx.rawBody, ctx.headers);
  fields.ownClient(body, 'clientID', clientId);
  const email = fields.email(body, 'email', true);
  const userName = fields.text(body, 'userName', { label: 'Name', max: 60 });
  const role = body.role;
  // A missing role and an unknown one get different messages, so the empty cases are sorted out
  // before the comparison with M and U.
  if (role === '' || role === undefined || role === null) {
    throw new HttpError(400, 'Role must not be empty.');
  }
  if (role !== 'M' && role !== 'U') throw new HttpError(400, 'Invalid role.');
  // The result holds only what a request may set. status, userId, profilePic and ssoUserId are
  // absent on purpose of the update path, which copies this object over the stored row; a field
  // added here becomes editable there.
  return {
    clientId,
    email,
    userName,
    role: /** @type {'M' | 'U'} */ (role),
    ...fields.mobile(body),
    language: fields.text(body, 'language', { label: 'Language' }),
    locationIds: fields.locationIds(ctx.state, clientId, body),
  };
}

/** @type {Route[]} */
const adminRoutes = [
  {
    method: 'GET',
    path: '/api/User',
    access: 'admin',
    handle(ctx, caller) {
      const clientId = me(caller).row.clientId;
      const rows = ctx.state.admins.filter((a) => a.clientId === clientId && a.status === 'A');
      return { body: envelope(rows.map(adminRecord)) };
    },
  },
  {
    method: 'POST',
    path: '/api/User',
    access: 'admin',
    handle(ctx, caller) {
      const self = /** @type {AdminRow} */ (me(caller).row);
      const record = readAdminBody(ctx, caller);
      // A user-role administrator may create only other user-role administrators, and only within
      // the locations they hold. The check runs before the duplicate lookup, so a refused caller
      // gets 403 even when the email is taken.
      if (
        self.role === 'U' &&
        (record.role !== 'U' || !withinOwnLocations(self, record.locationIds))
      ) {
        throw new HttpError(403, 'You may only add user administrators with your own locations.');
      }
      const existing = findAdmin(ctx, record.clientId, record.email);
      // The inactive case must be tested first; the plain duplicate check below would also match
      // an inactive row and hide the code that leads to reactivation.
      if (existing && existing.status !== 'A')
        throw inactive('Administrator', 'USERINACTIVE', existing.email);
      if (existing) throw new HttpError(400, 'An administrator with this email already exists.');
      // Counts the rows of all clients, inactive ones included. With the six seeded administrators
      // the next ID starts with U007; the four GUID characters after the dash keep a later U009
      // apart from the seeded one.
      const number = ctx.state.admins.length + 1;
      /** @type {AdminRow} */
      const row = {
        ...record,
        userId: `U${String(number).padStart(3, '0')}-${newGuid().slice(0, 4)}`,
        status: 'A',
        profilePic: '',
        ssoUserId: '',
      };
      ctx.state.admins.push(row);
      return { body: envelope(adminRecord(row), 'Record(s) saved.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/User',
    access: 'admin',
    handle(ctx, caller) {
      const self = /** @type {AdminRow} */ (me(caller).row);
      const record = readAdminBody(ctx, caller);
      const row = findAdmin(ctx, record.clientId, record.email);
      if (!row) throw new HttpError(404, 'Administrator not found.');
      if (row.status !== 'A') throw inactive('Administrator', 'USERINACTIVE', row.email);
      if (self.role === 'U') {
        // The first test looks at the stored role, the second at the requested one. Together they
        // stop a user-role administrator from editing a master and from promoting anyone,
        // themselves included.
        if (row.role !== 'U')
          throw new HttpError(403, 'You may not change a master administrator.');
        // The location lists are compared as whole strings, so "HQ;WH" and "WH;HQ" count as
        // different here.
        if (record.role !== row.role || record.locationIds !== row.locationIds) {
          throw new HttpError(403, "You may not change an administrator's role or locations.");
        }
      }
      // The row is changed in place, so other holders of the same object see the update. The
      // stored email is put back because the lookup ignores case and the request may spell it
      // differently.
      Object.assign(row, { ...record, email: row.email });
      return { body: envelope(adminRecord(row), 'Record(s) saved.') };
    },
  },
  {
    method: 'DELETE',
    path: '/api/User',
    access: 'admin',
    handle(ctx, caller) {
      const self = /** @type {AdminRow} */ (me(caller).row);
      const email = readStringBody(ctx.rawBody, ctx.headers);
      const row = findAdmin(ctx, self.clientId, email);
      if (!row || row.status !== 'A') throw new HttpError(404, 'Administrator not found.');
      // This compares object identity, not emails, so it depends on the caller's profile carrying
      // the very row that is kept in state.
      if (row === self) throw new HttpError(400, 'You cannot delete your own account.');
      if (self.role === 'U' && row.role !== 'U') {
        throw new HttpError(403, 'You may not delete a master administrator.');
      }
      // The row stays in the list: a later POST with this email finds it and answers USERINACTIVE,
      // and Reactivate only has to set the status back.
      row.status = 'I';
      return { body: envelope(null, 'Record has been deleted.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/User/Reactivate',
    access: 'admin',
    handle(ctx, caller) {
      const self = /** @type {AdminRow} */ (me(caller).row);
      const email = readStringBody(ctx.rawBody, ctx.headers);
      const row = findAdmin(ctx, self.clientId, email);
      if (!row) throw new HttpError(404, 'Administrator not found.');
      // Deleting answers 404 for an inactive row, but here inactive is the expected state, so an
      // active row gets its own error.
      if (row.status === 'A') throw new HttpError(400, 'The record is already active.');
      if (self.role === 'U' && row.role !== 'U') {
        throw new HttpError(403, 'You may not reactivate a master administrator.');
      }
      row.status = 'A';
      return { body: envelope(null, 'Record has been reactivated.') };
    },
  },
  {
    method: 'POST',
    path: '/Api/User/ProfilePic',
    access: 'admin',
    handle(ctx, caller) {
      // The picture is checked before the row is touched, so a refused upload leaves the old
      // picture in place.
      const picture = fields.picture(readStringBody(ctx.rawBody, ctx.headers));
      me(caller).row.profilePic = picture;
      return { body: envelope(null, 'Profile picture has been updated.') };
    },
  },
];

/**
 * @param {RequestContext} ctx
 * @param {Caller} caller
 */
function readEmployeeBody(ctx, caller) {
  const clientId = me(caller).row.clientId;
  const body = readObjectBody(ctx.rawBody, ctx.headers);
  fields.ownClient(body, 'clientID', clientId);
  // The ID is only required to be present here. Its form as a key is checked by the POST handler,
  // since PUT merely looks up an ID that already exists.
  const employeeId = fields.text(body, 'employeeId', { label: 'Employee ID', required: true });
  return {
    clientId,
    employeeId,
    employeeName: fields.text(body, 'employeeName', { label: 'Employee Name', max: 60 }),
    email: fields.email(body, 'email'),
    ...fields.mobile(body),
    language: fields.text(body, 'language', { label: 'Language' }),
    locationIds: fields.locationIds(ctx.state, clientId, body),
  };
}

/** @type {Route[]} */
const employeeRoutes = [
  {
    method: 'GET',
    path: '/api/Employee',
    access: 'admin',
    handle(ctx, caller) {
      const clientId = me(caller).row.clientId;
      const rows = ctx.state.employees.filter((e) => e.clientId === clientId && e.status === 'A');
      return { body: envelope(rows.map(employeeRecord)) };
    },
  },
  {
    method: 'POST',
    path: '/api/Employee',
    access: 'admin',
    handle(ctx, caller) {
      const record = readEmployeeBody(ctx, caller);
      fields.recordKey(record.employeeId, 'Employee ID');
      const existing = findEmployee(ctx, record.clientId, record.employeeId);
      if (existing && existing.status !== 'A') {
        throw inactive('Employee', 'EMPINACTIVE', existing.employeeId);
      }
      if (existing) throw new HttpError(400, 'An employee with this ID already exists.');
      /** @type {EmployeeRow} */
      const row = {
        ...record,
        status: 'A',
        qrGuid: newGuid(),
        profilePic: '',
        photos: [],
        ssoUserId: '',
      };
      ctx.state.employees.push(row);
      return { body: envelope(employeeRecord(row), 'Record(s) saved.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/Employee',
    access: 'admin',
    handle(ctx, caller) {
      const record = readEmployeeBody(ctx, caller);
      const row = findEmployee(ctx, record.clientId, record.employeeId);
      if (!row) throw new HttpError(404, 'Employee not found.');
      if (row.status !== 'A') throw inactive('Employee', 'EMPINACTIVE', row.employeeId);
      // The lookup was exact, so the copied employeeId and clientId equal the stored ones and the
      // key cannot change.
      Object.assign(row, record);
      return { body: envelope(employeeRecord(row), 'Record(s) saved.') };
    },
  },
  {
    method: 'DELETE',
    path: '/api/employee',
    access: 'admin',
    handle(ctx, caller) {
      const employeeId = readStringBody(ctx.rawBody, ctx.headers);
      const row = findEmployee(ctx, me(caller).row.clientId, employeeId);
      if (!row || row.status !== 'A') throw new HttpError(404, 'Employee not found.');
      row.status = 'I';
      return { body: envelope(null, 'Record has been deleted.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/Employee/Reactivate',
    access: 'admin',
    handle(ctx, caller) {
      const employeeId = readStringBody(ctx.rawBody, ctx.headers);
      const row = findEmployee(ctx, me(caller).row.clientId, employeeId);
      if (!row) throw new HttpError(404, 'Employee not found.');
      if (row.status === 'A') throw new HttpError(400, 'The record is already active.');
      row.status = 'A';
      return { body: envelope(null, 'Record has been reactivated.') };
    },
  },
  {
    method: 'GET',
    path: '/api/Employee/QR/:employeeId',
    access: 'profile',
    handle(ctx, caller) {
      return { body: envelope(employeeInReach(ctx, caller, ctx.params.employeeId ?? '').qrGuid) };
    },
  },
  {
    method: 'GET',
    path: '/api/Employee/Photo/:employeeId',
    access: 'profile',
    handle(ctx, caller) {
      const row = employeeInReach(ctx, caller, ctx.params.employeeId ?? '');
      const photos = row.photos.map((p) => ({
        employeeId: row.employeeId,
        photo: p.photo,
        sequence: p.sequence,
      }));
      return { body: envelope(photos) };
    },
  },
  {
    method: 'POST',
    path: '/api/Employee/Photo/:employeeId',
    access: 'profile',
    handle(ctx, caller) {
      const row = employeeInReach(ctx, caller, ctx.params.employeeId ?? '');
      const photo = fields.picture(readStringBody(ctx.rawBody, ctx.headers));
      if (row.photos.length >= 3) throw new HttpError(400, 'An employee holds at most 3 photos.');
      // Takes the highest number in use plus one, not the count: with photos 1 and 3 left after a
      // deletion the next is 4, where the count would give a second 3. The first photo gets 1.
      const sequence = row.photos.reduce((max, p) => Math.max(max, p.sequence), 0) + 1;
      row.photos.push({ sequence, photo });
      return { body: envelope(null, 'Record has been added.') };
    },
  },
  {
    method: 'DELETE',
    path: '/api/Employee/Photo',
    access: 'profile',
    handle(ctx, caller) {
      const body = readObjectBody(ctx.rawBody, ctx.headers);
      const employeeId = fields.text(body, 'employeeId', { label: 'Employee ID', required: true });
      const row = employeeInReach(ctx, caller, employeeId);
      const sequence = body.sequence;
      if (typeof sequence !== 'number' && typeof sequence !== 'string') {
        throw new HttpError(400, 'sequence is missing.');
      }
      // The sequence may arrive as a number or as text, so "2" matches 2. Text that is no number
      // becomes NaN, which equals nothing and ends in the 404 below.
      const index = row.photos.findIndex((p) => p.sequence === Number(sequence));
      if (index < 0) throw new HttpError(404, 'Photo not found.');
      row.photos.splice(index, 1);
      return { body: envelope(null, 'Record has been deleted.') };
    },
  },
  {
    method: 'POST',
    path: '/Api/Employee/ProfilePic',
    access: 'profile',
    handle(ctx, caller) {
      const profile = me(caller);
      const employeeId = ctx.query.get('pEmployeeId');
      if (employeeId === null)
        throw new HttpError(400, 'The query parameter pEmployeeId is missing.');
      // Administrators also pass the profile access level, so the role is tested as well as the
      // ID; they are refused even for an employee of their own client.
      if (profile.role !== 'Employee' || profile.row.employeeId !== employeeId) {
        throw new HttpError(403, 'You may only change your own picture.');
      }
      profile.row.profilePic = fields.picture(readStringBody(ctx.rawBody, ctx.headers));
      return { body: envelope(null, 'Profile picture has been updated.') };
    },
  },
];

/** @type {Route[]} */
const locationRoutes = [
  {
    method: 'GET',
    path: '/api/Location',
    access: 'admin',
    handle(ctx, caller) {
      const clientId = me(caller).row.clientId;
      const rows = ctx.state.locations
        .filter((l) => l.clientId === clientId && l.status === 'A')
        .map((l) => ({
          clientId: l.clientId,
          locationId: l.locationId,
          locationName: l.locationName,
        }));
      return { body: envelope(rows) };
    },
  },
  {
    method: 'GET',
    path: '/api/Location/UserLocationList',
    access: 'profile',
    handle(ctx, caller) {
      const profile = me(caller);
      // Narrows the client's active locations to those the caller's own profile covers, whereas
      // GET /api/Location gives administrators the full active list.
      const rows = ctx.state.locations
        .filter(
          (l) =>
            l.clientId === profile.row.clientId &&
            l.status === 'A' &&
            coversLocation(profile.row.locationIds, l.locationId),
        )
        .map((l) => ({
          clientId: l.clientId,
          locationId: l.locationId,
          locationName: l.locationName,
        }));
      return { body: envelope(rows) };
    },
  },
  ...['POST', 'PUT'].map(
    (method) =>
      /** @type {Route} */ ({
        method,
        path: '/api/Location',
        access: 'master',
        // Both routes share this handler, and each keeps its own method from the map call: POST
        // creates, PUT renames. Body checks and lookup are common, so a change above the branch
        // affects both.
        handle(ctx, caller) {
          const clientId = me(caller).row.clientId;
          const body = readObjectBody(ctx.rawBody, ctx.headers);
          fields.ownClient(body, 'clientId', clientId);
          const locationId = fields.text(body, 'locationId', {
            label: 'Location ID',
            required: true,
          });
          const locationName = fields.text(body, 'locationName', {
            label: 'Location Name',
            max: 100,
          });
          const existing = findLocation(ctx, clientId, locationId);
          if (method === 'POST') {
            fields.recordKey(locationId, 'Location ID');
            if (existing && existing.status !== 'A') {
              throw inactive('Location', 'LOCATIONINACTIVE', existing.locationId);
            }
            if (existing) throw new HttpError(400, 'A location with this ID already exists.');
            ctx.state.locations.push({ clientId, locationId, locationName, status: 'A' });
          } else {
            if (!existing) throw new HttpError(404, 'Location not found.');
            if (existing.status !== 'A') throw inactive('Location', 'LOCATIONINACTIVE', locationId);
            // Only the name can change, because the ID is the key and is also written inside the
            // locationIds lists of administrators and employees.
            existing.locationName = locationName;
          }
          return { body: envelope({ clientId, locationId, locationName }, 'Record(s) saved.') };
        },
      }),
  ),
  {
    method: 'DELETE',
    path: '/api/location',
    access: 'master',
    handle(ctx, caller) {
      const locationId = readStringBody(ctx.rawBody, ctx.headers);
      const row = findLocation(ctx, me(caller).row.clientId, locationId);
      if (!row || row.status !== 'A') throw new HttpError(404, 'Location not found.');
      // Only the location's own row changes; locationIds lists that name it are left alone, so
      // they apply again once it is reactivated.
      row.status = 'I';
      return { body: envelope(null, 'Record has been deleted.') };
    },
  },
  {
    method: 'PUT',
    path: '/api/Location/Reactivate',
    access: 'master',
    handle(ctx, caller) {
      const locationId = readStringBody(ctx.rawBody, ctx.headers);
      const row = findLocation(ctx, me(caller).row.clientId, locationId);
      if (!row) throw new HttpError(404, 'Location not found.');
      if (row.status === 'A') throw new HttpError(400, 'The record is already active.');
      row.status = 'A';
      return { body: envelope(null, 'Record has been reactivated.') };
    },
  },
];

module.exports = { adminRoutes, employeeRoutes, locationRoutes };
