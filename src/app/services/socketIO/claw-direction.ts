/** A direction of the claw as the control panel holds it. */
export type ClawDirectionName = 'left' | 'back' | 'right' | 'front';

/**
 * The claw's four directions, and how they turn for camera 2. Camera 2 looks at the machine
 * from its side, so each button's direction is turned a quarter to the left for the machine.
 */
export class ClawDirection {
  static readonly LEFT = 'left';
  static readonly UP = 'back';
  static readonly RIGHT = 'right';
  static readonly DOWN = 'front';

  private static readonly SIDE_2: Record<ClawDirectionName, ClawDirectionName> = {
    left: 'front',
    back: 'left',
    right: 'back',
    front: 'right',
  };

  /** The direction the machine moves for a held direction seen from camera `side`. */
  static direct2(direction: ClawDirectionName, side: number | null): ClawDirectionName {
    return side === 2 ? ClawDirection.SIDE_2[direction] : direction;
  }
}
