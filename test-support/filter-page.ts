import { Locator } from 'playwright-core';
import { expect } from 'vitest';

/** The selector labelled `label` on the open filter page: opens it, answers its modal. */
export async function openSelector(filter: Locator, label: string): Promise<Locator> {
  await filter.getByRole('button', { name: new RegExp(`^${label}`) }).click();
  const page = filter.page();
  const choices = page.locator('ion-modal.show-modal', { has: page.locator('ion-searchbar') });
  await choices.getByRole('radio', { name: 'None' }).waitFor();
  return choices;
}

/** Chooses `choice` in the selector labelled `label`, typing `search` first when given. */
export async function choose(
  filter: Locator,
  label: string,
  choice: string,
  search?: string,
): Promise<void> {
  const choices = await openSelector(filter, label);
  if (search !== undefined) {
    await choices.locator('ion-searchbar input').fill(search);
    await expect.poll(() => choices.getByRole('radio').allInnerTexts()).toEqual(['None', choice]);
  }
  await choices.getByRole('radio', { name: choice, exact: true }).click();
  await choices.waitFor({ state: 'detached' });
  await expect.poll(() => selectorTexts(filter)).toContainEqual(`${label} ${choice}`);
}

/** Each selector's label and the choice it shows. */
export function selectorTexts(filter: Locator): Promise<string[]> {
  return filter
    .locator('button.select-field')
    .evaluateAll((fields) => fields.map((f) => (f.textContent ?? '').replace(/\s+/g, ' ').trim()));
}

export async function apply(filter: Locator): Promise<void> {
  await filter.getByRole('button', { name: 'Apply' }).click();
  await filter.waitFor({ state: 'detached' });
}
