// The root and its composition come as one chunk: as two, the code both use would be split off into
// more chunks again, each with its own overhead.
export { composeApp } from './composition';
export { firstPageReady, MyApp } from './my-app';
