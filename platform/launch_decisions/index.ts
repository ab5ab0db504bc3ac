export {
  decideForLaunch,
  launchDecisionOf,
  launchDecisions,
  offerLaunchDecisions,
  resetLaunchDecisions,
} from './launch_decisions';
export { useAsDrawn } from './as_drawn';
export { holdUntilTakenOver, whenTakenOver } from './taken_over';
