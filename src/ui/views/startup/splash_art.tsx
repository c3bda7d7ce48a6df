import { SPLASH_MARKUP } from './splash_markup';

/**
 * The splash as a whole screen: white, the animation in the middle. The markup is the page's own
 * first paint (a constant of this app, no outside text), drawn again here for the splash route.
 */
export function SplashScreen() {
  return <div className="zv-splash-host" dangerouslySetInnerHTML={{ __html: SPLASH_MARKUP }} />;
}
