/*
 * Implements the sensing blocks as a table from opcode to a shape and a factory. A factory runs
 * with a compile context, takes the fixed field values and the input readers it needs from it, and
 * returns a closure that is run with the thread. The closures read live state at that moment, from
 * the thread's target or from the engine's runtime, devices and question service. Date parts, day
 * counts and properties of other targets are worked out in plain exported functions, which take
 * what they need as parameters and can be called without a block.
 */
import { limitPrecision, toRgbColorList, type Value } from '../engine/cast';
import { SIGNAL, type OpcodeTable } from '../engine/code';
import type { EngineHost } from '../engine/host';
import type { QuestionTicket } from '../engine/questions';
import type { Target } from '../model/target';
import { VARIABLE_TYPES } from '../model/types';

/**
 * Gives the colour tests a tuple of exactly three numbers; anything after the third entry of the
 * list is dropped.
 */
function rgb(value: Value): [number, number, number] {
  const [r, g, b] = toRgbColorList(value);
  return [r, g, b];
}

/** "attribute of": a property of the stage or a sprite, or one of its own variables; 0 if none. */
export function attributeOf(engine: EngineHost, object: string, property: string): Value {
  const runtime = engine.runtime;
  let target: Target | undefined;
  // A property that matches no case leaves the switch and is looked up as a variable further down,
  // so a built-in name such as 'volume' hides a variable of the same name.
  if (object === '_stage_') {
    target = runtime.getTargetForStage();
    if (!target) return 0;
    switch (property) {
      case 'background #':
      case 'backdrop #':
        // currentCostume counts from 0 while the block counts from 1: index 0 is reported as 1.
        return target.currentCostume + 1;
      case 'backdrop name':
        return target.getCurrentCostume()?.name ?? '';
      case 'volume':
        return target.volume;
    }
  } else {
    target = runtime.getSpriteTargetByName(object);
    if (!target) return 0;
    switch (property) {
      case 'x position':
        return limitPrecision(target.x);
      case 'y position':
        return limitPrecision(target.y);
      case 'direction':
        return target.direction;
      case 'costume #':
        return target.currentCostume + 1;
      case 'costume name':
        return target.getCurrentCostume()?.name ?? '';
      case 'size':
        return Math.round(target.size);
      case 'volume':
        return target.volume;
    }
  }
  const variable = target.lookupVariableByNameAndType(property, VARIABLE_TYPES.SCALAR, true);
  // A missing variable and one that holds an array both give 0, so a list never leaves this
  // function.
  return variable && !Array.isArray(variable.value) ? variable.value : 0;
}

/**
 * The menu text is matched in any letter case and the parts are in local time. getMonth and getDay
 * count from 0, hence the added 1: January gives 1, Sunday 1 and Saturday 7. An unknown entry
 * gives 0.
 */
export function currentTime(menu: string, date: Date = new Date()): number {
  switch (menu.toUpperCase()) {
    case 'YEAR':
      return date.getFullYear();
    case 'MONTH':
      return date.getMonth() + 1;
    case 'DATE':
      return date.getDate();
    case 'DAYOFWEEK':
      return date.getDay() + 1;
    case 'HOUR':
      return date.getHours();
    case 'MINUTE':
      return date.getMinutes();
    case 'SECOND':
      return date.getSeconds();
    default:
      return 0;
  }
}

/** Days since the start of 2000 in local time, daylight saving left out. */
export function daysSince2000(now: Date = new Date()): number {
  const start = new Date(2000, 0, 1);
  const dstAdjust = now.getTimezoneOffset() - start.getTimezoneOffset();
  let ms = now.valueOf() - start.valueOf();
  ms += (now.getTimezoneOffset() - dstAdjust) * 60 * 1000;
  // The division keeps the fraction: twelve hours later the result is 0.5 higher.
  return ms / 86400000;
}

/**
 * An entry has either a reporter, whose closure returns the block's value, or a command, whose
 * closure can return a signal to be run again later.
 */
