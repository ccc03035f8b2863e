// Shared test setup for every suite.
export {};
