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
export {
  EMBEDDED_ANSWERS_ID,
  type EmbeddedAnswer,
  embeddedAnswersText,
  offerEmbeddedAnswers,
  readEmbeddedAnswers,
  readEmbeddedDecisions,
} from './embedded_launch_answers';
