/*
 * Tests three pages that show fixed sample content: the announcement cards, a single announcement
 * and the alerts. Just the card page talks to the backend, so its tests answer or fail one feeds
 * request; the others are checked as soon as they are rendered.
 */
import { AlertListPageModule } from '../alert-list/alert-list.module';
import { AnnouncementItemPageModule } from '../announcement-item/announcement-item.module';
import { AnnouncementItemPage } from '../announcement-item/announcement-item.page';
import { openScreen } from '../../testing/screen-test-bed';
import { AnnouncementListPageModule } from './announcement-list.module';
import { AnnouncementListPage } from './announcement-list.page';
import { sampleTexts } from '../../components/feed-cards/sample-announcements';

describe('AnnouncementListPage', () => {
  it('shows five sample cards with pictures 1 to 5 and asks for the feeds once', async () => {
    const bed = openScreen<AnnouncementListPage>(AnnouncementListPageModule, { userId: 4 });
    await bed.answer('/api/fetchfeeds?user_id=4', { status: 200, data: [{ content: '[]' }] });
    const banners = [...bed.element.querySelectorAll('img.banner')].map((i) =>
      i.getAttribute('src'),
    );
    // File names count from 1 while sample indexes count from 0.
    expect(banners).toEqual([1, 2, 3, 4, 5].map((n) => `assets/imgs/bannerImage${n}.jpg`));
    const avatars = [...bed.element.querySelectorAll('ion-avatar img')].map((i) =>
      i.getAttribute('src'),
    );
    expect(avatars).toEqual([1, 2, 3, 4, 5].map((n) => `assets/imgs/avatar${n}.jpg`));
    expect(bed.texts('ion-card ion-label h2')).toEqual(Array(5).fill(sampleTexts().author));
    expect(bed.texts('ion-note')).toEqual(Array(5).fill('11h ago'));
    // The answer is kept on the page although no card shows it.
    expect(bed.page.feeds).toEqual([{ content: '[]' }]);
  });

  it('asks with "undefined" when opened without a user, and logs a failure only', async () => {
    const bed = openScreen<AnnouncementListPage>(AnnouncementListPageModule);
    // With no parameters the missing user goes into the address as the word "undefined"; the
    // request is still sent.
    await bed.fail('/api/fetchfeeds?user_id=undefined');
    // The cards do not come from the answer, so all five remain after the failure.
    expect(bed.element.querySelectorAll('ion-card')).toHaveLength(5);
    expect(bed.log.levels()).toEqual(['error']);
  });

  it('opens the item of the third card from its "Read More" words, not from the icon', async () => {
    const bed = openScreen<AnnouncementListPage>(AnnouncementListPageModule, { userId: 4 });
    const third = bed.element.querySelectorAll('ion-card')[2] as HTMLElement;
    // The icon sits beside the words inside the same wrapper, so this fails if the click handler
    // is moved up to the wrapper.
    (third.querySelector('.more-button ion-icon') as HTMLElement).click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([]);
    (third.querySelector('button.read-more') as HTMLElement).click();
    await bed.render();
    expect(bed.navigation.pushes).toEqual([{ page: 'AnnouncementItemPage', params: { index: 2 } }]);
  });
});

describe('AnnouncementItemPage', () => {
  // Index 2 gives picture 3, as file names are one ahead. 5 and -1 lie outside the samples, and
  // the text '2' is refused because the page accepts just numbers.
  it.each([
    [2, 'assets/imgs/bannerImage3.jpg'],
    [0, 'assets/imgs/bannerImage1.jpg'],
    [4, 'assets/imgs/bannerImage5.jpg'],
    [5, null],
    [-1, null],
    ['2', null],
    [undefined, null],
  ])('with index %j shows the picture %j and its texts', (index, picture) => {
    const bed = openScreen<AnnouncementItemPage>(AnnouncementItemPageModule, { index });
    // The page reads its index on entering, not on creation, so without this call no picture would
    // appear.
    bed.appear();
    bed.fixture.detectChanges();
    // An absent picture and an absent `src` both become null, to match the table.
    expect(bed.element.querySelector('img.banner')?.getAttribute('src') ?? null).toBe(picture);
    expect(bed.texts('h1')).toEqual([sampleTexts().title]);
    expect(bed.texts('p.body-text')).toHaveLength(2);
  });
});

describe('AlertListPage', () => {
  it('shows its three fixed alerts as written', () => {
    const bed = openScreen(AlertListPageModule);
    expect(bed.texts('ion-label h2')).toEqual(['Alert one', 'Alert Two', 'Alert Three']);
    // The set folds equal lines into one, so this proves that all alerts share the text.
    expect(new Set(bed.texts('ion-label p'))).toEqual(
      new Set(['Classes will be suspended on 01 February 2019']),
    );
  });
});
