// findBy and waitFor poll on real time: a second (the default) is too short on a busy machine
// where one frame of a menu or a sheet can take that long; the per-test limit stays above it.
const { configure } = require('@testing-library/react-native');

configure({ asyncUtilTimeout: 5_000 });
