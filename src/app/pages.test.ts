/*
 * Checks the page table against the segments derived from its names and against the modules its
 * `load` functions import. The names come from `PAGES` itself, so a new screen is covered by the
 * load and uniqueness tests at once, while the count and the group list are written out and must
 * be changed by hand.
 */
import { segmentOf } from './navigation/page-names';
import { PAGES } from './pages';

/**
 * `Object.keys` is typed as `string[]`; the cast lets `PAGES[name]` be indexed below.
 */
const names = Object.keys(PAGES) as (keyof typeof PAGES)[];

describe('page table', () => {
  it('names 58 screens, each once', () => {
    expect(names).toHaveLength(58);
    expect(new Set(names).size).toBe(58);
  });

  it.each([
    ['LoginPage', 'login'],
    ['PartnerListFilterOptionsPage', 'partner-list-filter-options'],
    ['RelationshipMangerFilterOptionsPage', 'relationship-manger-filter-options'],
    ['CoachTabsPage', 'coach-tabs'],
    ['ParentTabsPage', 'parent-tabs'],
    ['OverviewCoachDetailsPage', 'overview-coach-details'],
    ['RecoverPasswordPage', 'recover-password'],
    ['AlertAnnouncementTabPage', 'alert-announcement-tab'],
  ])('gives %s the segment %s', (name, segment) => {
    expect(segmentOf(name)).toBe(segment);
  });

  it('keeps every segment distinct, so each address opens one screen', () => {
    const segments = names.map(segmentOf);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('groups the coach and parent screens without changing their segments', () => {
    // `filter` gives a new array, so sorting it leaves `names` in table order.
    const grouped = names.filter((name) => 'group' in PAGES[name]);
    expect(grouped.sort()).toEqual(
      [
        'CoachAccountPage',
        'CoachCoursesListPage',
        'CoachStudentsListPage',
        'CoachTabsPage',
        'OverviewCoachDetailsPage',
        'OverviewPage',
        'OverviewVideoPlayerPage',
        'ParentAccountPage',
        'ParentTabsPage',
      ].sort(),
    );
  });

  it.each(names.map((name) => [name]))(
    'loads the unit of %s, named after the page, declaring that page',
    async (name) => {
      // Runs the real import, so a wrong path or a class picked from the wrong module fails here.
      const unit = (await PAGES[name].load()) as { name: string; entry: { name: string } };
      // The bundler may prefix class names with underscores.
      expect(unit.name.replace(/^_+/, '')).toBe(`${name}Module`);
      expect(unit.entry.name.replace(/^_+/, '')).toBe(name);
    },
    // The first unit loaded pulls in the shared chunks, which takes a while on a busy machine.
    30_000,
  );
});
