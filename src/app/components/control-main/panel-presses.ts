import type { ClawDirectionName } from '../../services/socketIO/claw-direction';
import type { PressLook, PressLookOn } from '../press/press-look';

/** The panel's four direction buttons. */
export type ArrowType = 'up' | 'down' | 'left' | 'right';

/** The kinds of the panel's controls. */
export type PanelKind = 'history' | 'charge' | 'play' | 'claws' | ArrowType;

export interface ArrowItem {
  type: ArrowType;
  img: string;
  bg: string;
}

const CONTROL = 'assets/images/control';

/** The direction buttons in the order they are drawn. */
export const ARROW_LIST: readonly ArrowItem[] = (['up', 'down', 'left', 'right'] as const).map(
  (type) => ({
    type,
    img: `${CONTROL}/btn_control_${type}.png`,
    bg: `${CONTROL}/btn_control_${type}_bg.png`,
  }),
);

/** The claw direction each button sends, as seen from camera 1. */
export const ARROW_DIRECTION: Readonly<Record<ArrowType, ClawDirectionName>> = {
  up: 'back',
  down: 'front',
  left: 'left',
  right: 'right',
};

interface PanelPress {
  /** The button sound at the press; the others play their own sound, or none. */
  sound: boolean;
  on: PressLookOn;
  look: PressLook;
}

/** A picture that shrinks and leaves its centre for a corner of its button. */
const placed = (scale: number, left: string, top: string): PressLook => ({
  transform: `scale(${scale})`,
  left,
  top,
});

/** How each control of the panel reacts to its press. */
export const PANEL_PRESSES: Readonly<Record<PanelKind, PanelPress>> = {
  history: { sound: true, on: 'firstChild', look: placed(0.9, '5%', '3%') },
  charge: { sound: true, on: 'self', look: { transform: 'scale(0.9)' } },
  play: { sound: false, on: 'self', look: { transform: 'scale(0.95)' } },
  claws: { sound: false, on: 'firstChild', look: placed(0.9, '5%', '3%') },
  up: { sound: false, on: 'firstChild', look: placed(0.92, '11%', '9%') },
  down: { sound: false, on: 'firstChild', look: placed(0.92, '11%', '4%') },
  left: { sound: false, on: 'firstChild', look: placed(0.92, '13%', '6%') },
  right: { sound: false, on: 'firstChild', look: placed(0.92, '9%', '6%') },
};

export function isArrow(kind: PanelKind): kind is ArrowType {
  return kind in ARROW_DIRECTION;
}
