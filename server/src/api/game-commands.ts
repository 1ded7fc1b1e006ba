import type { Command } from './commands';

/** The actions of the game's own data: goods lists, the shop, addresses, the bonus and the bills. */
export const gameCommands: Record<string, Command> = {};
