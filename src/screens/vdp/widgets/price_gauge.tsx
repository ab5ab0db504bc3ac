/** The price guide's fair-price meter: a half dial of the three bands, its needle at the middle. */
export function PriceGauge({ width }: { readonly width: number }) {
  // Half of the 18-wide stroke falls outside this radius, so the dial reaches 99 from its centre
  // at (100, 100) and still fits the 200 by 110 view box.
  const r = 90;
  const arc = (from: number, to: number) => {
    // Angles run from the left end over the top: 0 gives (10, 100), π/2 gives (100, 10) and π
    // gives (190, 100).
    const p = (a: number) => [100 - r * Math.cos(a), 100 - r * Math.sin(a)] as const;
    const [x1, y1] = p(from);
    const [x2, y2] = p(to);
    return `M ${x1} ${y1} A ${r} ${r} 0 0 1 ${x2} ${y2}`;
  };
  const third = Math.PI / 3;
  return (
    <svg
      width={width}
      height={width / 2 + 10}
      viewBox="0 0 200 110"
      role="img"
      aria-label="Orvel Fair Price Meter showing mid range"
    >
      <path d={arc(0, third)} stroke="#7ac27c" strokeWidth="18" fill="none" />
      <path d={arc(third, 2 * third)} stroke="#2e7d32" strokeWidth="18" fill="none" />
      <path d={arc(2 * third, Math.PI)} stroke="#c7e9c0" strokeWidth="18" fill="none" />
      <line x1="100" y1="100" x2="100" y2="24" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
      <circle cx="100" cy="100" r="6" fill="#ffffff" />
    </svg>
  );
}
