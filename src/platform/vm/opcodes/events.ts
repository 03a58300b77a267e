/*
 * Supplies the opcode table entries for event hats and the two broadcast commands. Each command
 * function reads its block's inputs once and returns a closure that runs later for a thread. Both
 * commands resolve the message name through broadcastReporter and start the receivers through
 * broadcast, so they differ only in whether they then wait. The waiting one keeps the started
 * threads in its frame between runs.
 */
import { SIGNAL, type OpcodeTable, type Reporter } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { Thread } from '../engine/thread';

/** The name of the message a broadcast block sends: its menu's variable, else the typed text. */
function broadcastName(thread: Thread, id: string | null, value: string): string {
  const message = thread.target.lookupBroadcastMsg(id, value);
  return message ? message.name : value;
}

function broadcastReporter(
  c: Parameters<NonNullable<OpcodeTable[string]['command']>>[0],
): Reporter<string> {
  // The menu shadow keeps the message's id; a block dropped in the input gives a name.
  const input = c.block.inputs.BROADCAST_INPUT;
  const menu = input?.block ? c.blocks.getBlock(input.block) : undefined;
  const menuId =
    menu?.opcode === 'event_broadcast_menu' ? (menu.fields.BROADCAST_OPTION?.id ?? null) : null;
  // Also needed when a menu id exists, because broadcastName falls back to this text if the id
  // finds no message.
  const value = c.text('BROADCAST_INPUT');
  if (menuId) return (t) => broadcastName(t, menuId, value(t));
  return (t) => broadcastName(t, null, value(t));
}

export function broadcast(engine: EngineHost, name: string): Thread[] {
  return engine.startHats('event_whenbroadcastreceived', { BROADCAST_OPTION: name });
}

export const eventOpcodes: OpcodeTable = {
  event_whenflagclicked: { shape: 'hat', restart: true },
  event_whenkeypressed: { shape: 'hat', restart: false },
  event_whenthisspriteclicked: { shape: 'hat', restart: true },
  event_whenstageclicked: { shape: 'hat', restart: true },
  event_whenbackdropswitchesto: { shape: 'hat', restart: false },
  event_whenbroadcastreceived: { shape: 'hat', restart: true },
  event_whengreaterthan: {
    shape: 'hat',
    restart: false,
    edge: true,
    // The comparison is strict, so a timer at exactly 10 does not exceed a VALUE of 10. A menu
    // other than TIMER or LOUDNESS gives a reporter that stays false.
    reporter: (c) => {
      const menu = c.field('WHENGREATERTHANMENU').toUpperCase();
      const value = c.num('VALUE');
      const { engine } = c;
      if (menu === 'TIMER') return (t) => engine.io.clock.projectTimer() > value(t);
      if (menu === 'LOUDNESS') return (t) => engine.loudness() > value(t);
      return () => false;
    },
  },
  event_broadcast: {
    shape: 'command',
    command: (c) => {
      const name = broadcastReporter(c);
      return (t) => {
        broadcast(c.engine, name(t));
      };
    },
  },
  event_broadcastandwait: {
    shape: 'command',
    command: (c) => {
      const name = broadcastReporter(c);
      const { engine } = c;
      return (t, f) => {
        // The closure runs again after each WAIT, so this guard makes the broadcast happen once;
        // without it, polling would keep starting the receivers.
        if (!f.entered) {
          f.entered = true;
          f.aux = broadcast(engine, name(t));
        }
        // A receiver restarted by a later broadcast is the same thread, so it is still waited for.
        const receivers = f.aux as Thread[];
        // The waiting thread is left out because a script that broadcasts its own message would
        // otherwise wait for itself. With no receivers, some() is false and the script goes on at
        // once.
        const running = receivers.some((thread) => thread !== t && engine.isActiveThread(thread));
        return running ? SIGNAL.WAIT : undefined;
      };
    },
  },
};
