/*
 * Checks which links the repository gives for different settings: the configured list when it is a
 * JSON array of objects, the built-in one otherwise. The `visitor` helper puts the setting under
 * test beside the built-in addresses in a fixed config, and the table runs each case through it.
 */
import { FixedAppConfig } from '@ferro_shared/config/fixed_app_config';
import { VisitorPolicy } from '@ferro_shared/models/more/visitor_policy';
import { VisitorPolicyRepository } from './visitor_policy_repository';

const BUILT_IN = {
  VISITOR_AGREEMENT: 'https://example.test/visitor-agreement',
  FRAUD_AWARENESS_URL: 'https://example.test/fraud',
  COMPANY_INFORMATION_URL: 'https://example.test/about',
  PRIVACY_STATEMENT: 'https://example.test/privacy',
  CONSUMER_PRIVACY_RIGHTS_URL: 'https://example.test/rights',
};
const visitor = (setting: string) =>
  new VisitorPolicyRepository(
    () => new FixedAppConfig({ ...BUILT_IN, VISITOR_POLICY_LINKS: setting }),
  ).getVisitorPolicies();

const builtInVisitor = [
  new VisitorPolicy('User Agreement', 'https://example.test/visitor-agreement'),
  new VisitorPolicy('Fraud Awareness', 'https://example.test/fraud'),
  new VisitorPolicy('Company Information', 'https://example.test/about'),
];

describe('VisitorPolicyRepository', () => {
  // "[]" is a valid list and gives no links, whereas empty text selects the built-in ones. The
  // last three cases fail at different steps: the bare address in JSON.parse, the object at the
  // array check, and ["A"] at the check of each element.
  it.each([
    ['empty', '', builtInVisitor],
    ['an empty array', '[]', []],
    [
      'an array, with other keys ignored and values as text',
      '[{"title":"A","link":"https://a.test","x":1},{"link":7},{"title":true,"link":null}]',
      [
        new VisitorPolicy('A', 'https://a.test'),
        new VisitorPolicy('null', '7'),
        new VisitorPolicy('true', 'null'),
      ],
    ],
    ['a bare address', 'https://example.test/visitor-agreement', builtInVisitor],
    ['an object', '{"title":"A"}', builtInVisitor],
    ['an array holding a text', '["A"]', builtInVisitor],
  ])('reads the visitor links from %s', (_name, setting, expected) => {
    expect(visitor(setting)).toEqual(expected);
  });

  it('lists the built-in privacy links, two of them on the rights page', () => {
    const links = new VisitorPolicyRepository(
      () => new FixedAppConfig({ ...BUILT_IN, PRIVACY_POLICY_LINKS: '' }),
    ).getPrivacyPolicies();
    // The order counts here, and the last two entries share one address because both read
    // CONSUMER_PRIVACY_RIGHTS_URL.
    expect(links.map((l) => [l.title, l.link])).toEqual([
      ['Privacy Statement', 'https://example.test/privacy'],
      ['Do Not Sell or Share My Personal Information', 'https://example.test/rights'],
      ['Limit the Use of My Sensitive Personal Information', 'https://example.test/rights'],
    ]);
  });
});
