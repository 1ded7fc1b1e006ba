/*
 * Turns JSON requests into calls on the channel's machines, its scheduler and the world. Handlers
 * that take fields check them before they change anything, so a bad field throws a `ControlError`
 * and leaves the state as it was. Controls that act on a machine share `machineAddress`, which
 * turns either way of naming one into its address or throws.
 */
import { textOf } from '../http/fields';
import type { World } from '../world/world';
import { ControlError, type ControlRoute } from './control-route';

/**
 * The controls of the machines behind the event channel: scripted results, bots, the
 * machines' clock, an empty machine, and stopping the channel as a server that went down.
 */
export const CHANNEL_CONTROLS: ControlRoute[] = [
  {
    method: 'GET',
    path: 'channel/machines',
    about:
      'the machines in use: viewers and their video states, the game and its claw, the queue, the called head, the hold',
    // `now` is read from the machines' clock, so on the manual clock it stands still between
    // advances.
    handle: (_body, { channel }) => ({
      running: channel.running,
      manualClock: channel.scheduler.manual,
      now: channel.scheduler.now(),
      machines: channel.machines.describe(),
    }),
  },
  {
    method: 'POST',
    path: 'channel/result',
    about:
      'the result of the next game to end ({win, score?}), on one machine ({mac_addr} or {good_id}) or on any',
    handle(body, { channel, world }) {
      if (typeof body['win'] !== 'boolean') throw new ControlError('win must be true or false');
      const score = body['score'];
      // A missing score passes and is handed on as undefined. `Number.isInteger` does not convert,
      // so 0 and 4 pass while -1, 2.5, null and "4" are refused.
      if (score !== undefined && !(Number.isInteger(score) && (score as number) >= 0)) {
        throw new ControlError('score must be a whole number of tickets');
      }
      // A field that is present but unusable still counts as naming a machine. With {mac_addr:
      // null} `machineAddress` throws, so a mistyped name does not script the result for any
      // machine.
      const named = body['mac_addr'] !== undefined || body['good_id'] !== undefined;
      const macAddr = named ? machineAddress(body, world) : null;
      channel.machines.script({ win: body['win'], score: score as number | undefined }, macAddr);
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'channel/bot',
    about:
      'a bot on a machine ({mac_addr} or {good_id}): mode "play" (plays at once or when its turn comes, grabbing after playMs) or "wait" (only waits in the queue)',
    handle(body, { channel, world }) {
      const mode = body['mode'] ?? 'play';
      if (mode !== 'play' && mode !== 'wait') throw new ControlError('mode is "play" or "wait"');
      const playMs = body['playMs'];
      if (playMs !== undefined && !(Number.isInteger(playMs) && (playMs as number) >= 0)) {
        throw new ControlError('playMs must be a whole number of milliseconds');
      }
      const bot = channel.machines.addBot(
        machineAddress(body, world),
        mode,
        playMs as number | undefined,
      );
      // `addBot` reports a refusal by returning its reason as a string, which becomes the message
      // of the 400 answer.
      if (typeof bot === 'string') throw new ControlError(bot);
      return { ok: true, bot };
    },
  },
  {
    method: 'POST',
    path: 'channel/clock',
    about:
      "the machines' clock: {manual: true} moves only with channel/advance; false is the wall clock",
    handle(body, { channel }) {
      if (typeof body['manual'] !== 'boolean')
        throw new ControlError('manual must be true or false');
      // Asking for the clock already in use changes nothing. The time in the answer is read after
      // the switch.
      channel.scheduler.useManual(body['manual']);
      return { ok: true, now: channel.scheduler.now() };
    },
  },
  {
    method: 'POST',
    path: 'channel/advance',
    about: "moves the machines' manual clock on: {ms}",
    handle(body, { channel }) {
      const ms = body['ms'];
      // Zero is accepted: it leaves the time alone but runs the tasks that are already due.
      if (!(Number.isInteger(ms) && (ms as number) >= 0)) {
        throw new ControlError('ms must be a whole number');
      }
      // `advance` would throw a plain `Error` here; checking first gives the caller a
      // `ControlError`, and so a 400 with the message.
      if (!channel.scheduler.manual) throw new ControlError('the clock is not manual');
      // The due tasks run inside this call, each seeing its own due time. From 5000 with ms 1200,
      // a task due at 5400 runs at 5400 and the clock ends at 6200.
      channel.scheduler.advance(ms as number);
      return { ok: true, now: channel.scheduler.now() };
    },
  },
  {
    method: 'POST',
    path: 'channel/empty',
    about: 'empties a machine ({mac_addr} or {good_id}; {empty: false} fills it again)',
    handle(body, { world }) {
      const macAddr = machineAddress(body, world);
      const empty = body['empty'] ?? true;
      if (typeof empty !== 'boolean') throw new ControlError('empty must be true or false');
      world.mutate((state) => {
        // The `!` relies on `machineAddress` having found this machine just above, with nothing
        // awaited in between.
        const machine = state.machines.find((item) => item.mac_addr === macAddr)!;
        // The flag is either true or absent: filling the machine removes it instead of storing
        // false.
        if (empty) machine.empty = true;
        else delete machine.empty;
      });
      return { ok: true };
    },
  },
  {
    method: 'POST',
    path: 'channel/stop',
    about: 'stops the channel as a server that went down: cuts every connection and takes none',
    handle: (_body, { channel }) => ({ ok: true, dropped: channel.stop() }),
  },
  {
    method: 'POST',
    path: 'channel/start',
    about: 'takes connections again after channel/stop',
    handle(_body, { channel }) {
      channel.restart();
      return { ok: true };
    },
  },
];

/** The machine a control names by its address or by its goods. */
function machineAddress(body: Record<string, unknown>, world: World): string {
  // A string address wins over `good_id` when both are given, and an unknown one throws without
  // trying the goods.
  if (typeof body['mac_addr'] === 'string') {
    const macAddr = body['mac_addr'];
    if (!world.machines().some((machine) => machine.mac_addr === macAddr)) {
      throw new ControlError('no such machine');
    }
    return macAddr;
  }
  // A missing `good_id` skips the lookup and ends in the same error as goods that no machine
  // holds.
  const machine =
    body['good_id'] === undefined ? undefined : world.machineOfGoods(textOf(body['good_id']) ?? '');
  if (!machine) throw new ControlError('name a machine: mac_addr or good_id');
  return machine.mac_addr;
}
