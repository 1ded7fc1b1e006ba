/*
 * Checks that `init` places the win clips by the device class on the body and replaces them with
 * new objects on a second call.
 */
import { TestBed } from '@angular/core/testing';

import { AnimateEffectService } from './animate-effect.service';

describe('AnimateEffectService', () => {
  // The body is shared by the tests, so a class left on it would decide the next test's placement.
  afterEach(() => (document.body.className = ''));

  // Each row holds x, y and scale, first for the glows and then for the fireworks. Only `ipad`
  // selects the other set.
  it.each([
    ['isAndroid', [-114, -107, 0.55], [0, -150, 1.4]],
    ['isPc', [-114, -107, 0.55], [0, -150, 1.4]],
    ['ipad', [-62, -49, 1], [232, -27, 3]],
  ])('builds new clips placed for %s on every call', (deviceClass, glow, fireworks) => {
    document.body.className = deviceClass;
    const effects = TestBed.inject(AnimateEffectService);
    effects.init();
    const first = effects.fireworks1;
    effects.init();
    expect(effects.fireworks1).not.toBe(first);
    const placed = (clip = effects.guang!) => [clip.position.x, clip.position.y, clip.scaleX];
    expect(placed(effects.guang)).toEqual(glow);
    expect(placed(effects.guang2)).toEqual(glow);
    expect(effects.guang2).not.toBe(effects.guang);
    expect(placed(effects.fireworks1)).toEqual(fireworks);
    expect(effects.fireworks1!.scaleY).toBe(fireworks[2]);
    expect(effects.fireworks1!.textruePic).toBe('assets/fireworks/fireworks.png');
    expect(effects.guang!.textureJson).toBe('assets/guangAnimation/guang_tex.json');
  });
});
