import { configure } from '@testing-library/react-native';

// Bounds sized for a machine whose every core is busy, as for the other test runs: app timers
// are faked where they matter, so these only stop a hang.
jest.setTimeout(60_000);
configure({ asyncUtilTimeout: 15_000 });
