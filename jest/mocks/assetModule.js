// A bundler asset as the app sees it: a module id.
module.exports = 1;
