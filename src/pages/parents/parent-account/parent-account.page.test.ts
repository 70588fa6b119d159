/*
 * Tests the parent's account page on an in-memory store: how a stored name is shown, and what
 * appears when there is none or the read fails. Only Navigation and Storage are replaced, so the
 * page still goes through AppStore to reach the name.
 */
import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { Navigation } from '../../../app/navigation/navigation.service';
import { settle } from '../../../testing/fake-dialogs';
import { MemoryStorage } from '../../../testing/memory-storage';
import { ParentAccountPageModule } from './parent-account.module';
import { ParentAccountPage } from './parent-account.page';

/**
 * The name arrives through a promise: the first detectChanges runs ngOnInit, settle lets the read
 * finish, and the second detectChanges draws the result. Without the last two steps the heading
 * would still be empty.
 */
async function open(storage: MemoryStorage) {
  TestBed.configureTestingModule({
    imports: [ParentAccountPageModule],
    providers: [
      { provide: Navigation, useValue: { push: async () => true } },
      { provide: Storage, useValue: storage.asStorage() },
    ],
  });
  const fixture = TestBed.createComponent(ParentAccountPage);
  fixture.detectChanges();
  await settle();
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  return {
    fixture,
    element,
    heading: () => element.querySelector('.who h1')?.textContent?.trim(),
  };
}

describe('ParentAccountPage', () => {
  // Each word gets a capital and its other letters become lower case; the run of spaces in the
  // third name is kept.
  it.each([
    ['JANE DOE', 'Jane Doe'],
    ['jane doe', 'Jane Doe'],
    ['mARY   aNN', 'Mary   Ann'],
    ['Ngozi', 'Ngozi'],
  ])('shows the stored name %j as %j', async (name, shown) => {
    const { heading, element } = await open(new MemoryStorage({ initial: { name } }));
    expect(heading()).toBe(shown);
    expect(element.querySelector('.who ion-avatar img')?.getAttribute('src')).toBe(
      'assets/imgs/avatar9.jpg',
    );
    expect(element.querySelector('.who em')?.textContent?.trim()).toBe('Parent');
  });

  it('shows an empty name when none is stored, the rest unchanged', async () => {
    const { heading, element } = await open(new MemoryStorage());
    expect(heading()).toBe('');
    expect(element.querySelector('.who em')?.textContent?.trim()).toBe('Parent');
  });

  it('shows an empty name when the store cannot be read', async () => {
    const storage = new MemoryStorage({ initial: { name: 'JANE DOE' } });
    // A name is stored, so the empty heading can come only from the failed read, which leaves
    // parentName null.
    storage.fail('get');
    const { heading } = await open(storage);
    expect(heading()).toBe('');
  });
});
