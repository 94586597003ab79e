// Times the face view in headless Chromium against the built app, with a camera file of a
// face from the face library's sample photographs registered for one employee: from opening
// the view to the first face found (the library and its weights loaded, the company's faces
// read), and each look at the camera that ends in a match. Prints figures, asserts nothing.
//
//   node bench/face.js             builds the app with the test hooks into dist-bench-face/
//   node bench/face.js --no-build  uses dist-bench-face/ as it is (or BENCH_DIST)
const { runBench } = require('./runner');

runBench('dist-bench-face', 'face.config.ts');
