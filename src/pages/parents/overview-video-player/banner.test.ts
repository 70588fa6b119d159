/*
 * Tests the banner modal and the coach contact page through the screen test bed, which opens a
 * page's module with navigation parameters and records navigation and log calls. The banner cases
 * cover closing, addresses that must not become a picture and a picture that fails to load; the
 * contact case checks that one record fills two cards.
 */
import { OverviewCoachDetailsPageModule } from '../overview-coach-details/overview-coach-details.module';
import { openScreen } from '../../../testing/screen-test-bed';
import { OverviewVideoPlayerPageModule } from './overview-video-player.module';
import { OverviewVideoPlayerPage } from './overview-video-player.page';

describe('OverviewVideoPlayerPage', () => {
  it('shows the banner under "Close", a no-break space, a space and "X", which closes it', async () => {
    const url = 'https://media.test/imgs/banner.jpg';
    const bed = openScreen<OverviewVideoPlayerPage>(OverviewVideoPlayerPageModule, {
      bannerUrl: url,
    });
    const close = bed.element.querySelector('button.close-text') as HTMLElement;
    // The text is compared untrimmed, so a plain space in place of the no-break space fails here.
    expect(close.textContent).toBe('Close\u00a0 X');
    expect(bed.element.querySelector('img.banner')?.getAttribute('src')).toBe(url);
    close.click();
    await bed.render();
    // goBack calls closeModal without a result, so the one recorded close is undefined.
    expect(bed.navigation.closed).toEqual([undefined]);
  });

  // isWebAddress turns down each of these values, so showPicture starts as false and no img is
  // drawn.
  it.each([['javascript:alert(1)'], [''], [undefined], [42]])(
    'keeps "Close" and shows no picture for the address %j',
    (bannerUrl) => {
      const bed = openScreen(OverviewVideoPlayerPageModule, { bannerUrl });
      expect(bed.element.querySelector('img')).toBeNull();
      expect(bed.texts('button.close-text')).toHaveLength(1);
    },
  );

  it('drops a picture that does not load and logs it', async () => {
    const bed = openScreen(OverviewVideoPlayerPageModule, {
      bannerUrl: 'https://media.test/x.jpg',
    });
    // The error event is dispatched by hand, so the test does not depend on a real download;
    // pictureFailed then sets showPicture to false and the next render removes the img.
    bed.element.querySelector('img')?.dispatchEvent(new Event('error'));
    await bed.render();
    expect(bed.element.querySelector('img')).toBeNull();
    expect(bed.log.levels()).toEqual(['warn']);
  });
});

describe('OverviewCoachDetailsPage', () => {
  it('shows the head coach card and the coach card of its record', () => {
    // One mobile number is a number and the other a text; both must come out as plain digits.
    const bed = openScreen(OverviewCoachDetailsPageModule, {
      studentSubject: {
        partner: 'Riverside Academy',
        partner_mobile: 9822001122,
        partner_email: 'office@riverside.test',
        partner_address: '4 Park Road',
        coach: 'Ravi Menon',
        coach_mobile: '9811002233',
        coach_email: 'ravi@riverside.test',
        coach_address: '9 Hill Street',
      },
    });
    expect(bed.texts('ion-title')).toEqual(['Coach Contact Info']);
    const cards = [...bed.element.querySelectorAll('ion-card')].map((card) =>
      [...card.querySelectorAll('h2, p')].map((e) => e.textContent?.trim()),
    );
    expect(cards).toEqual([
      [
        'HeadCoach details',
        'Riverside Academy',
        '9822001122',
        'office@riverside.test',
        '4 Park Road',
      ],
      ['Coach details', 'Ravi Menon', '9811002233', 'ravi@riverside.test', '9 Hill Street'],
    ]);
  });
});
