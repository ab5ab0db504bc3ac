export {
  decideForLaunch,
  launchDecisionOf,
  launchDecisions,
  offerLaunchDecisions,
  resetLaunchDecisions,
} from './launch_decisions';
