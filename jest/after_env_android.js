/* global jest */
// A screen test takes well under a second even on a cold cache; the room above that is for a
// machine busy with other work (two whole runs side by side stretch a file's tests fifteen-fold),
// where a hung test should still fail rather than stall the run.
jest.setTimeout(60_000);

// findBy and waitFor poll on real time: a second (the default) is too short on a busy machine
// where one frame of a menu or a sheet can take that long; the per-test limit stays above it.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 15_000 });
