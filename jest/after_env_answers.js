/* global afterEach */
// Each test starts with an empty answer cache, as a new user does, and leaves no cache timer behind.
afterEach(() => {
  require('../src/core/data/query_scope').resetQueryScope();
});
