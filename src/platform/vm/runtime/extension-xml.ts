import type { Target } from '../model/target';
import { escapeXml } from '../blocks/xml-reader';

/** An extension's category as EXTENSION_ADDED and BLOCKSINFO_UPDATE report it. */
export interface ExtensionCategory {
  id: string;
  name: string;
  color1?: string;
  color2?: string;
  color3?: string;
  menuIconURI?: string;
  blockIconURI?: string;
  showStatusButton?: boolean;
  blocks: {
    info?: { filter?: string[]; hideFromPalette?: boolean; [key: string]: unknown };
    json?: unknown;
    xml: string;
  }[];
  [key: string]: unknown;
}

/**
 * The palette category of one extension. Blocks whose filter excludes the
 * target's kind (sprite or stage) are left out.
 */
export function categoryXml(category: ExtensionCategory, target?: Target): string {
  const kind = target?.isStage ? 'stage' : 'sprite';
  const blocks = category.blocks
    .filter((b) => !b.info?.hideFromPalette)
    .filter((b) => !b.info?.filter || b.info.filter.includes(kind))
    .map((b) => b.xml)
    .join('');
  const a = (name: string, value: unknown) =>
    value === undefined || value === null || value === ''
      ? ''
      : ` ${name}="${escapeXml(String(value))}"`;
  const icon = category.menuIconURI ?? category.blockIconURI;
  const status = category.showStatusButton ? ' showStatusButton="true"' : '';
  return (
    `<category${a('name', category.name)}${a('id', category.id)}${status}` +
    `${a('colour', category.color1)}${a('secondaryColour', category.color2)}${a('iconURI', icon)}>` +
    `${blocks}</category>`
  );
}
