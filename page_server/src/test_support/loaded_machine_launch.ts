import type { LaunchSettings } from '../launch_page';

/**
 * The time bounds of a launch page's render for the browser tests and the launch check. The page server's
 * production bounds (1.5 s a render) are for a server that draws one visitor's page at a time; beside other
 * browsers a render can take longer, and the plain or half-drawn page it then sends would fail a check of the
 * drawn one. These are bounds a busy machine meets; a hung service still ends within a test's time. The bounds'
 * own behaviour is the page server's unit tests' to check.
 */
export const LOADED_MACHINE_LAUNCH: LaunchSettings = {
  fetchTimeoutMs: 15000,
  renderTimeoutMs: 20000,
  finishMs: 5000,
};
