import * as Blockly from 'blockly/core';

/**
 * Palette XML to the widget's toolbox document. Category ids are given as
 * `id` in our XML but Blockly only reads `toolboxitemid`, so they are copied.
 */
export function prepareToolbox(xml: string): Element {
  const dom = Blockly.utils.xml.textToDom(xml);
  for (const category of Array.from(dom.getElementsByTagName('category'))) {
    const id = category.getAttribute('id');
    if (id && !category.hasAttribute('toolboxitemid')) category.setAttribute('toolboxitemid', id);
    // Blockly colours a category by its `colour` only.
    if (!category.hasAttribute('colour') && category.hasAttribute('color')) {
      category.setAttribute('colour', category.getAttribute('color') ?? '');
    }
  }
  return dom;
}

/** Ids that the palette XML gives its blocks and shadows. */
export function fixedBlockIds(dom: Element): string[] {
  return Array.from(dom.querySelectorAll('block[id], shadow[id]')).map(
    (b) => b.getAttribute('id') ?? '',
  );
}
