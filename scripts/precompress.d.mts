/*
 * Types the Vite build step that writes compressed copies and the hashed-file list.
 */
import type { Plugin } from 'vite';
export const COMPRESSIBLE: Set<string>;
export const HASHED_LIST: string;
export function precompressDir(dir: string): Promise<void>;
export function precompress(): Plugin;
