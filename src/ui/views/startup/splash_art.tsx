// The splash animation, drawn for this app: a perfume bottle traced in black, the monogram filling
// in, then the name. Inline, so the first frame needs nothing from the network.
import styles from './startup_view.module.css';

export function SplashArt() {
  return (
    <svg className={styles.art} viewBox="0 0 240 320" role="img" aria-label="Zavrine" data-testid="splash-art">
      <g fill="none" stroke="#000" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <path className={styles.trace} pathLength={1} d="M104 40h32v22h-32z" />
        <path className={styles.trace} pathLength={1} d="M110 62v14c-26 6-46 30-46 58v64c0 18 14 32 32 32h48c18 0 32-14 32-32v-64c0-28-20-52-46-58V62" />
      </g>
      <path className={styles.monogram} d="M98 124h44v8l-32 44h32v10H96v-8l32-44H98z" />
      <text className={styles.name} x="120" y="282" textAnchor="middle">
        ZAVRINE
      </text>
      <rect className={styles.line} x="96" y="298" width="48" height="2" rx="1" />
    </svg>
  );
}
