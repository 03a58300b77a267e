/** The checkout these scripts belong to. */
export const REPO: string;
/** The folder of hash-named assets, relative to a checkout's root. */
export const ASSETS: string;

/** What one run of a content generator wrote and removed under its root. */
export interface GeneratorRun {
  /** The modules it wrote, relative to the root. */
  modules: readonly string[];
  /** The asset file names (`<md5>.<ext>`) it wrote into the asset folder. */
  written: ReadonlySet<string>;
  /** The asset file names of its earlier run that it removed. */
  removed: readonly string[];
}
