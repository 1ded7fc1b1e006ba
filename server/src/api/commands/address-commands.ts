import {
  addAddress,
  addressFields,
  defaultAddress,
  deleteAddress,
  updateAddress,
} from '../../world/addresses';
import type { AddressEntry } from '../../world/records';
import type { Outcome } from '../../world/outcome';
import type { ApiContext } from '../api-route';
import { error, ok, whole } from '../routes/answers';
import { byType } from './typed-commands';

/** Every address answer carries the whole book; a refusal carries none. */
function answer(context: ApiContext, outcome: Outcome<{ list: AddressEntry[] }>): void {
  if (!outcome.ok) return error(context, outcome.message);
  ok(context, { address: outcome.list });
}

/** "cmd.php?action=address": the address book, chosen by the body's `type`. */
export const address = byType({
  add(context, body) {
    const fields = addressFields(body);
    if (typeof fields === 'string') return error(context, fields);
    answer(context, addAddress(context.world, context.player, fields, body['state'] ?? '0'));
  },

  update(context, body) {
    const fields = addressFields(body);
    if (typeof fields === 'string') return error(context, fields);
    const id = whole(body['addr_id']);
    answer(context, updateAddress(context.world, context.player, id, fields, body['state'] ?? ''));
  },

  delete(context, body) {
    answer(context, deleteAddress(context.world, context.player, whole(body['addr_id'])));
  },

  /** Makes `addr_id` the default; `user_id` must be the player's own id. */
  update_address_state(context, body) {
    if (whole(body['user_id']) !== context.player.id) return error(context, 'Not your address.');
    answer(context, defaultAddress(context.world, context.player, whole(body['addr_id'])));
  },
});
