import peerlaneLogo from '../../assets/images/pln/peerlane.png';
import verifiedBadge from '../../assets/images/pln/verified_vehicle.svg';

/** The private-seller marketplace's logo with the verified-vehicle badge, above a private seller's photos. */
export function PlnLogoAndVerifiedBadge() {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8 }} data-testid="pln-logo-and-verified-badge">
      <img src={peerlaneLogo} alt="Peerlane" height={24} />
      <img src={verifiedBadge} alt="Verified Vehicle" height={24} />
    </div>
  );
}
