import { test } from './fixtures/mirvano';
import { describeLayoutMatrix, DESKTOP } from './support/layout-matrix';

// Headless Chromium hides scrollbars unless it starts without this switch; without it, the page
// draws them as a desktop browser with classic scrollbars does. (A browser's start options hold
// for a whole file.)
test.use({
  launchOptions: async ({ launchOptions }, use) =>
    use({ ...launchOptions, ignoreDefaultArgs: ['--hide-scrollbars'] }),
});

describeLayoutMatrix({ name: 'desktop-scrollbars', bodyClass: 'isPc', use: { viewport: DESKTOP } });
