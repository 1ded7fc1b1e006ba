import type { Command } from './commands';

/** The purchase actions: a purchase id for a product, and the confirmation once the host has paid. */
export const purchaseCommands: Record<string, Command> = {};
