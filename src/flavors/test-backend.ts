/**
 * Where a browser test puts the address of the sample backend it started for
 * this page. On its own, so the tests can name it without loading the settings.
 */
export const TEST_BACKEND_GLOBAL = '__qvBackend';
