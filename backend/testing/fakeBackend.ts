// The fake back end lives in testing/fakeBackend.ts. reservation/state/hotelingSlice.test.ts still
// imports it from here; remove this file once that test imports it from there.
export * from '../../testing/fakeBackend';
