// Workspace XML of scene stacks: the palette's own block of each kind with the
// scene's values put in. The step-picture page loads it into the block widget,
// and the deck test gives it to the machine, so both read the same blocks.

/** A block: its kind, values of its inputs or fields, and the stack inside it. */
export type BlockPlan = [
  string,
  Record<string, string | number | unknown[]>?,
  BlockPlan[]?,
  BlockPlan[]?,
];

export interface PaletteSource {
  /** The palette's block of a kind as XML text, with its default inputs. */
  paletteXml(type: string): string;
  /** Parses one element of XML text. */
  parse(xml: string): Element;
}

function blockElement(doc: Document, from: PaletteSource, plan: BlockPlan): Element {
  const [type, values = {}, inner, inner2] = plan;
  const el = from.parse(type.startsWith('<') ? type : from.paletteXml(type));
  const childNamed = (tag: string, name: string) =>
    Array.from(el.children).find(
      (c) => c.tagName.toLowerCase() === tag && c.getAttribute('name') === name,
    );
  for (const [name, value] of Object.entries(values)) {
    if (Array.isArray(value)) {
      let input = childNamed('value', name);
      if (!input) {
        input = doc.createElement('value');
        input.setAttribute('name', name);
        el.appendChild(input);
      }
      Array.from(input.children)
        .filter((c) => c.tagName.toLowerCase() === 'block')
        .forEach((c) => c.remove());
      input.appendChild(blockElement(doc, from, value as unknown as BlockPlan));
      continue;
    }
    const field = childNamed('field', name);
    const input = childNamed('value', name);
    if (field) field.textContent = String(value);
    else if (input) {
      const target = input.querySelector('field');
      if (!target) throw new Error(`Block ${type} has no shadow in input ${name} to set`);
      target.textContent = String(value);
    } else {
      // A field the palette entry leaves at its default (the key of a key hat, say).
      const added = doc.createElement('field');
      added.setAttribute('name', name);
      added.textContent = String(value);
      el.appendChild(added);
    }
  }
  const substack = (name: string, plans?: BlockPlan[]) => {
    if (!plans?.length) return;
    const statement = doc.createElement('statement');
    statement.setAttribute('name', name);
    statement.appendChild(stackElement(doc, from, plans));
    el.appendChild(statement);
  };
  substack('SUBSTACK', inner);
  substack('SUBSTACK2', inner2);
  return el;
}

function stackElement(doc: Document, from: PaletteSource, plans: BlockPlan[]): Element {
  const first = blockElement(doc, from, plans[0]);
  let last = first;
  for (const plan of plans.slice(1)) {
    const next = doc.createElement('next');
    const el = blockElement(doc, from, plan);
    next.appendChild(el);
    last.appendChild(next);
    last = el;
  }
  return first;
}

/** Workspace XML for stacks, each `spacing` to the right of the one before. */
export function scriptsXml(stacks: BlockPlan[][], from: PaletteSource, spacing: number): string {
  const doc = document.implementation.createDocument(null, 'xml');
  stacks.forEach((plans, i) => {
    const el = stackElement(doc, from, plans);
    el.setAttribute('x', String(i * spacing));
    el.setAttribute('y', '0');
    doc.documentElement.appendChild(el);
  });
  return new XMLSerializer().serializeToString(doc).replace(/ xmlns="[^"]*"/g, '');
}

/** The palette blocks of a palette's XML, by kind: the first of each in a category. */
export function paletteBlocks(toolbox: Element): Map<string, string> {
  const found = new Map<string, string>();
  for (const el of Array.from(toolbox.querySelectorAll('block'))) {
    const type = el.getAttribute('type')!;
    if (!found.has(type) && el.parentElement?.tagName.toLowerCase() === 'category') {
      found.set(type, new XMLSerializer().serializeToString(el).replace(/ xmlns="[^"]*"/, ''));
    }
  }
  return found;
}

/** Where the palette takes its menus' first values: the editor's last costume, backdrop and sound. */
export function paletteDefaults(editor: {
  editing: string;
  sprites: { name: string; costumes: string[]; sounds: string[] }[];
  backdrops: string[];
}) {
  const isStage = editor.editing === 'Stage';
  const target = isStage
    ? { costumes: editor.backdrops, sounds: [] as string[] }
    : editor.sprites.find((s) => s.name === editor.editing)!;
  return {
    isStage,
    costume: target.costumes[target.costumes.length - 1],
    backdrop: editor.backdrops[editor.backdrops.length - 1],
    sound: target.sounds[target.sounds.length - 1] ?? '',
  };
}
