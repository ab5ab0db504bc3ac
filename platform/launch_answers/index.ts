export {
  isAnsweredStatus,
  launchAnswerKey,
  type LaunchAnswer,
  offerLaunchAnswer,
  peekLaunchAnswer,
  type PendingLaunchAnswer,
  resetLaunchAnswers,
  startLaunchRequest,
  takeLaunchAnswer,
} from './launch_answers';