export const sensingOpcodes: OpcodeTable = {
  sensing_touchingobject: {
    shape: 'boolean',
    reporter: (c) => {
      const menu = c.text('TOUCHINGOBJECTMENU');
      // The stage is ruled out first, so for it the menu input is not evaluated at all.
      return (t) => !t.target.isStage && t.target.isTouchingObject(menu(t));
    },
  },
  sensing_touchingcolor: {
    shape: 'boolean',
    reporter: (c) => {
      const color = c.input('COLOR');
      return (t) => t.target.isTouchingColor(rgb(color(t)));
    },
  },
  sensing_coloristouchingcolor: {
    shape: 'boolean',
    reporter: (c) => {
      const color = c.input('COLOR');
      const color2 = c.input('COLOR2');
      // The target's pixels of COLOR touching COLOR2 elsewhere on the stage.
      return (t) => t.target.colorIsTouchingColor(rgb(color2(t)), rgb(color(t)));
    },
  },
  sensing_distanceto: {
    shape: 'reporter',
    reporter: (c) => {
      const menu = c.text('DISTANCETOMENU');
      const { engine } = c;
      return (t) => {
        const target = t.target;
        // 10000 stands for "no distance": the stage gets it, and so does a name that belongs to no
        // sprite.
        if (target.isStage) return 10000;
        const option = menu(t);
        let x: number;
        let y: number;
        if (option === '_mouse_') {
          x = engine.io.mouse.getStageX();
          y = engine.io.mouse.getStageY();
        } else {
          const other = engine.runtime.getSpriteTargetByName(option);
          if (!other) return 10000;
          x = other.x;
          y = other.y;
        }
        // Straight-line distance between the two positions: from (0, 0) to (30, 40) it is 50.
        return Math.sqrt((target.x - x) ** 2 + (target.y - y) ** 2);
      };
    },
  },
  sensing_askandwait: {
    shape: 'command',
    command: (c) => {
      const question = c.text('QUESTION');
      const { engine } = c;
      return (t, f) => {
        // The closure runs again after each WAIT. The entered flag lets only the first run
        // evaluate and ask the question; without it every pass would ask again. The ticket stays
        // in the frame for the later passes.
        if (!f.entered) {
          f.entered = true;
          f.aux = engine.questions.ask(t, question(t));
        }
        return (f.aux as QuestionTicket).answered ? undefined : SIGNAL.WAIT;
      };
    },
  },
  sensing_answer: {
    shape: 'reporter',
    // The answer is held by the engine's question service and not by a target, so scripts of
    // different sprites read the same one.
    reporter: (c) => () => c.engine.questions.answer,
  },
  sensing_keypressed: {
    shape: 'boolean',
    reporter: (c) => {
      const key = c.input('KEY_OPTION');
      return (t) => c.engine.io.keyboard.getKeyIsDown(key(t));
    },
  },
  sensing_mousedown: {
    shape: 'boolean',
    reporter: (c) => () => c.engine.io.mouse.getIsDown(),
  },
  sensing_mousex: {
    shape: 'reporter',
    reporter: (c) => () => c.engine.io.mouse.getStageX(),
  },
  sensing_mousey: {
    shape: 'reporter',
    reporter: (c) => () => c.engine.io.mouse.getStageY(),
  },
  sensing_setdragmode: {
    shape: 'command',
    command: (c) => {
      // The field cannot change while the script runs, so it is compared once; any text other than
      // 'draggable' turns dragging off.
      const draggable = c.field('DRAG_MODE') === 'draggable';
      return (t) => t.target.setDraggable(draggable);
    },
  },
  sensing_loudness: {
    shape: 'reporter',
    reporter: (c) => () => c.engine.loudness(),
  },
  sensing_timer: {
    shape: 'reporter',
    reporter: (c) => () => c.engine.io.clock.projectTimer(),
  },
  sensing_resettimer: {
    shape: 'command',
    command: (c) => () => c.engine.io.clock.resetProjectTimer(),
  },
  sensing_of: {
    shape: 'reporter',
    reporter: (c) => {
      const property = c.field('PROPERTY');
      const object = c.text('OBJECT');
      // The property is fixed, but the object is an input and is evaluated on each run, so it can
      // name a different sprite every time.
      return (t) => attributeOf(c.engine, object(t), property);
    },
  },
  sensing_current: {
    shape: 'reporter',
    reporter: (c) => {
      const menu = c.field('CURRENTMENU');
      // No date is passed, so the default parameter takes the current time anew on each run.
      return () => currentTime(menu);
    },
  },
  sensing_dayssince2000: {
    shape: 'reporter',
    reporter: () => () => daysSince2000(),
  },
  sensing_username: {
    shape: 'reporter',
    reporter: (c) => () => c.engine.io.userData.getUsername(),
  },
};
