/*
 * Types the Vite plugin that emits the hex under a content-hash name, and the helpers that derive
 * its served address.
 */
import type { Plugin } from 'vite';
export const HEX_SOURCE: string;
export const HEX_URL_MODULE: string;
export function hexServedPath(content: Uint8Array | string): string;
export function hexUrlModuleText(servedPath: string): string;
export function microbitHex(options?: { root?: string; pagesDir?: string }): Plugin;
