import { DOCUMENT, Injectable, inject } from '@angular/core';
import { MovieClip } from 'corvella';

interface Placement {
  x: number;
  y: number;
  scale: number;
}

interface ClipSpec {
  sheet: string;
  description: string;
  phone: Placement;
  ipad: Placement;
}

const GLOW: Omit<ClipSpec, 'phone' | 'ipad'> = {
  sheet: 'assets/guangAnimation/guang_tex.png',
  description: 'assets/guangAnimation/guang_tex.json',
};
const GLOW_PLACES = {
  phone: { x: -114, y: -107, scale: 0.55 },
  ipad: { x: -62, y: -49, scale: 1 },
};

/** The win dialogs' clips, placed in pixels relative to the element that shows each. */
export const WIN_CLIPS = {
  guang: { ...GLOW, ...GLOW_PLACES },
  guang2: { ...GLOW, ...GLOW_PLACES },
  fireworks1: {
    sheet: 'assets/fireworks/fireworks.png',
    description: 'assets/fireworks/fireworks.json',
    phone: { x: 0, y: -150, scale: 1.4 },
    ipad: { x: 232, y: -27, scale: 3 },
  },
} satisfies Record<string, ClipSpec>;

/** The win dialogs' clips: the glows behind the prize and its coins, and the fireworks. */
@Injectable({ providedIn: 'root' })
export class AnimateEffectService {
  private readonly doc = inject(DOCUMENT);

  guang?: MovieClip;
  guang2?: MovieClip;
  fireworks1?: MovieClip;

  /** Builds the clips afresh, so that each win dialog starts them from their first frame. */
  init(): void {
    const tablet = this.doc.body.classList.contains('ipad');
    const make = (spec: ClipSpec) => {
      const place = tablet ? spec.ipad : spec.phone;
      const clip = new MovieClip(spec.sheet, spec.description);
      clip.setPosition(place.x, place.y);
      clip.scaleX = clip.scaleY = place.scale;
      return clip;
    };
    this.guang = make(WIN_CLIPS.guang);
    this.guang2 = make(WIN_CLIPS.guang2);
    this.fireworks1 = make(WIN_CLIPS.fireworks1);
  }
}
