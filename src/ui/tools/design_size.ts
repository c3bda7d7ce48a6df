// Sizes are given in design units of a 375 x 812 screen and scaled to the live screen: widths by
// width / 375, heights by max(height, 700) / 812, fonts by the width factor (and drawn at 0.9,
// whatever the device's text setting), radii by the smaller factor.

const DESIGN_WIDTH = 375;
const DESIGN_HEIGHT = 812;
const MIN_SCALED_HEIGHT = 700;
const TEXT_SCALE = 0.9;

interface ScreenFactors {
  width: number;
  height: number;
  font: number;
  radius: number;
}

export function screenFactors(screenWidth: number, screenHeight: number): ScreenFactors {
  const width = screenWidth / DESIGN_WIDTH;
  const height = Math.max(screenHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, font: width * TEXT_SCALE, radius: Math.min(width, height) };
}

let factors: ScreenFactors = screenFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

/**
 * Keeps the factors and the CSS variables --dw, --dh, --df, --dr (pixels per design unit) in step
 * with the window, so CSS modules write calc(16 * var(--df)) for a 16-unit font.
 */
export function installDesignSize(win: Window = window): () => void {
  const update = () => {
    factors = screenFactors(win.innerWidth, win.innerHeight);
    const style = win.document.documentElement.style;
    style.setProperty('--dw', `${factors.width}px`);
    style.setProperty('--dh', `${factors.height}px`);
    style.setProperty('--df', `${factors.font}px`);
    style.setProperty('--dr', `${factors.radius}px`);
  };
  update();
  win.addEventListener('resize', update);
  return () => win.removeEventListener('resize', update);
}
