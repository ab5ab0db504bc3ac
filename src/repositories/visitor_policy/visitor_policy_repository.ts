import { AppConfig, type ConfigReader } from '@ferro_shared/config/app_config';
import { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';
import { LogLevel } from '@ferro_shared/services/logging/log_level';
import { VdlLoggingService } from '@ferro_shared/services/logging/vdl_logging_service';

/** A JSON value as text: texts as they are, anything else in its JSON form ("null" for an absent one). */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : value === undefined ? 'null' : JSON.stringify(value);

/** The links of a setting's JSON array; throws when it is not an array of objects. */
export function parsePolicyLinks(text: string): VisitorPolicy[] {
  const decoded: unknown = JSON.parse(text);
  if (!Array.isArray(decoded)) throw new Error('The links are not a list');
  return decoded.map((element: unknown) => {
    if (typeof element !== 'object' || element === null || Array.isArray(element))
      throw new Error('A link is not an object');
    const o = element as Record<string, unknown>;
    return new VisitorPolicy(textOf(o['title']), textOf(o['link']));
  });
}

/** The visitor-agreement and privacy links: the configured lists, or the built-in ones. */
export class VisitorPolicyRepository {
  static readonly typeName = 'VisitorPolicyRepository';

  constructor(private readonly config: () => ConfigReader = () => AppConfig.instance) {}

  getVisitorPolicies(): VisitorPolicy[] {
    const c = this.config();
    return this.links('VISITOR_POLICY_LINKS', () => [
      new VisitorPolicy('User Agreement', c.getValue('VISITOR_AGREEMENT')),
      new VisitorPolicy('Fraud Awareness', c.getValue('FRAUD_AWARENESS_URL')),
      new VisitorPolicy('Company Information', c.getValue('COMPANY_INFORMATION_URL')),
    ]);
  }

  getPrivacyPolicies(): VisitorPolicy[] {
    const c = this.config();
    const rights = c.getValue('CONSUMER_PRIVACY_RIGHTS_URL');
    return this.links('PRIVACY_POLICY_LINKS', () => [
      new VisitorPolicy('Privacy Statement', c.getValue('PRIVACY_STATEMENT')),
      new VisitorPolicy('Do Not Sell or Share My Personal Information', rights),
      new VisitorPolicy('Limit the Use of My Sensitive Personal Information', rights),
    ]);
  }

  /** A setting that is empty, or that cannot be read as links, gives the built-in list (the latter logged). */
  private links(key: string, builtIn: () => VisitorPolicy[]): VisitorPolicy[] {
    const text = this.config().getValue(key);
    if (text === '') return builtIn();
    try {
      return parsePolicyLinks(text);
    } catch (error) {
      void VdlLoggingService.instance.log(
        LogLevel.WARN,
        `VisitorPolicyRepository: ${key} is no list of links, the built-in one is shown: ${String(error)}`,
      );
      return builtIn();
    }
  }
}
