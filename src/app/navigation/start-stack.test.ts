/*
 * Checks how a start address becomes a place to open: first the tab inside a role home, then the
 * screens above that tab's root, and last the main stack with the login at the bottom. Most cases
 * run against the app's real opener tables from `../pages`, so a change to those tables can change
 * the results expected here. Two cases use small opener maps of their own to fix one exact path.
 */
import { OPENED_BY_ADDRESS_ONLY, OPENED_FROM, OPENED_WITHOUT_PARAMETERS } from '../pages';
import { PageName } from './page-names';
import { START_AT, startPlace, startStack } from './start-stack';

/**
 * Position is the tab index the cases expect: for the coach, `CoachAccountPage` is 3. Order also
 * settles ties, since the search tries the roots from left to right at each distance.
 */
const ROOTS: Record<string, readonly PageName[]> = {
  superadmin: [
    'PartnersListPage',
    'RelationshipManagersListPage',
    'SuperadminProgramsListPage',
    'AlertAnnouncementTabPage',
    'SuperadminAccountPage',
  ],
  partner: [
    'CoachesListPage',
    'PartnerCurriculumTabPage',
    'PartnerClassListPage',
    'AlertAnnouncementTabPage',
    'PartnerAccountPage',
  ],
  coach: [
    'CoachCoursesListPage',
    'CoachStudentsListPage',
    'AlertAnnouncementTabPage',
    'CoachAccountPage',
  ],
  parent: ['OverviewPage', 'AlertAnnouncementTabPage', 'ParentAccountPage'],
};

describe('the tab a start at an address opens', () => {
  it.each<[string, PageName | undefined, number]>([
    // A tab's own root.
    ['partner', 'PartnerClassListPage', 2],
    ['coach', 'CoachAccountPage', 3],
    // Screens opened inside a tab: the tab that holds them.
    ['superadmin', 'PartnerProfilePage', 0],
    ['superadmin', 'CoachProfilePage', 0],
    ['superadmin', 'RelationshipManagerProfilePage', 1],
    ['superadmin', 'PartnerChapterPage', 2],
    ['partner', 'CoachClassesStudentsListPage', 2],
    // Opened from the Classes tab in two steps, from the Coaches tab in three: the nearer wins.
    ['partner', 'StudentProfilePage', 2],
    ['partner', 'PartnerChapterPage', 1],
    ['partner', 'CoachProfilePage', 0],
    ['coach', 'PartnerChapterPage', 0],
    ['coach', 'StudentProfilePage', 1],
    ['parent', 'OverviewCoachDetailsPage', 0],
    ['parent', 'TermsOfUsePage', 2],
    ['partner', 'PartnerListFilterOptionsPage', 0],
    // Screens the role does not have, and addresses that name none: the first tab.
    ['coach', 'PartnerProfilePage', 0],
    ['parent', 'PartnerClassListPage', 0],
    ['partner', 'SuperadminTabsPage', 0],
    ['coach', 'LoginPage', 0],
    ['coach', 'SignupPage', 0],
    ['coach', 'GroupListPage', 0],
    ['coach', undefined, 0],
  ])('%s at %s: tab %i', (role, page, tab) => {
    // Only the tab is compared, and the set of screens reached by address alone is left out, so
    // `GroupListPage` goes through the ordinary opener search here.
    expect(startPlace(page, ROOTS[role], OPENED_FROM, OPENED_WITHOUT_PARAMETERS).tab).toBe(tab);
  });

  it('ends on openers that lead round in a circle', () => {
    // Neither screen is a partner root. The search goes from the student profile to the coach
    // profile, finds the student profile already seen, and has nothing left to follow, so it falls
    // back to the first tab. Without the record of seen screens it would never end.
    const circle = {
      CoachProfilePage: ['StudentProfilePage'],
      StudentProfilePage: ['CoachProfilePage'],
    } as const;
    expect(startPlace('StudentProfilePage', ROOTS['partner'], circle)).toEqual({
      tab: 0,
      above: [],
    });
  });
});

