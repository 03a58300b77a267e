import type { Page } from 'playwright-core';

/** Picks an item of a menu-bar menu, opening the menu unless it is open already (a load leaves File open). */
export async function chooseMenuItem(page: Page, menu: string, item: string): Promise<void> {
  const entry = page.getByRole('menuitem', { name: item, exact: true });
  if (!(await entry.isVisible()))
    await page.getByRole('button', { name: menu, exact: true }).click();
  await entry.click();
}
