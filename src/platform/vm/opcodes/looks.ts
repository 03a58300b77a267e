/*
 * Implements the looks blocks: costumes, backdrops, speech bubbles, size, graphic effects,
 * visibility and layers. Each entry reads its fields and inputs once, then returns a closure that
 * evaluates those inputs for the running thread, changes the target and requests a redraw where
 * the picture is affected. Backdrop changes go through switchBackdrop, which also starts the
 * matching hats and returns their threads so that a block can wait for them. Blocks that wait keep
 * their progress in the frame passed as f.
 */
import { isWhiteSpace } from '../engine/cast';
import { SIGNAL, type OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { Thread } from '../engine/thread';
import type { Target } from '../model/target';
import { EFFECT_NAMES, type EffectName } from '../../../shared/stage-renderer';
import type { Value } from '../engine/cast';
import { timedWait } from './control';

const EFFECTS = new Set<string>(EFFECT_NAMES);

/** Effects that only make sense in a range. */
export function clampEffect(name: EffectName, value: number): number {
  // Examples: ghost 150 becomes 100 and brightness -500 becomes -100, while a colour of 250 passes
  // through unchanged.
  if (name === 'ghost') return Math.min(100, Math.max(0, value));
  if (name === 'brightness') return Math.min(100, Math.max(-100, value));
  return value;
}

/** Switches to a costume by name, by number (1-based), or "next" / "previous". */
export function switchCostume(
  target: Target,
  requested: Value,
  next: string,
  previous: string,
): void {
  // A real number skips the name lookup, so 2 selects index 1 even if some costume is named "2".
  if (typeof requested === 'number') {
    target.setCostume(requested - 1);
    return;
  }
  // For text, a matching name wins over the other meanings: a costume called "next costume" or "2"
  // is chosen before the command or the number is considered. Text that fits none of them changes
  // nothing.
  const text = String(requested);
  const index = target.getCostumeIndexByName(text);
  if (index >= 0) target.setCostume(index);
  else if (text === next) target.setCostume(target.currentCostume + 1);
  else if (text === previous) target.setCostume(target.currentCostume - 1);
  else if (typeof requested === 'string' && !isWhiteSpace(text) && !Number.isNaN(Number(text))) {
    // Blank text must not get here, because Number(' ') is 0 and would ask for index -1.
    target.setCostume(Number(text) - 1);
  }
}

/** Switches the backdrop and starts the "when backdrop switches to" scripts. */
export function switchBackdrop(engine: EngineHost, requested: Value): Thread[] {
  const stage = engine.runtime.getTargetForStage();
  if (!stage) return [];
  // This is tested before any names, so a backdrop with that very name cannot be picked through
  // it.
  if (requested === 'random backdrop') {
    const count = stage.getCostumes().length;
    if (count > 1) {
      // Draws from one fewer than the count and shifts picks at or above the current index up by
      // one, so the current backdrop is skipped and the others stay equally likely. With 4
      // backdrops and index 1 showing, picks 0, 1 and 2 become 0, 2 and 3.
      const pick = Math.floor(Math.random() * (count - 1));
      stage.setCostume(pick >= stage.currentCostume ? pick + 1 : pick);
    }
  } else {
    switchCostume(stage, requested, 'next backdrop', 'previous backdrop');
  }
  engine.requestRedraw(stage);
  // The name is read after the switch, so the hats are matched against the backdrop now showing.
  // They are started even when the request left the backdrop as it was.
  const name = stage.getCurrentCostume()?.name ?? '';
  return engine.startHats('event_whenbackdropswitchesto', { BACKDROP: name });
}

function sayCommand(type: 'say' | 'think', timed: boolean): OpcodeTable[string] {
  return {
    shape: 'command',
    command: (c) => {
      const message = c.input('MESSAGE');
      const { engine } = c;
      // The void discards what say returns, so the command does not hand that number back as if it
      // were a signal.
      if (!timed) return (t) => void engine.bubbles.say(t.target, type, message(t));
      const secs = c.num('SECS');
      return (t, f) => {
        // The returned number is kept in the frame so that the end of the wait can tell this
        // bubble from a later one.
        if (!f.entered) f.aux = engine.bubbles.say(t.target, type, message(t));
        if (!timedWait(engine, t, f, () => secs(t))) return SIGNAL.WAIT;
        // Removes the bubble only if it is still the one made above; another script may have
        // replaced it during the wait.
        engine.bubbles.clearIfUsage(t.target, f.aux as number);
      };
    },
  };
}

/**
 * Turns a field such as GHOST into the key ghost. An unknown effect gives null, and the effect
 * commands then do nothing.
 */
function effectName(field: string): EffectName | null {
  const name = field.toLowerCase();
  return EFFECTS.has(name) ? (name as EffectName) : null;
}

export const looksOpcodes: OpcodeTable = {
  looks_say: sayCommand('say', false),
  looks_sayforsecs: sayCommand('say', true),
  looks_think: sayCommand('think', false),
  looks_thinkforsecs: sayCommand('think', true),
  looks_switchcostumeto: {
    shape: 'command',
    command: (c) => {
      const costume = c.input('COSTUME');
      return (t) => {
        switchCostume(t.target, costume(t), 'next costume', 'previous costume');
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_nextcostume: {
    shape: 'command',
    command: (c) => (t) => {
      t.target.setCostume(t.target.currentCostume + 1);
      c.engine.requestRedraw(t.target);
    },
  },
  looks_switchbackdropto: {
    shape: 'command',
    command: (c) => {
      const backdrop = c.input('BACKDROP');
      return (t) => void switchBackdrop(c.engine, backdrop(t));
    },
  },
  looks_switchbackdroptoandwait: {
    shape: 'command',
    command: (c) => {
      const backdrop = c.input('BACKDROP');
      return (t, f) => {
        // Switches once on the first run; later runs only poll the stored threads. The list is
        // empty if there is no stage, which ends the wait at once.
        if (!f.entered) {
          f.entered = true;
          f.aux = switchBackdrop(c.engine, backdrop(t));
        }
        const started = f.aux as Thread[];
        return started.some((thread) => thread !== t && c.engine.isActiveThread(thread))
          ? SIGNAL.WAIT
          : undefined;
      };
    },
  },
  looks_nextbackdrop: {
    shape: 'command',
    command: (c) => () => {
      const stage = c.engine.runtime.getTargetForStage();
      // The request is a 1-based number: from index 0 it asks for backdrop 2, which is index 1.
      // Passing a number also avoids a clash with a backdrop named "next backdrop".
      if (stage) void switchBackdrop(c.engine, stage.currentCostume + 2);
    },
  },
  looks_changesizeby: {
    shape: 'command',
    command: (c) => {
      const change = c.num('CHANGE');
      return (t) => {
        t.target.setSize(t.target.size + change(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_setsizeto: {
    shape: 'command',
    command: (c) => {
      const size = c.num('SIZE');
      return (t) => {
        t.target.setSize(size(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_changeeffectby: {
    shape: 'command',
    command: (c) => {
      const name = effectName(c.field('EFFECT'));
      const change = c.num('CHANGE');
      return (t) => {
        if (!name) return;
        // The sum is limited, not the change: ghost 80 changed by 50 is stored as 100, so a later
        // change of -10 gives 90.
        t.target.setEffect(name, clampEffect(name, t.target.effects[name] + change(t)));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_seteffectto: {
    shape: 'command',
    command: (c) => {
      const name = effectName(c.field('EFFECT'));
      const value = c.num('VALUE');
      return (t) => {
        if (!name) return;
        t.target.setEffect(name, clampEffect(name, value(t)));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_cleargraphiceffects: {
    shape: 'command',
    command: (c) => (t) => {
      t.target.clearEffects();
      c.engine.requestRedraw(t.target);
    },
  },
  looks_show: {
    shape: 'command',
    command: (c) => (t) => {
      t.target.setVisible(true);
      c.engine.bubbles.position(t.target);
      c.engine.requestRedraw(t.target);
    },
  },
  looks_hide: {
    shape: 'command',
    command: (c) => (t) => {
      // The redraw is requested while the target is still visible, the reverse of the order in
      // looks_show.
      c.engine.requestRedraw(t.target);
      t.target.setVisible(false);
      c.engine.bubbles.position(t.target);
    },
  },
  looks_gotofrontback: {
    shape: 'command',
    command: (c) => {
      const where = c.field('FRONT_BACK');
      return (t) => {
        // The stage has no place among the sprite layers to move to, so the block is ignored
        // there.
        if (t.target.isStage) return;
        if (where === 'front') t.target.goToFront();
        else t.target.goToBack();
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_goforwardbackwardlayers: {
    shape: 'command',
    command: (c) => {
      const direction = c.field('FORWARD_BACKWARD');
      const layers = c.num('NUM');
      return (t) => {
        if (t.target.isStage) return;
        if (direction === 'forward') t.target.goForwardLayers(layers(t));
        else t.target.goBackwardLayers(layers(t));
        c.engine.requestRedraw(t.target);
      };
    },
  },
  looks_costumenumbername: {
    shape: 'reporter',
    reporter: (c) => {
      const byName = c.field('NUMBER_NAME') === 'name';
      return (t) =>
        byName ? (t.target.getCurrentCostume()?.name ?? '') : t.target.currentCostume + 1;
    },
  },
  looks_backdropnumbername: {
    shape: 'reporter',
    reporter: (c) => {
      const byName = c.field('NUMBER_NAME') === 'name';
      return () => {
        const stage = c.engine.runtime.getTargetForStage();
        // Without a stage, the result still has the type the chosen field promises: empty text for
        // a name, 0 for a number.
        if (!stage) return byName ? '' : 0;
        return byName ? (stage.getCurrentCostume()?.name ?? '') : stage.currentCostume + 1;
      };
    },
  },
  looks_size: {
    shape: 'reporter',
    reporter: () => (t) => Math.round(t.target.size),
  },
};
