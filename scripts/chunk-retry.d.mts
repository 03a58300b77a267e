/*
 * Declares a build-only Vite plugin that rewrites dynamic imports after bundling.
 */
import type { Plugin } from 'vite';
export const RETRY_IMPORT: string;
export function retryableImports(code: string): string;
export function chunkRetry(): Plugin;
