import arrowDown from '@material-symbols/svg-400/outlined/keyboard_arrow_down.svg';
import cartIcon from '@material-symbols/svg-400/outlined/shopping_cart.svg';
import launchIcon from '@material-symbols/svg-400/outlined/open_in_new.svg';
import returnIcon from '@material-symbols/svg-400/outlined/assignment_return.svg';
import truckIcon from '@material-symbols/svg-400/outlined/local_shipping.svg';
import { type ReactNode, useState } from 'react';
import { useRouter } from '@platform/router';
import type { Listing } from '@ferro_shared/models/listing';
import type { Owner } from '@ferro_shared/models/shared/owner';
import { KitIcon } from '@ferro_ui/widgets/kit_icon';
import { MobileAppFilledButton } from '@ferro_ui/widgets/mobile_app_filled_button';
import styles from './buy_online_module.module.css';

/** The listing's return days and miles; a policy only when both are given. */
export function returnPolicyOf(listing: Listing): { days: string; miles: string; has: boolean } {
  const days = listing.returnPolicy?.days ?? '';
  const miles = listing.returnPolicy?.miles ?? '';
  return { days, miles, has: days !== '' && miles !== '' };
}

function Feature({
  icon,
  title,
  children,
}: {
  readonly icon: string;
  readonly title: string;
  readonly children: ReactNode;
}) {
  return (
    <div className={styles.feature}>
      <KitIcon src={icon} size={28} color="#012169" />
      <div>
        <div className={styles.featureTitle}>{title}</div>
        <div className={styles.featureText}>{children}</div>
      </div>
    </div>
  );
}

/**
 * The "buyonline" module: the selling points, the return policy and the purchase button. The button waits for
 * the deal calculator's loaded state, which the deal-estimate feature provides; until then it stays disabled.
 */
export function BuyOnlineModule({
  listing,
  owner,
  dealReady = false,
  onContinueOnline,
}: {
  readonly listing: Listing;
  readonly owner: Owner | undefined;
  readonly dealReady?: boolean;
  readonly onContinueOnline?: () => void;
}) {
  const router = useRouter();
  const [expanded, setExpanded] = useState(false);
  const policy = returnPolicyOf(listing);
  const link = listing.ecommWebsite?.href ?? '';
  const seeDetails = () =>
    void router.pushNamed('return_policy', {
      pathParameters: { id: String(listing.id) },
      extra: { returnDays: policy.days, returnMiles: policy.miles },
    });
  const detailsLink = (
    <button type="button" className={styles.link} onClick={seeDetails}>
      See Details.
    </button>
  );
  return (
    <section className={styles.module} data-testid="__vdpBuyOnlineSectionKey__">
      <h2 className={styles.title}>Save Time. Buy 100% Online.</h2>
      <div className={styles.features}>
        <Feature icon={cartIcon} title="Seamless Purchase Process">
          Complete in less than 1 hour from the comfort of your home.
        </Feature>
        {expanded && (
          <Feature icon={truckIcon} title="Convenient Delivery">
            Get your car delivered to you or your nearest dealership.
          </Feature>
        )}
        {expanded && policy.has && (
          <Feature icon={returnIcon} title="Easy Return">
            {`Hassle free return within ${policy.days} days and up to ${policy.miles} miles from the date of delivery. `}
            {detailsLink}
          </Feature>
        )}
      </div>
      <button
        type="button"
        className={styles.toggle}
        aria-expanded={expanded}
        onClick={() => setExpanded((e) => !e)}
      >
        {expanded ? 'See Less' : 'See More'}
        <span className={styles.arrow} style={{ transform: expanded ? 'rotate(180deg)' : undefined }}>
          <KitIcon src={arrowDown} size={20} color="currentColor" />
        </span>
      </button>
      <MobileAppFilledButton
        label="Continue Online"
        typeVariant="primary"
        sizeVariant="medium"
        trailingIcon={<KitIcon src={launchIcon} size={18} color="#ffffff" />}
        isDisabled={!(link !== '' && dealReady && owner !== undefined)}
        onPressed={onContinueOnline}
      />
      {policy.has && !expanded && (
        <>
          <h3 className={styles.peace}>Enjoy Peace of Mind with Every Online Vehicle Purchase</h3>
          <div className={styles.guarantee}>
            <span>{`${policy.days}-Day Guarantee`}</span>
            <span>{`Up to ${policy.miles} Miles`}</span>
            {detailsLink}
          </div>
        </>
      )}
    </section>
  );
}
