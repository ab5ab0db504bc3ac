/*
 * Lays out the sections computed by offerSections as titled description lists, with the note and
 * the strong style applied only where a section or row asks for them. All choices about wording,
 * rounding and which rows exist are made there.
 */
import type { ContactDealerFormDeal } from '@ferro_shared/features/contact_dealer_form/models/contact_dealer_form_deal';
import { offerSections } from './offer_summary_rows';
import styles from './contact_dealer_sheets.module.css';

/** The offer summary beside the offer form; nothing for a deal of no known type. */
export function OfferForm({ deal }: { readonly deal: ContactDealerFormDeal | undefined }) {
  const sections = offerSections(deal);
  // Returns before the wrapper is drawn, so an undefined deal leaves no empty box. Titles and
  // labels serve as keys, so they must be unique within a deal and a section.
  if (sections.length === 0) return null;
  return (
    <div className={styles.offer} data-testid="offer-summary">
      {sections.map((section) => (
        <section key={section.title} aria-label={section.title}>
          <h3 className={styles.offerTitle}>{section.title}</h3>
          {section.note && <p className={styles.note}>{section.note}</p>}
          <dl className={styles.offerRows}>
            {section.rows.map((row) => (
              <div key={row.label} className={row.emphasised ? styles.offerStrong : undefined}>
                <dt>{row.label}</dt>
                <dd>{row.value}</dd>
              </div>
            ))}
          </dl>
        </section>
      ))}
    </div>
  );
}
