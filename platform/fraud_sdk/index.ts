export {
  AccertifySdk,
  browserFraudChannel,
  type FraudChannelArguments,
  type FraudSdkChannel,
  type FraudSdkLog,
} from './accertify_sdk';
