// Shorthands for the kinds of picture that recur across the screens.
import {
  INK,
  PALETTE,
  button,
  card,
  frame,
  glyph,
  gloss,
  linear,
  ribbon,
  roundButton,
  text,
  type Colour,
} from '../lib/kit';
import { app, picture, type Picture } from '../lib/types';

/** A glossy button with its name written on it. */
export function btn(
  path: string,
  w: number,
  h: number,
  label: string,
  colour: Colour,
  o: { badgeRight?: number; icon?: string } = {},
): Picture {
  const note = `button "${label}"${o.badgeRight ? ', room for a price badge at its right end' : ''}`;
  return picture(app(path), w, h, note, () => button({ w, h, label, colour, ...o }));
}

/** A glossy button face without lettering, for buttons whose text the screen writes over it. */
export function blankBtn(
  path: string,
  w: number,
  h: number,
  colour: Colour,
  note: string,
  icon?: string,
): Picture {
  return picture(app(path), w, h, note, () => {
    const pad = Math.max(4, h * 0.04);
    let out = gloss(pad, pad, w - pad * 2, h - pad * 2, colour);
    if (icon) out += glyph(icon, pad + h * 0.16, h * 0.19, h * 0.56);
    return out;
  });
}

export function roundBtn(
  path: string,
  size: number,
  colour: Colour,
  icon: string,
  note: string,
  scale = 0.55,
): Picture {
  return picture(app(path), size, size, note, () => roundButton(size, colour, icon, scale));
}

/** A dialog frame with a title ribbon. */
export function dialog(
  path: string,
  h: number,
  title: string | null,
  colour: Colour = 'pink',
  w = 608,
): Picture {
  return picture(app(path), w, h, title ? `dialog frame "${title}"` : 'dialog frame', () =>
    frame(w, h, title, colour),
  );
}

/** A heading picture: a ribbon with a word on it. */
export function heading(
  path: string,
  w: number,
  h: number,
  title: string,
  colour: Colour = 'pink',
): Picture {
  return picture(app(path), w, h, `heading "${title}"`, () =>
    ribbon(w / 2, h / 2, w - h * 1.3, h * 0.8, title, colour),
  );
}

/** Big lettering on its own (titles, result words). */
export function lettering(
  path: string,
  w: number,
  h: number,
  word: string,
  fill = '#ffd21f',
): Picture {
  return picture(app(path), w, h, `lettering "${word}"`, () => {
    const g = linear([
      [0, '#fff7b0'],
      [0.5, fill],
      [1, '#ff8a1f'],
    ]);
    const size = h * 0.62;
    return `<defs>${g.def}</defs>${text(w / 2, h / 2, word, { size, fill: `url(#${g.id})`, strokeWidth: size * 0.2, maxWidth: w - 16 })}`;
  });
}

/** A glyph on its own, drawn at the picture's size. */
export function icon(path: string, size: number, name: string, note: string, h = size): Picture {
  return picture(app(path), size, h, note, () =>
    glyph(name, (size - Math.min(size, h)) / 2, (h - Math.min(size, h)) / 2, Math.min(size, h)),
  );
}

/** A glyph on a glossy rounded chip (menu icons). */
export function chip(
  path: string,
  size: number,
  colour: Colour,
  name: string,
  note: string,
): Picture {
  return picture(app(path), size, size, note, () => {
    const pad = size * 0.05;
    return (
      gloss(pad, pad, size - pad * 2, size - pad * 2, colour, size * 0.26) +
      glyph(name, size * 0.2, size * 0.16, size * 0.6)
    );
  });
}

/** A light rounded row or panel. */
export function panel(
  path: string,
  w: number,
  h: number,
  note: string,
  o: Parameters<typeof card>[4] = {},
): Picture {
  return picture(app(path), w, h, note, () => card(0, 0, w, h, o));
}

/** A dark translucent plate under numbers and labels. */
export function plate(
  path: string,
  w: number,
  h: number,
  note: string,
  colour = INK,
  opacity = 0.6,
): Picture {
  return picture(
    app(path),
    w,
    h,
    note,
    () =>
      `<rect x="1" y="1" width="${w - 2}" height="${h - 2}" rx="${Math.min(h / 2, 24)}" fill="${colour}" opacity="${opacity}" stroke="#fff" stroke-opacity="0.35" stroke-width="2"/>`,
  );
}

/** A tab picture: raised and bright when current, flat and muted otherwise. */
export function tab(
  path: string,
  w: number,
  h: number,
  label: string,
  current: boolean,
  colour: Colour = 'pink',
  iconName?: string,
): Picture {
  return picture(app(path), w, h, `tab "${label}"${current ? ' (current)' : ''}`, () => {
    const c: Colour = current ? colour : 'violet';
    const [, main] = PALETTE[c];
    let out = `<path d="M6 ${h}V30Q6 6 30 6H${w - 30}Q${w - 6} 6 ${w - 6} 30V${h}Z" fill="${INK}"/>`;
    const g = linear([
      [0, current ? PALETTE[c][0] : '#7a55c9'],
      [0.6, main],
      [1, PALETTE[c][2]],
    ]);
    out += `<defs>${g.def}</defs><path d="M11 ${h}V32Q11 11 32 11H${w - 32}Q${w - 11} 11 ${w - 11} 32V${h}Z" fill="url(#${g.id})"/>`;
    if (current)
      out += `<rect x="26" y="17" width="${w - 52}" height="${h * 0.2}" rx="${h * 0.1}" fill="#fff" opacity="0.35"/>`;
    const size = h * 0.42;
    let cx = w / 2;
    if (iconName) {
      out += glyph(iconName, 22, h * 0.2, h * 0.6);
      cx = w / 2 + h * 0.28;
    }
    out += text(cx, h * 0.56, label, {
      size,
      fill: current ? '#fff' : '#cbb6f2',
      maxWidth: w - (iconName ? h * 0.9 + 30 : 40),
    });
    return out;
  });
}
