// Kept so that tests importing from here go on working; everything lives in harness.ts.
export * from './harness.ts';
