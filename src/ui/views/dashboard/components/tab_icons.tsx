// The bottom bar's pictures, drawn for this app. Outline when the tab is not shown, filled when it is;
// they take the colour of the text around them.
import type { ReactNode } from 'react';

/**
 * Shapes are drawn on a 24-unit grid and inherit the stroke and the empty fill unless they set
 * their own. The picture is hidden from screen readers, so the control around it has to carry the
 * name.
 */
function Icon({ children }: { children: ReactNode }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" fill="none" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round">
      {children}
    </svg>
  );
}

/**
 * Selecting changes the fill only; the inherited outline stays, so the shape keeps its size.
 */
export function HomeIcon({ selected }: { selected: boolean }) {
  return (
    <Icon>
      <path d="M3.5 10.2 12 3.5l8.5 6.7V19a1.5 1.5 0 0 1-1.5 1.5h-4.2v-5.6H9.2v5.6H5A1.5 1.5 0 0 1 3.5 19z" fill={selected ? 'currentColor' : 'none'} />
    </Icon>
  );
}

export function CategoryIcon({ selected }: { selected: boolean }) {
  // One fill serves all four tiles. The second has a corner radius of 3.5, half its width of 7,
  // which makes it a circle.
  const fill = selected ? 'currentColor' : 'none';
  return (
    <Icon>
      <rect x="3.5" y="3.5" width="7" height="7" rx="1.8" fill={fill} />
      <rect x="13.5" y="3.5" width="7" height="7" rx="3.5" fill={fill} />
      <rect x="3.5" y="13.5" width="7" height="7" rx="1.8" fill={fill} />
      <rect x="13.5" y="13.5" width="7" height="7" rx="1.8" fill={fill} />
    </Icon>
  );
}

/**
 * Only the body is filled; the handle keeps the inherited empty fill and stays a line.
 */
export function CartIcon({ selected }: { selected: boolean }) {
  return (
    <Icon>
      <path d="M5 7.5h14l-1.2 11.1a2 2 0 0 1-2 1.9H8.2a2 2 0 0 1-2-1.9z" fill={selected ? 'currentColor' : 'none'} />
      <path d="M8.8 9.5V6.8a3.2 3.2 0 0 1 6.4 0v2.7" stroke={selected ? 'currentColor' : undefined} />
    </Icon>
  );
}

export function ProfileIcon({ selected }: { selected: boolean }) {
  // The shoulders are an open curve: a fill closes it straight along the bottom, while the outline
  // leaves that edge undrawn.
  const fill = selected ? 'currentColor' : 'none';
  return (
    <Icon>
      <circle cx="12" cy="8.2" r="4" fill={fill} />
      <path d="M4.5 20.5c.6-3.9 3.7-6.3 7.5-6.3s6.9 2.4 7.5 6.3" fill={fill} />
    </Icon>
  );
}

/** The chat mark of the support button, white on its green disc. */
export function WhatsAppMark() {
  // No width or height is set, so the size comes from the surrounding styles. The inner outline
  // runs against the outer one, which leaves the bubble hollow.
  return (
    <svg viewBox="0 0 32 32" aria-hidden="true" focusable="false" fill="#fff">
      <path d="M16 3.2A12.7 12.7 0 0 0 5.1 22.4L3.3 28.8l6.6-1.7A12.7 12.7 0 1 0 16 3.2zm0 23.2c-2 0-3.9-.5-5.6-1.5l-.4-.2-3.9 1 1-3.8-.3-.4A10.5 10.5 0 1 1 16 26.4z" />
      <path d="M21.9 18.6c-.3-.2-1.9-.9-2.2-1s-.5-.2-.7.2-.8 1-1 1.2-.4.2-.7.1a8.6 8.6 0 0 1-4.3-3.7c-.3-.6.3-.5.9-1.7.1-.2 0-.4 0-.5l-1-2.4c-.3-.6-.5-.5-.7-.5h-.6a1.2 1.2 0 0 0-.9.4 3.7 3.7 0 0 0-1.1 2.7 6.4 6.4 0 0 0 1.3 3.4 14.7 14.7 0 0 0 5.7 5c2.1.9 2.9 1 4 .8a3.4 3.4 0 0 0 2.2-1.6 2.8 2.8 0 0 0 .2-1.6c-.1-.1-.3-.2-.6-.4z" />
    </svg>
  );
}
