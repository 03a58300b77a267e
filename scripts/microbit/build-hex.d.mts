/**
 * Types the hex build: program images are byte arrays, finished hex is text.
 */
export function payload(version: string, stackTop: number): Uint8Array;
export function intelHex(image: Uint8Array): string;
export function buildUniversalHex(): string;
