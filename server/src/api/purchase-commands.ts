import { confirmPurchase, openPurchase } from '../world/purchases';
import type { Command } from './commands';

const refused = (message: string) => ({ status: 'error', message });

/**
 * The purchase actions. `get_product_hash` (form body `json` = the purchase record, whose
 * `hash` is itself percent-encoded) gives a purchase id, for an outside payment (`orderPayment`)
 * only while the settings offer it; `mobile_user_update` (form body
 * `hash`) confirms the player's open purchase of that product, once, after the host has paid.
 */
export const purchaseCommands: Record<string, Command> = {
  async get_product_hash({ form, world, player, reply }) {
    let record: unknown;
    try {
      record = JSON.parse((await form())['json'] ?? '');
    } catch {
      return reply(refused('the purchase record is not JSON'), 400);
    }
    if (typeof record !== 'object' || record === null || Array.isArray(record)) {
      return reply(refused('the purchase record is not a record'), 400);
    }
    const { hash: given, orderPayment } = record as { hash?: unknown; orderPayment?: unknown };
    if (
      orderPayment !== null &&
      orderPayment !== undefined &&
      !offers(world.settings(), orderPayment)
    ) {
      return reply(refused('this payment is not offered'));
    }
    const hash = typeof given === 'string' ? safeDecode(given) : '';
    const id = openPurchase(world, player, hash);
    if (!id) return reply(refused('no such product'));
    reply({ status: 'ok', id });
  },

  async mobile_user_update({ form, world, player, reply }) {
    const confirmed = confirmPurchase(world, player, (await form())['hash'] ?? '');
    reply(confirmed ?? refused('no purchase to confirm'));
  },
};

/** Whether the outside payment service is offered: the first of `payments`, with its flag on. */
function offers(settings: { third_payment?: Record<string, unknown> }, payment: unknown): boolean {
  const block = settings.third_payment;
  if (!block) return false;
  const payments = block['payments'];
  return (
    typeof payment === 'string' &&
    Array.isArray(payments) &&
    payments[0] === payment &&
    Boolean(block[`${payment}_flag`])
  );
}

function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
