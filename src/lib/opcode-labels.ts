/*
 * Turns a monitored opcode and its parameters into a label and a colour category. A lookup table
 * holds one entry per known opcode, and each entry builds its label when asked, through a
 * formatter shared by the whole module. That formatter starts out returning the English defaults
 * and can be replaced at run time, after which later lookups use the new language.
 */
import { defineMessages, type MessageDescriptor } from 'react-intl';

/** The seven monitor categories; each has colours in every theme. */
export type MonitorCategory =
  'data' | 'sensing' | 'sound' | 'looks' | 'motion' | 'list' | 'extension';

type Formatter = (descriptor: MessageDescriptor, values?: Record<string, string>) => string;

/**
 * Most keys serve only to reach a message from the table below. The date and time keys are also
 * looked up by name at run time, from the lower-cased CURRENTMENU value, so renaming one of them
 * breaks that lookup.
 */
const messages = defineMessages({
  motion_xposition: { id: 'gui.opcodeLabels.xposition', defaultMessage: 'x position' },
  motion_yposition: { id: 'gui.opcodeLabels.yposition', defaultMessage: 'y position' },
  motion_direction: { id: 'gui.opcodeLabels.direction', defaultMessage: 'direction' },
  looks_size: { id: 'gui.opcodeLabels.size', defaultMessage: 'size' },
  costumeNumber: { id: 'gui.opcodeLabels.costumenumber', defaultMessage: 'costume number' },
  costumeName: { id: 'gui.opcodeLabels.costumename', defaultMessage: 'costume name' },
  backdropNumber: { id: 'gui.opcodeLabels.backdropnumber', defaultMessage: 'backdrop number' },
  backdropName: { id: 'gui.opcodeLabels.backdropname', defaultMessage: 'backdrop name' },
  sound_volume: { id: 'gui.opcodeLabels.volume', defaultMessage: 'volume' },
  sound_tempo: { id: 'gui.opcodeLabels.tempo', defaultMessage: 'tempo' },
  sensing_answer: { id: 'gui.opcodeLabels.answer', defaultMessage: 'answer' },
  sensing_loudness: { id: 'gui.opcodeLabels.loudness', defaultMessage: 'loudness' },
  sensing_timer: { id: 'gui.opcodeLabels.timer', defaultMessage: 'timer' },
  sensing_username: { id: 'gui.opcodeLabels.username', defaultMessage: 'username' },
  year: { id: 'gui.opcodeLabels.year', defaultMessage: 'year' },
  month: { id: 'gui.opcodeLabels.month', defaultMessage: 'month' },
  date: { id: 'gui.opcodeLabels.date', defaultMessage: 'date' },
  dayofweek: { id: 'gui.opcodeLabels.dayofweek', defaultMessage: 'day of week' },
  hour: { id: 'gui.opcodeLabels.hour', defaultMessage: 'hour' },
  minute: { id: 'gui.opcodeLabels.minute', defaultMessage: 'minute' },
  second: { id: 'gui.opcodeLabels.second', defaultMessage: 'second' },
});

type Params = Readonly<Record<string, string>>;
interface LabelEntry {
  category: MonitorCategory;
  label: (params: Params) => string;
}

// Until the monitor list hands over the message layer, labels are the English ones.
let format: Formatter = (descriptor) => String(descriptor.defaultMessage ?? descriptor.id);

/**
 * The label is a function, so `format` is read on each call. Formatting the descriptor here would
 * fix the English text while the module loads, before a translator can be set.
 */
const fixed = (category: MonitorCategory, descriptor: MessageDescriptor): LabelEntry => ({
  category,
  label: () => format(descriptor),
});

/**
 * Only 'name', in any letter case, picks the name message. A missing NUMBER_NAME becomes the text
 * 'undefined' and so gives the number label.
 */
const numberOrName = (
  category: MonitorCategory,
  number: MessageDescriptor,
  name: MessageDescriptor,
): LabelEntry => ({
  category,
  label: (params) => format(String(params.NUMBER_NAME).toLowerCase() === 'name' ? name : number),
});

/**
 * Variables and lists are labelled by the user's own names, taken from the parameters without
 * translation; the other entries go through the formatter.
 */
const table: Record<string, LabelEntry> = {
  data_variable: { category: 'data', label: (params) => params.VARIABLE ?? '' },
  data_listcontents: { category: 'list', label: (params) => params.LIST ?? '' },
  motion_xposition: fixed('motion', messages.motion_xposition),
  motion_yposition: fixed('motion', messages.motion_yposition),
  motion_direction: fixed('motion', messages.motion_direction),
  looks_size: fixed('looks', messages.looks_size),
  looks_costumenumbername: numberOrName('looks', messages.costumeNumber, messages.costumeName),
  looks_backdropnumbername: numberOrName('looks', messages.backdropNumber, messages.backdropName),
  sound_volume: fixed('sound', messages.sound_volume),
  music_getTempo: fixed('sound', messages.sound_tempo),
  sensing_answer: fixed('sensing', messages.sensing_answer),
  sensing_loudness: fixed('sensing', messages.sensing_loudness),
  sensing_timer: fixed('sensing', messages.sensing_timer),
  sensing_username: fixed('sensing', messages.sensing_username),
  sensing_current: {
    category: 'sensing',
    // 'DAYOFWEEK' is lower-cased to 'dayofweek', which is a message key and reads "day of week". A
    // choice without a message is shown as its lower-cased text, and a missing one gives an empty
    // label.
    label: (params) => {
      const menu = String(params.CURRENTMENU ?? '').toLowerCase() as keyof typeof messages;
      return Object.hasOwn(messages, menu) ? format(messages[menu]) : menu;
    },
  },
};

/** Label and category of a monitored opcode; an opcode we do not know is its own label. */
export function labelFor(
  opcode: string,
  params: Params,
): { category: MonitorCategory; label: string } {
  // The own-property check keeps an opcode such as 'toString' from finding a method that the table
  // inherits from Object.
  const entry = Object.hasOwn(table, opcode) ? table[opcode] : null;
  if (!entry) return { category: 'extension', label: opcode };
  return { category: entry.category, label: entry.label(params) };
}

const opcodeLabels = {
  /** From now on labels are formatted with this message formatter (the user's language). */
  setTranslatorFunction(formatter: Formatter): void {
    // This replaces the formatter for every user of the module. Labels handed out earlier are
    // plain strings and stay as they were until they are asked for again.
    format = formatter;
  },
  labelFor,
};

export default opcodeLabels;