describe('the screens a start opens above the root of its tab', () => {
  it.each<[string, PageName, object]>([
    [
      'a document needs no parameters: it opens again',
      'PrivacyPolicyPage',
      { tab: 3, above: ['PrivacyPolicyPage'] },
    ],
    [
      'a profile needs an id the address lacks: only the root',
      'StudentProfilePage',
      { tab: 1, above: [] },
    ],
    ['the root itself', 'CoachAccountPage', { tab: 3, above: [] }],
    [
      'a screen only its address reaches: above the first tab',
      'GroupListPage',
      { tab: 0, above: ['GroupListPage'] },
    ],
  ])('%s', (_, page, place) => {
    // With the coach's roots, the privacy policy leads to tab 3 and the root itself is dropped
    // from the list, leaving one screen to open. The student profile finds tab 1 the same way, but
    // is not in the parameterless set, so its list is emptied. `GroupListPage` returns before any
    // search, because its set is passed this time.
    expect(
      startPlace(
        page,
        ROOTS['coach'],
        OPENED_FROM,
        OPENED_WITHOUT_PARAMETERS,
        OPENED_BY_ADDRESS_ONLY,
      ),
    ).toEqual(place);
  });

  it('nothing opens above the root when a screen on the way needs parameters', () => {
    const openers = {
      TermsOfUsePage: ['CoachProfilePage'],
      CoachProfilePage: ['CoachesListPage'],
    } as const;
    // The way up is terms, coach profile, coaches list, which is root 0. The coach profile between
    // them is not parameterless, so the whole list is dropped, not just that screen.
    expect(
      startPlace('TermsOfUsePage', ROOTS['partner'], openers, OPENED_WITHOUT_PARAMETERS),
    ).toEqual({
      tab: 0,
      above: [],
    });
  });
});

describe('the main stack a start opens', () => {
  // `coachId` is a string here while `userId` is a number: the expected stacks carry both over
  // unchanged, adding only the `START_AT` entry.
  const home = { page: 'CoachTabsPage', params: { userId: 70, coachId: '9' } } as const;

  it.each<[string, PageName, typeof home | undefined, object[]]>([
    ['no sign-in kept, the login', 'LoginPage', undefined, [{ page: 'LoginPage' }]],
    ['no sign-in kept, a home screen', 'CoachStudentsListPage', undefined, [{ page: 'LoginPage' }]],
    ['no sign-in kept, a home', 'CoachTabsPage', undefined, [{ page: 'LoginPage' }]],
    [
      'no sign-in kept, the sign-up, above the login',
      'SignupPage',
      undefined,
      [{ page: 'LoginPage' }, { page: 'SignupPage' }],
    ],
    [
      'no sign-in kept, a screen only its address reaches, above the login',
      'AlertListPage',
      undefined,
      [{ page: 'LoginPage' }, { page: 'AlertListPage' }],
    ],
    [
      'a kept sign-in, any screen: its home, told the screen',
      'StudentProfilePage',
      home,
      [
        { page: 'LoginPage' },
        {
          page: 'CoachTabsPage',
          params: { userId: 70, coachId: '9', [START_AT]: 'StudentProfilePage' },
        },
      ],
    ],
    [
      'a kept sign-in, the sign-up: the home',
      'SignupPage',
      home,
      [
        { page: 'LoginPage' },
        { page: 'CoachTabsPage', params: { ...home.params, [START_AT]: 'SignupPage' } },
      ],
    ],
  ])('%s', (_, page, kept, stack) => {
    // The kept home is tested first in `startStack`, so the sign-up opens above the login only
    // when `kept` is undefined; with a home it is merely passed on as the start address.
    expect(startStack(page, kept, OPENED_FROM, OPENED_BY_ADDRESS_ONLY)).toEqual(stack);
  });
});
