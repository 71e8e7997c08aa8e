/* global jest */
// Each Jest project's own test timeout, handed over by jest.config.js as a global: Jest 29 takes
// `testTimeout` only from the root of its config and ignores it in a project.
jest.setTimeout(globalThis.projectTestTimeoutMs);
