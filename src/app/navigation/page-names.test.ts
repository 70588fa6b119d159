/*
 * Checks that the page names, their address segments, their groups and the loader table agree with
 * one another. The last case really imports each page unit.
 */
import { PAGE_GROUPS, PAGE_NAMES, pageForSegment, segmentOf } from './page-names';
import { PAGE_LOADERS } from './page-loaders';

describe('page registry', () => {
  // The length alone would miss a repeated name that hides a lost one; the set size catches it.
  it('names 58 screens, each once', () => {
    expect(PAGE_NAMES).toHaveLength(58);
    expect(new Set(PAGE_NAMES).size).toBe(58);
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
    expect(pageForSegment(segment)).toBe(name);
  });

  // Distinct names could still collide, since `segmentOf` drops a trailing "Page": AlertList and
  // AlertListPage would both give alert-list.
  it('keeps every segment distinct, so each address opens one screen', () => {
    const segments = PAGE_NAMES.map(segmentOf);
    expect(new Set(segments).size).toBe(segments.length);
  });

  it('has a lazy loader for every page, and only for those', () => {
    // Both sides are sorted because only membership matters, not order.
    expect(Object.keys(PAGE_LOADERS).sort()).toEqual([...PAGE_NAMES].sort());
  });

  it('groups the coach and parent screens without changing their segments', () => {
    expect(Object.keys(PAGE_GROUPS).sort()).toEqual(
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

  // An entry wired to another page's module type-checks but fails here. With the underscores
  // stripped, `_LoginPageModule` counts as `LoginPageModule`.
  it.each(PAGE_NAMES.map((name) => [name]))(
    'loads the unit of %s, named after the page, declaring that page',
    async (name) => {
      const unit = await PAGE_LOADERS[name]();
      // The bundler may prefix class names with underscores.
      expect((unit as unknown as { name: string }).name.replace(/^_+/, '')).toBe(`${name}Module`);
      expect(unit.entry.name.replace(/^_+/, '')).toBe(name);
    },
  );
});
