// The splash animation, drawn for this app: the shop's bottle and monogram at once, with scent
// rising inside the bottle while start-up runs. Inline, so the first frame needs no request, and
// still at frame 0, so redrawing it under the router shows no jump.
import { useId } from 'react';
import styles from './startup_view.module.css';

const BODY = 'M110 62v14c-26 6-46 30-46 58v64c0 18 14 32 32 32h48c18 0 32-14 32-32v-64c0-28-20-52-46-58V62';

function SplashArt() {
  const clip = `splash-${useId().replace(/:/g, '')}`;
  return (
    <svg className={styles.art} viewBox="0 0 240 320" role="img" aria-label="Zavrine" data-testid="splash-art">
      <defs>
        <clipPath id={clip}>
          <path d={`${BODY}z`} />
        </clipPath>
      </defs>
      <g clipPath={`url(#${clip})`}>
        <path className={styles.scent} d="M40 240V150c20-8 40 8 60 0s40-8 60 0 40 8 60 0v90z" />
      </g>
      <g fill="none" stroke="#000" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round">
        <path d="M104 40h32v22h-32z" />
        <path d={BODY} />
      </g>
      <path className={styles.monogram} d="M98 124h44v8l-32 44h32v10H96v-8l32-44H98z" />
      <text className={styles.name} x="120" y="282" textAnchor="middle">
        ZAVRINE
      </text>
      <rect className={styles.line} x="96" y="298" width="48" height="2" rx="1" />
    </svg>
  );
}

/** The splash as a whole screen: white, the animation in the middle. */
export function SplashScreen() {
  return (
    <div className={styles.box} data-testid="splash">
      <SplashArt />
    </div>
  );
}
