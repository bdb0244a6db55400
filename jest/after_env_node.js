/* global jest */
// The default limit of 5 s is for a quiet machine; on a busy one a slow test should still pass and
// a hung one still fail rather than stall the run.
jest.setTimeout(30_000);
