import type { ApiContext } from '../api-route';
import type { Command } from '../commands';
import { error } from '../routes/answers';

/** A command's operation, chosen by its form body's `type`. */
export type TypedCommand = (
  context: ApiContext,
  body: Record<string, string>,
) => void | Promise<void>;

/** One command action whose form body's `type` selects the operation; an unknown type is refused. */
export function byType(operations: Record<string, TypedCommand>): Command {
  return async (context) => {
    const body = await context.form();
    const type = body['type'] ?? '';
    const operation = Object.hasOwn(operations, type) ? operations[type] : undefined;
    if (!operation) return error(context, 'no such operation');
    await operation(context, body);
  };
}
