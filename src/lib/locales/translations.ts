import type { MessageTable } from './index';

/**
 * Translated texts by locale code. Each table holds only what has been
 * translated; the English text stands in for the rest.
 */
export const translations: Readonly<Record<string, MessageTable | undefined>> = {};
