/*
 * Opens the stage harness page with a generated project and converts stage coordinates to viewport
 * pixels for the tests. openStage returns only after the project's sprites can be found, so
 * callers may act on them at once. Tests then reach the running program through window.__stage,
 * from callbacks that execute inside the page.
 */
import type { Browser, Page } from 'playwright-core';
import { collectErrors, siteUrl } from './browser';
import { makeStageProject } from './stage-fixtures';

const HARNESS = 'harness/test/e2e/pages/stage-harness.html';

export type StageHandle = {
  load(bytes: number[]): Promise<void>;
  pickColor(): void;
  picked: (string | undefined)[];
  highlight(name: string): void;
  mic(on: boolean): void;
  variable(name: string): unknown;
  sprite(name: string): { x: number; y: number; visible: boolean; direction: number } | null;
  spriteInfo(name: string): { x: number; y: number } | null;
  store: {
    getState(): {
      tinkritGui: { vmStatus: Record<string, boolean>; mode: Record<string, boolean> };
    };
  };
};
/**
 * Lets callbacks passed to page.evaluate use window.__stage without a cast.
 */
declare global {
  interface Window {
    __stage: StageHandle;
  }
}

export async function openStage(
  browser: Browser,
  project: Parameters<typeof makeStageProject>[0],
  viewport = { width: 1280, height: 800 },
  deviceScaleFactor = 1,
  hasTouch = false,
): Promise<{ page: Page; errors: string[] }> {
  const page = await browser.newPage({ viewport, deviceScaleFactor, hasTouch });
  // Collection starts before navigation so that errors raised during loading are included.
  const errors = collectErrors(page);
  await page.goto(siteUrl(HARNESS));
  // The harness must have shown its first project and drawn a canvas before another is loaded into
  // it.
  await page.waitForSelector('[data-project-shown="true"]');
  await page.waitForSelector('[data-testid="stage"] canvas');
  const bytes = makeStageProject(project);
  await page.evaluate((b) => window.__stage.load(b), bytes);
  // An unknown name gives null, so this holds the test until every requested sprite exists.
  await page.waitForFunction(
    (names) => names.every((n) => window.__stage.sprite(n) !== null),
    project.sprites.map((s) => s.name),
  );
  return { page, errors };
}

export async function canvasBox(page: Page) {
  const box = await page.locator('[data-testid="stage"] canvas').first().boundingBox();
  if (!box) throw new Error('the stage canvas is not shown');
  return box;
}

/** The viewport point of a stage point (stage units, y upward). */
export async function stagePoint(page: Page, x: number, y: number) {
  const box = await canvasBox(page);
  // The origin moves from the centre to the top left and y is flipped: on a 480 by 360 canvas,
  // stage point 60, -40 lies 300 pixels right and 220 down.
  return {
    x: box.x + ((x + 240) / 480) * box.width,
    y: box.y + ((180 - y) / 360) * box.height,
  };
}
