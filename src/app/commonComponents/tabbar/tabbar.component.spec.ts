/*
 * Checks the tab bar against the current URL in each press mode: on which routes it shows, which
 * tab is raised, what the badges say and which background picture is taken. Most tests go through
 * `at`, which renders the bar, visits a URL and returns what can then be seen.
 */
import { chromeBed, player, render } from '../testing/chrome-testing';
import { TabbarComponent } from './tabbar.component';
import { PRESS_MODES } from '../../components/press/testing/press-modes';

describe.each(PRESS_MODES)('TabbarComponent with %s events', (mode) => {
  let bed: ReturnType<typeof chromeBed>;

  beforeEach(() => {
    bed = chromeBed(mode);
    bed.store.jsonData = player();
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    // The body outlives each test, and its class chooses the bar picture.
    document.body.className = '';
  });

  // The bar is rendered before the visit, so it has to follow the navigation. `selected` is null
  // when no tab is raised, and `badge` gives null for a tab without a badge.
  async function at(url: string) {
    const view = render(TabbarComponent);
    await bed.visit(url);
    view.fixture.detectChanges();
    const bar = view.find('.tabbar');
    const selected = view.root.querySelector<HTMLElement>('.tab.selected');
    const badge = (tab: string) =>
      view.root.querySelector(`[data-tab="${tab}"] app-badge`)?.textContent?.trim() ?? null;
    return { ...view, bar, selected: selected?.dataset['tab'] ?? null, badge };
  }

  it.each([
    ['/home', 'home'],
    ['/home;dailyFreeplayReturn=true', null],
    ['/shop/conis', 'shop'],
    ['/prize/all', 'prize'],
    ['/rank/ranks', 'rank'],
    ['/mine', 'mine'],
  ])('shows the bar on %s with %s raised', async (url, selected) => {
    const view = await at(url);
    expect(view.bar).not.toBeNull();
    expect(view.selected).toBe(selected);
    // A raised tab takes no taps; every other tab is a button.
    expect(view.root.querySelectorAll('button.tab').length).toBe(selected ? 4 : 5);
  });

  it.each(['/control', '/orders', '/notice', '/settings'])('shows no bar on %s', async (url) => {
    expect((await at(url)).bar).toBeNull();
  });

  it('opens a tab on click, with the sound, and follows the next navigation', async () => {
    const view = await at('/home;dailyFreeplayReturn=true');
    view.fire('[data-tab="home"]', 'click');
    view.fire('[data-tab="rank"]', 'mousedown', 'mouseup');
    // Home was clicked, while rank got a mouse press without a click, so one navigation and one
    // sound are expected.
    expect(bed.navigations).toEqual(['/home']);
    expect(bed.sounds).toEqual(['assets/audios/button.mp3']);
    await bed.visit('/prize/package');
    view.fixture.detectChanges();
    expect(view.root.querySelector<HTMLElement>('.tab.selected')?.dataset['tab']).toBe('prize');
  });

  // Counts up to 9 appear as they are and 10 becomes "9+"; zero and null both leave the badge out.
  it.each<[number | null, string | null]>([
    [10, '9+'],
    [9, '9'],
    [0, null],
    [null, null],
  ])('marks %s new prizes on the unselected prize tab as %s', async (goods, text) => {
    bed.store.newProduct.goods = goods;
    expect((await at('/home')).badge('prize')).toBe(text);
    // The count is unchanged here; the badge goes because the prize tab is now the raised one.
    expect((await at('/prize/all')).badge('prize')).toBeNull();
  });

  it('marks the achievements on the rank tab in both forms', async () => {
    bed.store.newProduct.bonus = 3;
    const raised = await at('/rank/ranks');
    expect(raised.badge('rank')).toBe('3');
    // Unlike the prize tab, the rank tab keeps its badge while raised.
    expect(raised.root.querySelector('.selected app-badge')).not.toBeNull();
    expect((await at('/home')).badge('rank')).toBe('3');
  });

  it.each([
    ['iosx', 'assets/images/tabbar/platform_down.png'],
    ['ios', 'assets/images/tabbar/tabbar.png'],
    ['isPc', 'assets/images/tabbar/tabbar.png'],
  ])('takes the bar picture of the body class "%s"', (deviceClass, picture) => {
    // Set before the component is created, so the class is already there whenever the picture is
    // chosen.
    document.body.className = deviceClass;
    expect(render(TabbarComponent).fixture.componentInstance.tabbarBg).toBe(picture);
  });
});
