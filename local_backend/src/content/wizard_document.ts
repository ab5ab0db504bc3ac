// The guided-search wizard: a small tree of questions whose leaves link to articles.

export interface WizardNode {
  /**
   * Every field is optional because the kinds of node differ: the root has no type, option texts
   * or click key, pages carry items but no url, and articles carry url and bodyText but no items.
   */
  readonly title?: string;
  readonly optionTitle?: string;
  readonly optionSubTitle?: string;
  readonly analyticsImpressionEventKey?: string;
  readonly analyticsClickEventKey?: string;
  /**
   * Left out on the root. In this tree 'page' goes with items and 'option' with url and bodyText;
   * the compiler doesn't check that pairing, so a node written by hand has to keep it.
   */
  readonly type?: 'option' | 'page';
  readonly url?: string;
  readonly bodyText?: string;
  readonly items?: readonly WizardNode[];
}

/**
 * Builds a leaf. One text fills both title and optionTitle, and the slug ends up in both event
 * keys as well as the url, so editing a slug also renames its analytics events: 'loan-terms' gives
 * wizardArticleView_loan-terms and wizardArticleClick_loan-terms.
 */
const article = (
  optionTitle: string,
  optionSubTitle: string,
  slug: string,
  bodyText: string,
): WizardNode => ({
  type: 'option',
  title: optionTitle,
  optionTitle,
  optionSubTitle,
  analyticsImpressionEventKey: `wizardArticleView_${slug}`,
  analyticsClickEventKey: `wizardArticleClick_${slug}`,
  url: `https://articles.example/${slug}`,
  bodyText,
});

/**
 * Leaves sit at different depths: the trade-in article hangs directly off the root, while the loan
 * articles are reached through two pages, financing and then loan. Code that walks the tree should
 * therefore look at each node's own fields and not count levels. The readonly types guard this
 * shared object at compile time only.
 */
export const WIZARD_DOCUMENT: WizardNode = {
  title: 'What would help you most today?',
  analyticsImpressionEventKey: 'wizardRootView',
  items: [
    {
      type: 'page',
      title: 'Set a budget that works',
      optionTitle: 'Figure out my budget',
      optionSubTitle: 'Monthly payments, down payments and fees',
      analyticsImpressionEventKey: 'wizardBudgetView',
      analyticsClickEventKey: 'wizardBudgetClick',
      items: [
        article(
          'How much car can I afford?',
          'A quick rule of thumb',
          'how-much-car-can-i-afford',
          'Keep the total monthly cost of a vehicle, insurance included, to about 15% of your take-home pay.',
        ),
        article(
          'Understanding fees and taxes',
          'What adds up beyond the price',
          'fees-and-taxes',
          'Title, registration, documentation fees and sales tax can add several percent to the price.',
        ),
      ],
    },
    {
      type: 'page',
      title: 'Choose how to pay',
      optionTitle: 'Compare financing options',
      optionSubTitle: 'Loans, leases and paying cash',
      analyticsImpressionEventKey: 'wizardFinanceView',
      analyticsClickEventKey: 'wizardFinanceClick',
      items: [
        article(
          'Leasing or buying?',
          'Which suits the way you drive',
          'lease-or-buy',
          'Leasing keeps payments lower for a newer car; buying costs less over many years of ownership.',
        ),
        {
          type: 'page',
          title: 'Getting a loan',
          optionTitle: 'Get ready for a loan',
          optionSubTitle: 'Credit, rates and terms',
          analyticsImpressionEventKey: 'wizardLoanView',
          analyticsClickEventKey: 'wizardLoanClick',
          items: [
            article(
              'Check your credit first',
              'Rates follow your score',
              'check-your-credit',
              'Knowing your credit range before you shop helps you compare the rates lenders offer.',
            ),
            article(
              'Shorter or longer terms?',
              'Total cost versus monthly cost',
              'loan-terms',
              'A longer term lowers the monthly payment but raises the interest you pay overall.',
            ),
          ],
        },
      ],
    },
    article(
      'Trading in your car',
      'Get the most for your current vehicle',
      'trade-in-tips',
      'Clean the car, gather service records and compare offers before you negotiate a trade-in.',
    ),
  ],
};
