/**
 * The device classes put on the page body. The same tablet rule decides the root font size
 * (the stand-alone root-font script keeps its own copy, since it runs before the app loads).
 */
export type DeviceClass = 'ipad' | 'iosx' | 'ios' | 'isAndroid' | 'isPc' | '';

export function isTabletAgent(agent: string): boolean {
  return (
    /iPad|PlayBook|Macintosh/.test(agent) ||
    (agent.includes('Android') && !agent.includes('Mobile')) ||
    (agent.includes('Firefox') && agent.includes('Tablet'))
  );
}

export function deviceClassOf(agent: string, screenHeight: number): DeviceClass {
  if (isTabletAgent(agent)) return 'ipad';
  if (agent.includes('iPhone')) return screenHeight >= 812 ? 'iosx' : 'ios';
  if (agent.includes('Android')) return 'isAndroid';
  if (/Windows Phone|SymbianOS/.test(agent)) return '';
  return 'isPc';
}
