import type { Locator, Page } from 'playwright-core';
import { expectHidden, expectVisible } from './expectations';

// The form fields as a person uses them: drop-downs open a list to tap an entry in, text
// fields are typed into and left with the keyboard's done key.

function listOf(page: Page): Locator {
  return page.getByRole('listbox');
}

/** Opens a drop-down and taps the entry with exactly this text. */
export async function chooseOption(field: Locator, option: string): Promise<void> {
  const list = listOf(field.page());
  await field.click();
  await expectVisible(list);
  await list.getByRole('option', { name: option, exact: true }).click();
  await expectHidden(list);
}

/** The entries a drop-down offers, in its order; closes it again without a choice. */
export async function optionsOf(field: Locator): Promise<string[]> {
  const page = field.page();
  const list = listOf(page);
  await field.click();
  await expectVisible(list);
  const options = await list.getByRole('option').allInnerTexts();
  await page.keyboard.press('Escape');
  await expectHidden(list);
  return options.map((option) => option.trim());
}

/** The text a drop-down shows as chosen; "" while nothing is chosen. */
export async function shownChoice(field: Locator): Promise<string> {
  return (await field.innerText()).replace(/\u200b/g, '').trim();
}

/** Types a text and leaves the field with the keyboard's done key, which hands the text on. */
export async function enterText(field: Locator, text: string): Promise<void> {
  await field.fill(text);
  await field.press('Enter');
}

/** The message the field shows below itself (error or hint), as a screen reader tells it. */
export async function messageOf(field: Locator): Promise<string> {
  return field.evaluate((element) => {
    const ids = (element.getAttribute('aria-describedby') ?? '')
      .split(' ')
      .filter((id) => id !== '');
    return ids
      .map((id) => document.getElementById(id)?.textContent ?? '')
      .join(' ')
      .trim();
  });
}
