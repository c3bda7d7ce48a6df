// The empty-state pictures of the cart, saved and wishlist screens and the instalment badges, drawn for the app.

const size = { width: 'calc(150 * var(--dw))', height: 'calc(150 * var(--dw))' };

/**
 * The drawing is made in 160 by 160 units but laid out at 150 times --dw, so with --dw at 1px a
 * unit takes 150 / 160, about 0.94px. Shapes paint in order: the filled circle has to stay first
 * or it would cover the cart.
 */
export function EmptyCartPicture() {
  return (
    <svg viewBox="0 0 160 160" style={size} role="img" aria-hidden="true">
      <circle cx="80" cy="80" r="72" fill="#f4f5f9" />
      <path d="M38 52h12l10 50h50l10-36H56" fill="none" stroke="#1a1a1a" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
      <circle cx="66" cy="116" r="7" fill="#1a1a1a" />
      <circle cx="104" cy="116" r="7" fill="#1a1a1a" />
      <path d="M78 76l14 14m0-14L78 90" stroke="#c78b5a" strokeWidth="5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * aria-hidden keeps the heart from screen readers, so the screen has to say in text that the list
 * is empty.
 */
export function EmptyWishlistPicture() {
  return (
    <svg viewBox="0 0 160 160" style={size} role="img" aria-hidden="true">
      <circle cx="80" cy="80" r="72" fill="#fdf1f2" />
      <path d="M80 118s-34-20-34-46c0-11 9-20 20-20 6 0 11 3 14 8 3-5 8-8 14-8 11 0 20 9 20 20 0 26-34 46-34 46z" fill="none" stroke="#be1e2d" strokeWidth="5" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * Neither the bookmark nor its tick has a fill, so the pale circle shows through both.
 */
export function EmptySavedPicture() {
  return (
    <svg viewBox="0 0 160 160" style={size} role="img" aria-hidden="true">
      <circle cx="80" cy="80" r="72" fill="#f4f5f9" />
      <path d="M56 44h48v76l-24-16-24 16z" fill="none" stroke="#1a1a1a" strokeWidth="5" strokeLinejoin="round" />
      <path d="M70 72l8 8 14-16" fill="none" stroke="#c78b5a" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The instalment services' names as the payment step shows them until (or unless) their pictures load. */
export function InstalmentBadge({ service }: { service: 'tabby' | 'tamara' }) {
  // The type lets two services in, so whatever isn't tabby takes tamara's colours; a third one
  // would need its own choice in both fills.
  const tabby = service === 'tabby';
  // Both sides are 100%, so the parent sets the size, and the viewBox keeps the 3 to 1 shape
  // inside it.
  return (
    <svg viewBox="0 0 90 30" style={{ blockSize: '100%', inlineSize: '100%' }} aria-hidden="true" focusable="false">
      <rect width="90" height="30" rx="6" fill={tabby ? '#3effc1' : '#f6e9ff'} />
      <text x="45" y="20" textAnchor="middle" fontFamily="Montserrat, sans-serif" fontSize="14" fontWeight="700" fill={tabby ? '#292929' : '#4a2a7a'}>
        {service}
      </text>
    </svg>
  );
}
