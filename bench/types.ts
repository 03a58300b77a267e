/*
 * Sets the contract between the bench runner and its cases, with helpers that turn timings into
 * row text.
 */
import type { Browser } from 'playwright-core';

export interface BenchRow {
  name: string;
  /**
   * Text for the table; exactly `failed` makes the runner exit with code 1.
   */
  value: string;
  note?: string;
}

export interface BenchContext {
  browser: Browser;
  /** Loopback address serving www/ at `/` and the bench pages under `/harness/`. */
  baseUrl: string;
}

export type BenchCase = (context: BenchContext) => Promise<BenchRow[]>;

/**
 * Sorts a copy; [4, 1, 3, 2] gives 2.5, an empty list NaN.
 */
export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

export const ms = (value: number): string => `${value.toFixed(1)} ms`;
