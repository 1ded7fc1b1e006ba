/**
 * Sets the root font size before the app starts, and again on every resize: the layout is a
 * 750-pixel design at 100 pixels per rem. Phones and tablets scale with the window width; a
 * desktop browser gets a centred 400-pixel body. It also tells the window's aspect to the styles. It runs before the app's own code and bundles
 * the app's tablet rule.
 */
import { isTabletAgent } from '../../src/app/utils/device-class';

const DESIGN_WIDTH = 750;
const DESKTOP_WIDTH = 400;

type Kind = 'scaled' | 'desktop' | 'none';

function kindOf(agent: string, touchPoints: number): Kind {
  if (isTabletAgent(agent, touchPoints) || agent.includes('iPhone') || agent.includes('Android'))
    return 'scaled';
  if (/Windows Phone|SymbianOS/.test(agent)) return 'none';
  return 'desktop';
}

function setRootFont(kind: Kind): void {
  const root = document.documentElement;
  // The window's height over its width, for layouts drawn to fit a share of the height.
  root.style.setProperty('--window-aspect', String(window.innerHeight / window.innerWidth));
  if (kind === 'scaled') {
    root.style.fontSize = `${(window.innerWidth / DESIGN_WIDTH) * 100}px`;
  } else if (kind === 'desktop') {
    document.body.style.width = `${DESKTOP_WIDTH}px`;
    document.body.style.margin = '0 auto';
    root.style.fontSize = `${(DESKTOP_WIDTH / DESIGN_WIDTH) * 100}px`;
  }
}

const kind = kindOf(navigator.userAgent, navigator.maxTouchPoints);
setRootFont(kind);
window.addEventListener('resize', () => setRootFont(kind));
