// @ts-check
// The application configuration of a client server: its settings record enciphered with the
// app's default AES-128-CBC key and IV (PKCS#7 padding, Base64 of the raw cipher bytes), and
// its theme in the clear.
const { createCipheriv } = require('node:crypto');
const { HttpError } = require('../wire.js');

/**
 * @typedef {import('../router.js').Route} Route
 * @typedef {import('../types').RequestContext} RequestContext
 */

// The app's default pair, under the same build settings as the app's; both sides must hold
// the same values (the stand-in's test deciphers with the app's own code).
const CONFIG_KEY = process.env.VITE_AES_KEY || 'Tq7mLw2xRb9cVz4K';
const CONFIG_IV = process.env.VITE_AES_IV || 'Hn3sYp8dFk1gWj6Q';
/** The only client code the app asks for. */
const CLIENT_CODE = 'TLU';

const THEME = {
  primaryColor: '#0B7A75',
  accentColor: '#F2A541',
  positiveButton: '#0B7A75',
  neutralButton: '#FFFFFF',
  negativeButton: '#C0392B',
  customerLogo: '',
  customerLogoBackground: '#FFFFFF',
  loginBackgroundImage: '',
  loginMessage: 'Welcome to the demo company',
  mobileLoginBg: '#FFFFFF',
  mobileLoginLogoSize: '',
  mobileLoginButtonColor: '#0B7A75',
  mobileLoginButtonTextColor: '#FFFFFF',
};

const DEPLOYMENT_KEYS = { android: 'STANDIN-ANDROID-KEY', ios: 'STANDIN-IOS-KEY' };

/** @param {string} text */
function encipher(text) {
  const cipher = createCipheriv(
    'aes-128-cbc',
    Buffer.from(CONFIG_KEY, 'utf8'),
    Buffer.from(CONFIG_IV, 'utf8'),
  );
  return Buffer.concat([cipher.update(text, 'utf8'), cipher.final()]).toString('base64');
}

/**
 * The settings record as the service writes it (top-level keys capitalised); the stand-in
 * allows itself, at the address it was called by.
 * @param {RequestContext} ctx
 */
function settingsOf(ctx) {
  const host = String(ctx.headers.host ?? '');
  return {
    MobileURLWhitelist: host ? [`http://${host}`] : [],
    Version: ctx.state.webVersion,
    UseSSLPinning: false,
    DisableCopyPaste: false,
    DisableMobileScreenshot: false,
    DevelopmentKey: DEPLOYMENT_KEYS,
  };
}

/** @type {Route[]} */
const configurationRoutes = [
  {
    method: 'GET',
    path: '/Api/Application/ApplicationConfiguration',
    access: 'public',
    handle(ctx) {
      const clientCode = (ctx.query.get('clientCode') ?? '').trim();
      if (clientCode.toUpperCase() !== CLIENT_CODE) throw new HttpError(404, 'Client not found.');
      return { body: { config: encipher(JSON.stringify(settingsOf(ctx))), theme: THEME } };
    },
  },
];

module.exports = { configurationRoutes, THEME, DEPLOYMENT_KEYS };
