// @ts-check
// The single-sign-on page that the app opens in its web view: a plain form standing in for the
// identity provider. When it is done it posts the app its message of four fields separated by
// "|" (user ID, error, cookie, token) to the web view host, or to the parent page of the same
// origin when it runs in a frame.
const { HttpError, SESSION_COOKIE, sessionCookie } = require('../wire.js');
const { openSession, profilesOf } = require('../model.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../types').RequestContext} RequestContext
 */

/** @param {string} text */
function escapeHtml(text) {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * @param {string} title
 * @param {string} body
 */
function page(title, body) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body { font-family: sans-serif; margin: 24px; color: #222; }
h1 { font-size: 20px; }
label { display: block; margin: 16px 0 8px; }
input { width: 100%; box-sizing: border-box; padding: 10px; font-size: 16px; }
button { margin-top: 16px; padding: 10px 20px; font-size: 16px; }
.error { color: #c00; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * A page that hands the app its message at once.
 * @param {string} message
 * @param {string} note
 */
function messagePage(message, note) {
  const literal = JSON.stringify(message).replace(/</g, '\\u003c');
  return page(
    'Single sign-on',
    `<p>${escapeHtml(note)}</p>
<script>
(function () {
  var message = ${literal};
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) {
    window.ReactNativeWebView.postMessage(message);
  } else if (window.parent && window.parent !== window) {
    window.parent.postMessage(message, window.location.origin);
  }
})();
</script>`,
  );
}

/**
 * @param {RequestContext} ctx
 */
function companyOf(ctx) {
  const ssoId = (ctx.params.ssoId ?? '').toLowerCase();
  return ctx.state.clients.find((c) => c.ssoId && c.ssoId.toLowerCase() === ssoId);
}

/** @type {Route[]} */
const ssoRoutes = [
  {
    method: 'GET',
    path: '/SSO/LoginWithOIDCMOBWebView/:ssoId',
    access: 'public',
    handle(ctx) {
      const company = companyOf(ctx);
      if (!company) {
        return {
          text: messagePage('|Unknown single sign-on ID.||', 'Unknown single sign-on ID.'),
          contentType: 'text/html; charset=utf-8',
        };
      }
      return {
        text: page(
          'Single sign-on',
          `<h1>${escapeHtml(company.clientName)}</h1>
<p>Sign in with your single-sign-on account.</p>
<form method="post">
<label for="userId">User ID</label>
<input id="userId" name="userId" autocomplete="username" autofocus>
<button type="submit">Sign in</button>
</form>
<form method="post"><input type="hidden" name="cancel" value="1"><button type="submit">Cancel</button></form>`,
        ),
        contentType: 'text/html; charset=utf-8',
      };
    },
  },
  {
    method: 'POST',
    path: '/SSO/LoginWithOIDCMOBWebView/:ssoId',
    access: 'public',
    handle(ctx) {
      const html = 'text/html; charset=utf-8';
      const company = companyOf(ctx);
      if (!company) throw new HttpError(404, 'Unknown single sign-on ID.');
      const form = new URLSearchParams(ctx.rawBody);
      if (form.get('cancel')) {
        return {
          text: messagePage('|Sign-in was cancelled.||', 'Sign-in was cancelled.'),
          contentType: html,
        };
      }
      const userId = (form.get('userId') ?? '').trim();
      const member = profilesOf(ctx.state, userId).some(
        (p) =>
          p.row.clientId === company.clientId &&
          p.row.ssoUserId.toLowerCase() === userId.toLowerCase(),
      );
      if (!userId || !member) {
        return {
          text: messagePage('|Unknown single sign-on user.||', 'Unknown single sign-on user.'),
          contentType: html,
        };
      }
      const { session, token } = openSession(ctx.state, userId, ctx.now, null);
      const cookie = `${SESSION_COOKIE}=${session.id}`;
      return {
        text: messagePage(`${userId}||${cookie}|${token}`, 'Signed in. Returning to the app…'),
        contentType: html,
        cookies: [sessionCookie(session.id)],
      };
    },
  },
];

module.exports = { ssoRoutes };
