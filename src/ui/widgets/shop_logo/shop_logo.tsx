// The shop's word mark, drawn for the app; "light" is for dark backgrounds.
export function ShopLogo({ tone, className }: { tone: 'light' | 'dark'; className?: string }) {
  return (
    <svg className={className} viewBox="0 0 360 96" role="img" aria-label="Zavrine" fill={tone === 'light' ? '#ffffff' : '#00421f'}>
      <text x="180" y="66" textAnchor="middle" fontFamily="Georgia, 'Times New Roman', serif" fontSize="56" letterSpacing="10">
        ZAVRINE
      </text>
    </svg>
  );
}
