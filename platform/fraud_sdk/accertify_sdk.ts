/**
 * The device-data SDK behind its channel. The native SDK does not exist in a browser, so the browser channel
 * does only what a page can: "initiate" resolves, "requestListUpdate" does nothing and "sendLogs" answers
 * null (no transaction id). It keeps nothing and takes no server key.
 */
export type FraudChannelArguments = Readonly<Record<string, string | boolean>>;

/** One method call on the SDK's channel. */
export interface FraudSdkChannel {
  invokeMethod(method: string, args: FraudChannelArguments): Promise<unknown>;
}

export const browserFraudChannel: FraudSdkChannel = {
  invokeMethod: (method) => Promise.resolve(method === 'sendLogs' ? null : undefined),
};

/** Debug lines of the SDK layer, under its own log name. */
export type FraudSdkLog = (name: string, line: string) => void;

const debugLog: FraudSdkLog = (name, line) => console.debug(`[${name}] ${line}`);

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

export class AccertifySdk {
  constructor(
    private readonly channel: FraudSdkChannel = browserFraudChannel,
    private readonly log: FraudSdkLog = debugLog,
  ) {}

  async initiate(accountGuid: string, applicationId: string, registerUrl: string, serverKeys?: string) {
    const args: Record<string, string> = { accountGuid, registerUrl, applicationID: applicationId };
    if (serverKeys) args['serverKeysJson'] = serverKeys;
    try {
      await this.channel.invokeMethod('initiate', args);
    } catch (error) {
      this.log('AccertifySdk', `Failed to initiate SDK: ${errorText(error)}`);
      throw error;
    }
  }

  async requestListUpdate(registerUrl: string): Promise<void> {
    try {
      await this.channel.invokeMethod('requestListUpdate', { logUrl: registerUrl });
    } catch (error) {
      this.log('AccertifySdk', `Failed to request list update: ${errorText(error)}`);
    }
  }

  async sendLogs(locationAccepted: boolean, registerUrl: string): Promise<string | null> {
    try {
      const id = await this.channel.invokeMethod('sendLogs', { logUrl: registerUrl, locationAccepted });
      return typeof id === 'string' ? id : null;
    } catch (error) {
      this.log('AccertifySdk', `Failed to send logs: ${errorText(error)}`);
      return null;
    }
  }
}
