// peek: screenshot contact sheet sections: node /tmp/peek.mjs <folder-substring> <out.png>
import { chromium } from '@playwright/test';
const [, , filter, out] = process.argv;
const b = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run'],
});
const p = await b.newPage({ viewport: { width: 1250, height: 900 } });
await p.goto('file:///work/wt/art/art/contact-sheet.html');
// The callback runs inside the page and cannot see this script's variables, so the filter is
// passed as an argument. Removing sections whose heading lacks it leaves the full-page screenshot
// with just the matches.
await p.evaluate((f) => {
  for (const s of document.querySelectorAll('section'))
    if (!s.querySelector('h2').textContent.includes(f)) s.remove();
}, filter);
await p.screenshot({ path: out, fullPage: true });
await b.close();
