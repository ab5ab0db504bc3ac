// The browser tests' render bounds are the page server's for a busy machine.
export { LOADED_MACHINE_LAUNCH } from '../../page_server/src/test_support/loaded_machine_launch';
