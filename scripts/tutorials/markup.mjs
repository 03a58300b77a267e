// The parts of the editor that step pictures show besides scripts (library
// tiles, tabs, menu items, buttons), as plain markup in the editor's look.

const escape = (t) => String(t).replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

/**
 * The render script finds the spot to point at by data-tile: a library item's index, 2 for the
 * sounds tab, 0 for a lone button.
 */
export function markup(scene, texts, pictures) {
  // Pictures are keyed by name and size; a name without one, such as a sound, gets the shared
  // sound icon.
  const tile = (name, picked, i) =>
    `<div data-tile="${i}" style="width:88px;height:86px;margin:4px 5px;border-radius:8px;background:#fff;` +
    `border:${picked ? '3px solid #855CD6' : '1px solid #ddd'};box-sizing:border-box;display:flex;` +
    `flex-direction:column;align-items:center;justify-content:center;font-size:11px;color:#575e75">` +
    `<img src="${pictures[`${name}@70x60`] ?? pictures['sound@70x60']}" width="70" height="52" style="object-fit:contain" />` +
    `<div style="margin-top:3px;white-space:nowrap">${escape(name)}</div></div>`;
  switch (scene.kind) {
    // Tiles are drawn unpicked, since the render script outlines the choice only once the pointer
    // arrives. Each takes 88 + 2 × 5 = 98 px, so 392 px of content width holds four in a row.
    case 'library':
      return (
        '<div style="display:flex;flex-wrap:wrap;width:392px;padding:8px;background:#e9f1fc">' +
        scene.items.map((name, i) => tile(name, false, i)).join('') +
        '</div>'
      );
    // The ids serve as text keys and are matched against scene.active; an id without a text is
    // shown itself.
    case 'tabs':
      return (
        '<div style="display:flex;padding:8px 8px 0;background:#e9f1fc;width:360px">' +
        ['gui.gui.codeTab', 'gui.gui.costumesTab', 'gui.gui.soundsTab']
          .map(
            (id, i) =>
              `<div data-tile="${i}" style="padding:8px 16px;margin:0 2px;border-radius:8px 8px 0 0;font-size:14px;` +
              `${id === scene.active ? 'background:#fff;color:#855CD6;font-weight:bold' : 'background:#d9e3f2;color:#575e75'}">` +
              `${escape(texts.gui[id] ?? id)}</div>`,
          )
          .join('') +
        '</div>'
      );
    case 'menu-item': {
      // An item of a tab's add menu: the round button with its icon, its name beside it.
      const label = texts.gui[scene.message] ?? scene.message;
      return (
        '<div style="padding:16px;background:#f9f9f9;display:inline-flex;align-items:center;gap:10px">' +
        `<div style="background:#575e75;color:#fff;border-radius:6px;padding:6px 10px;font-size:14px">${escape(label)}</div>` +
        `<div data-tile="0" style="width:48px;height:48px;border-radius:50%;background:#855CD6;display:flex;align-items:center;justify-content:center">` +
        `<img src="${scene.icon}" width="28" height="28" /></div></div>`
      );
    }
    case 'button':
    case 'extension': {
      // 'blocks.NEW_VARIABLE' is looked up as 'NEW_VARIABLE' in the block texts, then whole in the
      // editor texts, then in the English table below. Other messages use the editor texts alone,
      // and a label still missing shows its key.
      const label = scene.message.startsWith('blocks.')
        ? (texts.blocks[scene.message.slice(7)] ??
          texts.gui[scene.message] ??
          ENGLISH_BLOCK_TEXTS[scene.message])
        : texts.gui[scene.message];
      const look =
        scene.kind === 'extension'
          ? 'background:#0FBD8C;color:#fff;border-radius:8px;padding:28px 24px;font-size:16px;font-weight:bold'
          : 'background:#fff;color:#575e75;border:1px solid #c6c6c6;border-radius:6px;padding:10px 18px;font-size:14px';
      return `<div style="padding:16px;background:#f9f9f9;display:inline-block"><div data-tile="0" style="${look}">${escape(label ?? scene.message)}</div></div>`;
    }
    // Scenes of kind 'blocks' end here too: the block widget draws those, not this markup.
    default:
      throw new Error(`Unknown scene ${scene.kind}`);
  }
}

/**
 * Read only when markup runs, so it may stand below it, but a call while this module is still
 * loading would throw.
 */
const ENGLISH_BLOCK_TEXTS = { 'blocks.NEW_VARIABLE': 'Make a Variable' };
