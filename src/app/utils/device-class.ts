/**
 * The device classes put on the page body. The same tablet rule decides the root font size and
 * the sign-in page's tablet layout: the stand-alone pages bundle this file, so the three agree.
 */
export type DeviceClass = 'ipad' | 'iosx' | 'ios' | 'isAndroid' | 'isPc' | '';

/**
 * A tablet by its agent. iPads send a desktop "Macintosh" agent, so "Macintosh" counts only
 * with a touch screen (more than one touch point): a Mac's own browser reports none or one.
 */
export function isTabletAgent(agent: string, touchPoints: number): boolean {
  return (
    /iPad|PlayBook/.test(agent) ||
    (agent.includes('Macintosh') && touchPoints > 1) ||
    (agent.includes('Android') && !agent.includes('Mobile')) ||
    (agent.includes('Firefox') && agent.includes('Tablet'))
  );
}

export function deviceClassOf(
  agent: string,
  touchPoints: number,
  screenHeight: number,
): DeviceClass {
  if (isTabletAgent(agent, touchPoints)) return 'ipad';
  if (agent.includes('iPhone')) return screenHeight >= 812 ? 'iosx' : 'ios';
  if (agent.includes('Android')) return 'isAndroid';
  if (/Windows Phone|SymbianOS/.test(agent)) return '';
  return 'isPc';
}
