import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { collectErrors, siteUrl, browserForTests } from './browser';

const browser = browserForTests();

const SHOWN = '[data-project-shown="true"]';

interface BlocklyBlock {
  initSvg(): void;
  render(): void;
  moveBy(x: number, y: number): void;
}
type PageWindow = Window & {
  tinkritWorkspace: { newBlock(type: string): BlocklyBlock };
  sameDocument?: boolean;
};

/** Opens the editor and records every catalogue chunk the page asks for. */
async function openEditor(): Promise<{ page: Page; errors: string[]; chunks: string[] }> {
  const page = await browser().newPage({ viewport: { width: 1280, height: 800 } });
  const errors = collectErrors(page);
  const chunks: string[] = [];
  page.on('request', (request) => {
    const name = /\/chunks\/(locale-[^/]+)\.js$/.exec(request.url())?.[1];
    if (name) chunks.push(name);
  });
  await page.goto(siteUrl('index.html'));
  await page.waitForSelector(SHOWN);
  await page.locator('.blocklyToolboxCategory').first().waitFor();
  // Set before the switch: it is gone if the page reloads.
  await page.evaluate(() => ((window as unknown as PageWindow).sameDocument = true));
  return { page, errors, chunks };
}

/** Chooses a language from the settings menu, named as the menu currently reads. */
async function chooseLanguage(
  page: Page,
  words: { settings: string; language: string },
  locale: string,
) {
  await page.getByRole('button', { name: words.settings }).click();
  await page.getByText(words.language, { exact: true }).click();
  await page.getByText(locale, { exact: true }).click();
}

const ENGLISH_MENU = { settings: 'Settings', language: 'Language' };
const KOREAN_MENU = { settings: '설정', language: '언어' };
const ARABIC_MENU = { settings: 'الإعدادات', language: 'اللغة' };

const category = (page: Page, name: string) =>
  page.locator('.blocklyToolboxCategory').filter({ hasText: name });
const paletteText = (page: Page, text: string) =>
  page.locator('.blocklyFlyout .blocklyText').filter({ hasText: text });
const scriptText = (page: Page, text: string) =>
  page.locator('.blocklySvg > .blocklyWorkspace > .blocklyBlockCanvas .blocklyText').filter({
    hasText: text,
  });

/** Shows the texts that say the editor reads in English. */
async function waitForEnglish(page: Page) {
  await page.getByRole('tab', { name: 'Code' }).waitFor();
  await page.getByRole('button', { name: 'File', exact: true }).waitFor();
  await category(page, 'Motion').waitFor();
  await paletteText(page, 'steps').first().waitFor();
}

describe('languages', () => {
  it('switches the open editor to Korean without a reload, the scripts included', async () => {
    const { page, errors, chunks } = await openEditor();
    // Nothing of the translations loads with the editor.
    expect(chunks).toEqual([]);
    await page.evaluate(() => {
      const block = (window as unknown as PageWindow).tinkritWorkspace.newBlock(
        'event_whenflagclicked',
      );
      block.initSvg();
      block.render();
      block.moveBy(120, 80);
    });
    await scriptText(page, 'clicked').waitFor();
    // A monitor on the stage, shown from the palette.
    await category(page, 'Sensing').click();
    await page.locator('.blocklyFlyoutCheckbox[data-block-id="timer"]').click();
    const timer = page.locator('[data-testid="monitor"][data-monitor-id="timer"]');
    await expect.poll(() => timer.textContent()).toContain('timer');

    await chooseLanguage(page, ENGLISH_MENU, '한국어');
    for (const tab of ['코드', '모양', '소리'])
      await page.getByRole('tab', { name: tab }).waitFor();
    await page.getByRole('button', { name: '파일', exact: true }).waitFor();
    for (const name of ['동작', '형태', '이벤트', '나만의 블록'])
      await category(page, name).waitFor();
    await paletteText(page, '만큼 움직이기').first().waitFor();
    // The script already on the workspace reads in Korean too.
    await scriptText(page, '클릭했을 때').waitFor();
    expect(await scriptText(page, 'clicked').count()).toBe(0);
    expect(chunks).toEqual(['locale-ko']);
    await expect.poll(() => timer.textContent()).toContain('타이머');

    // A dialog, its tooltip and what it adds: the pen extension in Korean.
    await page.locator('button[title="확장 기능 추가하기"]').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('확장 기능 고르기').waitFor();
    await dialog.getByText('펜', { exact: true }).click();
    await category(page, '펜').waitFor();
    await paletteText(page, '펜 내리기').waitFor();

    // A language whose chunk fails keeps Korean, and the alert says so in Korean.
    await page.route('**/chunks/locale-ja.js', (route) => route.abort());
    await chooseLanguage(page, KOREAN_MENU, '日本語');
    await page.getByText('日本語(으)로 된 글을 불러오지 못해서 지금 언어를 그대로 써요.').waitFor();
    await page.getByRole('tab', { name: '코드' }).waitFor();
    await category(page, '동작').waitFor();

    // The paint editor, loaded on first use, takes the language too.
    await page.getByRole('tab', { name: '모양' }).click();
    await page.getByRole('button', { name: '사각형', exact: true }).waitFor();

    expect(await page.evaluate(() => (window as unknown as PageWindow).sameDocument)).toBe(true);
    expect(errors.filter((e) => !/locale-ja|catalogue of "ja"|ERR_FAILED/.test(e))).toEqual([]);
    await page.close();
  });

  it('turns the layout right to left in Arabic and returns to English', async () => {
    const { page, errors } = await openEditor();
    await chooseLanguage(page, ENGLISH_MENU, 'العربية');
    await page.locator('[dir="rtl"]').first().waitFor();
    await page.getByRole('tab', { name: 'البرمجة' }).waitFor();
    await page.getByRole('button', { name: 'ملف', exact: true }).waitFor();
    await category(page, 'الحركة').waitFor();
    await paletteText(page, 'خطوة').first().waitFor();
    // The widget is built again right to left: the category menu moves to the right of the palette.
    await page.waitForFunction(() => {
      const menu = document.querySelector('.blocklyToolbox')?.getBoundingClientRect();
      const palette = document.querySelector('.blocklyFlyout')?.getBoundingClientRect();
      return Boolean(menu && palette && palette.width > 0 && menu.left > palette.left);
    });

    await chooseLanguage(page, ARABIC_MENU, 'English');
    await page.locator('[dir="ltr"]').first().waitFor();
    await waitForEnglish(page);
    expect(await page.locator('[dir="rtl"]').count()).toBe(0);
    expect(await category(page, 'الحركة').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as PageWindow).sameDocument)).toBe(true);
    expect(errors).toEqual([]);
    await page.close();
  });

  it('starts in English again after a reload', async () => {
    const { page } = await openEditor();
    await chooseLanguage(page, ENGLISH_MENU, '한국어');
    await page.getByRole('tab', { name: '코드' }).waitFor();
    await page.reload();
    await page.waitForSelector(SHOWN);
    await waitForEnglish(page);
    await page.close();
  });
});
