/** A block kind in the widget's JSON form. */
export type BlockJson = Record<string, unknown>;
type Arg = Record<string, unknown>;

/** An input that takes any reporter (its shadow comes from the palette or the project). */
export const value = (name: string): Arg => ({ type: 'input_value', name });
/** An input that takes only pointed (boolean) reporters. */
export const bool = (name: string): Arg => ({ type: 'input_value', name, check: 'Boolean' });
export const statement = (name: string): Arg => ({ type: 'input_statement', name });
/** A drop-down of fixed options, [text, value]. */
export const dropdown = (name: string, options: [string, string][]): Arg => ({
  type: 'field_menu',
  name,
  options,
});
/** A drop-down filled from the project each time it opens. */
export const projectMenu = (name: string, source: string): Arg => ({
  type: 'field_menu',
  name,
  source,
});
/** A drop-down of the project's variables, lists or messages. */
export const variableMenu = (name: string, type: string, defaultName: string): Arg => ({
  type: 'field_variable_menu',
  name,
  variable: defaultName,
  variableTypes: [type],
  defaultType: type,
});

const base = (type: string, style: string, message: string, args: Arg[], extra: BlockJson) => ({
  type,
  style,
  message0: message,
  args0: args,
  inputsInline: true,
  ...extra,
});

export const stack = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => base(type, style, message, args, { previousStatement: null, nextStatement: null, ...extra });

/** A cap block: nothing can follow it. */
export const cap = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => base(type, style, message, args, { previousStatement: null, ...extra });

/** A hat block: starts a script. */
export const hat = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => base(type, style, message, args, { nextStatement: null, ...extra });

/** A round reporter: fits any input but the pointed ones. */
export const reporter = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => base(type, style, message, args, { output: ['String', 'Number'], outputShape: 2, ...extra });

/** A pointed reporter of a truth value. */
export const predicate = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => base(type, style, message, args, { output: 'Boolean', outputShape: 1, ...extra });

/** The shadow menu that fills a block's drop-down input. */
export const menuShadow = (type: string, style: string, field: Arg) =>
  base(type, style, '%1', [field], { output: 'String', outputShape: 2 });

/** A C-shaped block: a header line, then the mouth named SUBSTACK. */
export const cBlock = (
  type: string,
  style: string,
  message: string,
  args: Arg[] = [],
  extra: BlockJson = {},
) => ({
  type,
  style,
  message0: message,
  args0: args,
  message1: '%1',
  args1: [statement('SUBSTACK')],
  inputsInline: true,
  previousStatement: null,
  nextStatement: null,
  ...extra,
});
