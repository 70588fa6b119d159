/*
 * Taps down from the Curriculum tab to one chapter, matching each row by its exact text, and hands
 * back the chapter screen.
 */
import { Locator, Page } from 'playwright-core';
import { screen, tabButton } from './app';
import { Place } from './chapter-data';

/** As the superadmin: Curriculum → program → subject → chapter, by tapping the rows. */
export async function openChapter(page: Page, place: Place, chapterName: string): Promise<Locator> {
  await tabButton(page, 'Curriculum').click();
  await screen(page, 'page-superadmin-programs-list')
    .getByText(place.program.name, { exact: true })
    .click();
  await screen(page, 'page-subject-list').getByText(place.subject.name, { exact: true }).click();
  await screen(page, 'page-chapter-list').getByText(chapterName, { exact: true }).click();
  const chapter = screen(page, 'page-partner-chapter');
  // Swiper adds this class once it has initialised, so callers get a deck that is already set up.
  await chapter.locator('.portrait-frame swiper-container .swiper-initialized').waitFor();
  return chapter;
}
