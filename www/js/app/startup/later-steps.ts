/**
 * The start-up steps that wait for the first news rows, as one module that
 * the first screen does not carry (`./after-first-rows` runs them in line).
 */
export { runReadyChecks } from './ready-checks';
export { askMiniProgram } from './mini-program';
export { runBlockB } from './block-b';
export { installPageLocation } from '../location/page';
