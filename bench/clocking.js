// Times the scan screen's own share of a clocking in headless Chromium against the built app:
// from a delivered read to the request on the wire, and from the reply to the result dialog
// being asked for, over 200 clockings, next to a bare fetch round trip to the same stand-in;
// also the JS heap before and after. Prints figures, asserts nothing.
//
//   node bench/clocking.js             builds the app with the test hooks into dist-bench-clocking/
//   node bench/clocking.js --no-build  uses dist-bench-clocking/ as it is (or BENCH_DIST)
const { runBench } = require('./runner');

// A folder of its own: the figures run keeps its builds in dist-bench/.
runBench('dist-bench-clocking', 'clocking.config.ts');
