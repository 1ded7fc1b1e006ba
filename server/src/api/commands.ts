import type { ApiContext, ApiRoute } from './api-route';

/** One action of the command endpoint: "cmd.php?action=<name>&<credential>…" with a form body. */
export type Command = (context: ApiContext) => void | Promise<void>;

/**
 * The command endpoint. Each area of the game registers its actions in a list of its own,
 * which `commandRoute` joins; an unknown action is refused.
 */
export function commandRoute(...registries: Record<string, Command>[]): ApiRoute {
  const commands: Record<string, Command> = Object.assign({}, ...registries);
  return {
    method: 'POST',
    path: 'cmd.php',
    async handle(context) {
      const action = context.query['action'] ?? '';
      const command = Object.hasOwn(commands, action) ? commands[action] : undefined;
      if (!command) return context.reply({ status: 'error', message: 'no such action' }, 404);
      await command(context);
    },
  };
}
