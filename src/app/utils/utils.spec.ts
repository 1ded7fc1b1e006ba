/*
 * Checks the stateless helpers of Utils and the device classification that Utils.os relies on.
 * Most cases are table rows that pair inputs with an expected text or record. The remaining-time
 * cases pass in a fixed moment as the current time, so their results do not depend on the running
 * clock. Only the os case writes shared state, the class of the page body.
 */
import { deviceClassOf } from './device-class';
import { Utils } from './utils';

describe('Utils.parse', () => {
  // Missing and empty text both give an empty record. The blank piece between two ampersands is
  // skipped, a repeated key keeps its last value, and percent escapes come back undecoded.
  it.each([
    ['', {}],
    [undefined, {}],
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['a=1&a=2', { a: '2' }],
    ['flag', { flag: undefined }],
    // A value ends at its second "=": the host and the web host write these texts so.
    ['token=abc==&x=1', { token: 'abc', x: '1' }],
    ['token=a%2Bb', { token: 'a%2Bb' }],
  ])('parse(%j)', (text, record) => {
    expect(Utils.parse(text)).toEqual(record);
  });
});

describe('Utils.toString16', () => {
  // 255 is just "ff" in base 16, so four zeros are padded in front; 16,777,215 is the largest
  // 24-bit colour and fills all six digits.
  it.each([
    [0, '000000'],
    [255, '0000ff'],
    [16_777_215, 'ffffff'],
  ])('%i gives %s', (color, text) => expect(Utils.toString16(color)).toBe(text));
});

describe('Utils remaining-time texts', () => {
  const now = Date.UTC(2026, 11, 30, 10, 54, 51); // 10:54:51 UTC

  it('timeDifference counts days, hours and minutes to a moment in unix seconds', () => {
    expect(Utils.timeDifference((now + 90 * 60_000) / 1000, now)).toBe('0d1h30m');
    // Numeric text works like a number: 76 hours and 5 minutes read as 3 days, 4 hours and 5
    // minutes.
    expect(Utils.timeDifference(String((now + ((3 * 24 + 4) * 60 + 5) * 60_000) / 1000), now)).toBe(
      '3d4h5m',
    );
    // A moment one minute past is clamped to zero, so no part turns negative.
    expect(Utils.timeDifference(now / 1000 - 60, now)).toBe('0d0h0m');
  });

  // The last row runs to the end of 9 January, ten days beyond the coming midnight; its 08:00:00
  // is ignored because only the leading date is read.
  it.each([
    // To the start of the next UTC day: 13h05m09s.
    ['diffTime', now, now + 86_400_000, '00d13h05m09s'],
    // A server's date text names its own calendar date.
    ['diffTime', now, '2026-12-31', '00d13h05m09s'],
    ['diffTimeTwentyFour', now, '2026-12-30', '00d13h05m09s'],
    ['diffTimeTwentyFour', now, '2027-01-09 08:00:00', '10d13h05m09s'],
  ] as const)('%s(now, %j) reads %s', (operation, at, day, text) => {
    expect(Utils[operation](at, day)).toBe(text);
  });

  it('never shows 60 seconds: the span is floored to whole seconds first', () => {
    const almostMinute = Date.UTC(2026, 11, 30, 23, 58, 0, 500); // 1 m 59.5 s before midnight
    // 119.5 seconds floor to 119, hence 1m59s. Both calls aim at the same midnight, as the start
    // of the 31st and as the end of the 30th.
    expect(Utils.diffTime(almostMinute, '2026-12-31')).toBe('00d00h01m59s');
    expect(Utils.diffTimeTwentyFour(almostMinute, '2026-12-30')).toBe('00d00h01m59s');
  });
});

describe('device classes', () => {
  const agents = {
    desktopSafari:
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari/605.1.15',
    androidTablet:
      'Mozilla/5.0 (Linux; Android 13; SM-X700) AppleWebKit/537.36 Chrome/120 Safari/537.36',
    androidPhone:
      'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36',
    iPhone:
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    iPad: 'Mozilla/5.0 (iPad; CPU OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148',
    firefoxTablet: 'Mozilla/5.0 (Android 13; Tablet; rv:120.0) Gecko/120.0 Firefox/120.0',
    windows:
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/120 Safari/537.36',
    windowsPhone: 'Mozilla/5.0 (Windows Phone 10.0; Android 6.0.1; Lumia 950) Edge/15.15063',
  };

  // The two iPhone rows differ only in screen height, which alone decides between "iosx" and
  // "ios".
  it.each([
    // A Mac's own browser has no touch screen (0) or reports one point; an iPad sending the
    // same desktop agent reports five.
    [agents.desktopSafari, 0, 900, 'isPc'],
    [agents.desktopSafari, 1, 900, 'isPc'],
    [agents.desktopSafari, 5, 1024, 'ipad'],
    [agents.androidTablet, 0, 800, 'ipad'],
    [agents.androidTablet, 10, 800, 'ipad'],
    [agents.iPad, 5, 1024, 'ipad'],
    [agents.iPad, 0, 1024, 'ipad'],
    [agents.firefoxTablet, 5, 800, 'ipad'],
    [agents.iPhone, 5, 812, 'iosx'],
    [agents.iPhone, 5, 736, 'ios'],
    [agents.androidPhone, 5, 800, 'isAndroid'],
    [agents.androidPhone, 0, 800, 'isAndroid'],
    [agents.windows, 0, 1080, 'isPc'],
    [agents.windows, 10, 1080, 'isPc'],
    // Windows Phone agents also name Android, but without "Mobile" they read as tablets.
    [agents.windowsPhone.replace('Android 6.0.1; ', ''), 5, 640, ''],
  ])('%s with %i touch points at height %i is "%s"', (agent, touchPoints, height, deviceClass) => {
    expect(deviceClassOf(agent, touchPoints, height)).toBe(deviceClass);
  });

  it('os() replaces the body class with the device class', () => {
    // Two classes are seeded so that adding to them, instead of replacing them, would fail.
    document.body.className = 'stale other';
    Utils.os();
    expect(document.body.className).toBe(
      deviceClassOf(navigator.userAgent, navigator.maxTouchPoints, screen.height),
    );
    // An empty device class leaves the list with no entry.
    expect(document.body.classList).toHaveLength(document.body.className ? 1 : 0);
  });
});

describe('Utils.utcTime', () => {
  it('reads the UTC fields of a date as local ones, dropping milliseconds', () => {
    const date = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 678));
    const local = Utils.utcTime(date);
    // Local getters are compared because, outside UTC, the result is a different instant from the
    // input.
    expect([
      local.getFullYear(),
      local.getMonth(),
      local.getDate(),
      local.getHours(),
      local.getMinutes(),
      local.getSeconds(),
      local.getMilliseconds(),
    ]).toEqual([2026, 0, 2, 3, 4, 5, 0]);
  });
});
