// The Jest project's own test timeout (jest.config.js hands it over as a global): Jest 29 takes
// `testTimeout` only from the root of its config.
declare const projectTestTimeoutMs: number;

jest.setTimeout(projectTestTimeoutMs);
