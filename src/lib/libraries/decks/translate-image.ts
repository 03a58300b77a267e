import { enImages } from './en-steps';
import type { StepImageKey } from './step-keys';

type StepImageTable = Readonly<Record<StepImageKey, string>>;

// Each locale's table comes in a chunk of its own, fetched the first time the card
// shows in that locale. Keyed by the tag the locale's picture files carry.
const LOADERS: ReadonlyMap<string, () => Promise<StepImageTable>> = new Map([
  ['am', () => import('./am-steps').then((m) => m.amImages)],
  ['ar', () => import('./ar-steps').then((m) => m.arImages)],
  ['es', () => import('./es-steps').then((m) => m.esImages)],
  ['fr', () => import('./fr-steps').then((m) => m.frImages)],
  ['ja', () => import('./ja-steps').then((m) => m.jaImages)],
  ['pt_BR', () => import('./pt_BR-steps').then((m) => m.ptBrImages)],
  ['sw', () => import('./sw-steps').then((m) => m.swImages)],
  ['tr', () => import('./tr-steps').then((m) => m.trImages)],
  ['uk', () => import('./uk-steps').then((m) => m.ukImages)],
  ['zh_CN', () => import('./zh_CN-steps').then((m) => m.zhCnImages)],
  ['zh_TW', () => import('./zh_TW-steps').then((m) => m.zhTwImages)],
  ['zu', () => import('./zu-steps').then((m) => m.zuImages)],
] as [string, () => Promise<StepImageTable>][]);

const tables = new Map<string, StepImageTable>([['en', enImages]]);
const loading = new Set<string>();
const listeners = new Set<() => void>();
let version = 0;

/** The picture tag of a store locale id: "pt-br" gives "pt_BR", "es-419" gives "es". */
export function pictureTag(locale: string): string {
  const [language, region] = String(locale).toLowerCase().split(/[-_]/);
  if (region) {
    const regional = `${language}_${region.toUpperCase()}`;
    if (LOADERS.has(regional)) return regional;
  }
  return language ?? '';
}

/**
 * Starts fetching a locale's step pictures unless they are here or on their way.
 * A failed fetch may be tried again at the next call.
 */
export function loadImageData(locale: string): void {
  const tag = pictureTag(locale);
  const load = LOADERS.get(tag);
  if (!load || tables.has(tag) || loading.has(tag)) return;
  loading.add(tag);
  load().then(
    (table) => {
      loading.delete(tag);
      tables.set(tag, table);
      version += 1;
      listeners.forEach((listener) => listener());
    },
    () => loading.delete(tag),
  );
}

/**
 * The picture of a step in a locale. Until the locale's table has arrived (and
 * for a locale without one) the English picture stands in.
 */
export function translateImage(key: string, locale: string): string {
  const table = tables.get(pictureTag(locale)) ?? enImages;
  const own = Object.prototype.hasOwnProperty.call(table, key)
    ? table[key as StepImageKey]
    : undefined;
  return (
    own ??
    (Object.prototype.hasOwnProperty.call(enImages, key) ? enImages[key as StepImageKey] : '')
  );
}

/** Calls back whenever a locale's table arrives, so a card on show can draw its picture at once. */
export function subscribeImageData(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** Changes each time a table arrives. */
export const imageDataVersion = (): number => version;
