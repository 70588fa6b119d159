/*
 * Holds the table of screens and the rules for how they are reached, and hands both to the
 * navigation layer through injection tokens. `PAGES` is the source: its keys become members of
 * `PageName` by way of the module declaration below it, so the opener lists and sets are checked
 * against real screens. `providePages` then offers the four tables under the tokens from
 * `page-names`. This module imports `page-names` and not the other way round, which lets
 * navigation work with screens it does not import. A screen's code is fetched through its `load`,
 * and nothing here calls one.
 */
import { Provider } from '@angular/core';
import {
  PAGES_BY_ADDRESS,
  PAGES_WITHOUT_PARAMETERS,
  PAGE_OPENERS,
  PAGE_TABLE,
  PageName,
  PageOpeners,
  PageTable,
} from './navigation/page-names';

/**
 * Every screen of the app: its page name, how its unit is loaded on first opening, and the group
 * folder it sits in. The segment follows from the name. Adding a screen is one line here.
 */
export const PAGES = {
  LoginPage: { load: () => import('./sign-in/login/login.module').then((m) => m.LoginPageModule) },
  SuperadminTabsPage: {
    // The import sits inside the arrow function, so building this table fetches no screen; calling
    // `load` does. The import resolves to the module's exports, and `then` picks the one class out
    // of them. Calling `load` again after a success gives the same class, since a module is
    // evaluated once.
    load: () =>
      import('../pages/superadmin-tabs/superadmin-tabs.module').then(
        (m) => m.SuperadminTabsPageModule,
      ),
  },
  PartnerTabsPage: {
    load: () =>
      import('../pages/partner-tabs/partner-tabs.module').then((m) => m.PartnerTabsPageModule),
  },
  CoachTabsPage: {
    // `group` repeats the folder under `pages`, here `coach`. It does not enter the segment, which
    // stays `coach-tabs`.
    load: () =>
      import('../pages/coach/coach-tabs/coach-tabs.module').then((m) => m.CoachTabsPageModule),
    group: 'coach',
  },
  ParentTabsPage: {
    // The group is `parents`, as the folder is, while the segment comes from the key and is
    // `parent-tabs`.
    load: () =>
      import('../pages/parents/parent-tabs/parent-tabs.module').then((m) => m.ParentTabsPageModule),
    group: 'parents',
  },
  SuperadminAccountPage: {
    load: () =>
      import('../pages/superadmin-account/superadmin-account.module').then(
        (m) => m.SuperadminAccountPageModule,
      ),
  },
  PartnerAccountPage: {
    load: () =>
      import('../pages/partner-account/partner-account.module').then(
        (m) => m.PartnerAccountPageModule,
      ),
  },
  CoachAccountPage: {
    load: () =>
      import('../pages/coach/coach-account/coach-account.module').then(
        (m) => m.CoachAccountPageModule,
      ),
    group: 'coach',
  },
  ParentAccountPage: {
    load: () =>
      import('../pages/parents/parent-account/parent-account.module').then(
        (m) => m.ParentAccountPageModule,
      ),
    group: 'parents',
  },
  TermsOfUsePage: {
    load: () =>
      import('../pages/terms-of-use/terms-of-use.module').then((m) => m.TermsOfUsePageModule),
  },
  PrivacyPolicyPage: {
    load: () =>
      import('../pages/privacy-policy/privacy-policy.module').then(
        (m) => m.PrivacyPolicyPageModule,
      ),
  },
  SignupPage: {
    // Like `LoginPage`, this unit lives under `sign-in` beside this module, not under `../pages`;
    // no `group` is given for that folder.
    load: () => import('./sign-in/signup/signup.module').then((m) => m.SignupPageModule),
  },
  RecoverPasswordPage: {
    // Belongs before sign-in as `SignupPage` does, but its unit is under `../pages`.
    load: () =>
      import('../pages/recover-password/recover-password.module').then(
        (m) => m.RecoverPasswordPageModule,
      ),
  },
  SuperadminProgramsListPage: {
    load: () =>
      import('../pages/superadmin-programs-list/superadmin-programs-list.module').then(
        (m) => m.SuperadminProgramsListPageModule,
      ),
  },
  ProgramsListPage: {
    load: () =>
      import('../pages/programs-list/programs-list.module').then((m) => m.ProgramsListPageModule),
  },
  ProgramsListFilterOptionsPage: {
    load: () =>
      import('../pages/programs-list-filter-options/programs-list-filter-options.module').then(
        (m) => m.ProgramsListFilterOptionsPageModule,
      ),
  },
  PartnerCurriculumTabPage: {
    // Listed in both `PROGRAM_CATALOGUES` and `SUBSCRIBED_PROGRAMS`, so it counts as an opener of
    // `SubjectListPage` and of `PartnerSubjectListPage`, and of the filter screen that goes with
    // each.
    load: () =>
      import('../pages/partner-curriculum-tab/partner-curriculum-tab.module').then(
        (m) => m.PartnerCurriculumTabPageModule,
      ),
  },
  PartnerProgramsListPage: {
    load: () =>
      import('../pages/partner-programs-list/partner-programs-list.module').then(
        (m) => m.PartnerProgramsListPageModule,
      ),
  },
  PartnerProgramsListFilterOptionsPage: {
    // The path stays a literal string, however regular the pattern: the bundler reads it to split
    // off the unit, and could not resolve one put together from the key at run time.
    load: () =>
      import('../pages/partner-programs-list-filter-options/partner-programs-list-filter-options.module').then(
        (m) => m.PartnerProgramsListFilterOptionsPageModule,
      ),
  },
  SubjectListPage: {
    load: () =>
      import('../pages/subject-list/subject-list.module').then((m) => m.SubjectListPageModule),
  },
  PartnerSubjectListPage: {
    load: () =>
      import('../pages/partner-subject-list/partner-subject-list.module').then(
        (m) => m.PartnerSubjectListPageModule,
      ),
  },
  ChapterListPage: {
    load: () =>
      import('../pages/chapter-list/chapter-list.module').then((m) => m.ChapterListPageModule),
  },
  PartnerChapterListPage: {
    load: () =>
      import('../pages/partner-chapter-list/partner-chapter-list.module').then(
        (m) => m.PartnerChapterListPageModule,
      ),
  },
  PartnerChapterPage: {
    load: () =>
      import('../pages/partner-chapter/partner-chapter.module').then(
        (m) => m.PartnerChapterPageModule,
      ),
  },
  AssignedSubjectCoachListPage: {
    load: () =>
      import('../pages/assigned-subject-coach-list/assigned-subject-coach-list.module').then(
        (m) => m.AssignedSubjectCoachListPageModule,
      ),
  },
  AssignedChapterCoachListPage: {
    // No screen opens this one, so it has no entry in `OPENED_FROM` and is named in
    // `OPENED_BY_ADDRESS_ONLY`; `AssignedSubjectCoachListPage` above is opened from
    // `PartnerSubjectListPage`.
    load: () =>
      import('../pages/assigned-chapter-coach-list/assigned-chapter-coach-list.module').then(
        (m) => m.AssignedChapterCoachListPageModule,
      ),
  },
  ViewAssignedSubjectCoachListPage: {
    load: () =>
      import('../pages/view-assigned-subject-coach-list/view-assigned-subject-coach-list.module').then(
        (m) => m.ViewAssignedSubjectCoachListPageModule,
      ),
  },
  ViewAssignedChapterCoachListPage: {
    load: () =>
      import('../pages/view-assigned-chapter-coach-list/view-assigned-chapter-coach-list.module').then(
        (m) => m.ViewAssignedChapterCoachListPageModule,
      ),
  },
  PartnersListPage: {
    load: () =>
      import('../pages/partners-list/partners-list.module').then((m) => m.PartnersListPageModule),
  },
  PartnerListFilterOptionsPage: {
    load: () =>
      import('../pages/partner-list-filter-options/partner-list-filter-options.module').then(
        (m) => m.PartnerListFilterOptionsPageModule,
      ),
  },
  PartnerProfilePage: {
    load: () =>
      import('../pages/partner-profile/partner-profile.module').then(
        (m) => m.PartnerProfilePageModule,
      ),
  },
  RelationshipManagersListPage: {
    load: () =>
      import('../pages/relationship-managers-list/relationship-managers-list.module').then(
        (m) => m.RelationshipManagersListPageModule,
      ),
  },
  RelationshipMangerFilterOptionsPage: {
    // Key, path and class share the spelling `Manger`. The key also yields the segment
    // `relationship-manger-filter-options`, so respelling it changes the screen's address as well
    // as its type name.
    load: () =>
      import('../pages/relationship-manger-filter-options/relationship-manger-filter-options.module').then(
        (m) => m.RelationshipMangerFilterOptionsPageModule,
      ),
  },
  RelationshipManagerProfilePage: {
    load: () =>
      import('../pages/relationship-manager-profile/relationship-manager-profile.module').then(
        (m) => m.RelationshipManagerProfilePageModule,
      ),
  },
  PartnerRelationshipManagersListPage: {
    load: () =>
      import('../pages/partner-relationship-managers-list/partner-relationship-managers-list.module').then(
        (m) => m.PartnerRelationshipManagersListPageModule,
      ),
  },
  CoachesListPage: {
    load: () =>
      import('../pages/coaches-list/coaches-list.module').then((m) => m.CoachesListPageModule),
  },
  HeadCoachesListPage: {
    load: () =>
      import('../pages/head-coaches-list/head-coaches-list.module').then(
        (m) => m.HeadCoachesListPageModule,
      ),
  },
  SuperadminCoachesListPage: {
    load: () =>
      import('../pages/superadmin-coaches-list/superadmin-coaches-list.module').then(
        (m) => m.SuperadminCoachesListPageModule,
      ),
  },
  CoachProfilePage: {
    // Not grouped, though its name begins with `Coach`: the unit is directly under `pages`, and
    // the group follows the folder, not the name.
    load: () =>
      import('../pages/coach-profile/coach-profile.module').then((m) => m.CoachProfilePageModule),
  },
  CreateCoachPage: {
    load: () =>
      import('../pages/create-coach/create-coach.module').then((m) => m.CreateCoachPageModule),
  },
  StudentsListPage: {
    load: () =>
      import('../pages/students-list/students-list.module').then((m) => m.StudentsListPageModule),
  },
  SuperadminStudentsListPage: {
    load: () =>
      import('../pages/superadmin-students-list/superadmin-students-list.module').then(
        (m) => m.SuperadminStudentsListPageModule,
      ),
  },
  StudentsListFilterOptionsPage: {
    load: () =>
      import('../pages/students-list-filter-options/students-list-filter-options.module').then(
        (m) => m.StudentsListFilterOptionsPageModule,
      ),
  },
  StudentProfilePage: {
    load: () =>
      import('../pages/student-profile/student-profile.module').then(
        (m) => m.StudentProfilePageModule,
      ),
  },
  CreateStudentPage: {
    load: () =>
      import('../pages/create-student/create-student.module').then(
        (m) => m.CreateStudentPageModule,
      ),
  },
  PartnerClassListPage: {
    load: () =>
      import('../pages/partner-class-list/partner-class-list.module').then(
        (m) => m.PartnerClassListPageModule,
      ),
  },
  PartnerClassListFilterOptionsPage: {
    load: () =>
      import('../pages/partner-class-list-filter-options/partner-class-list-filter-options.module').then(
        (m) => m.PartnerClassListFilterOptionsPageModule,
      ),
  },
  GroupListPage: {
    // Reached by its address only, yet itself an opener: `StudentsListPage` is opened from here,
    // and `CreateStudentPage` from there.
    load: () => import('../pages/group-list/group-list.module').then((m) => m.GroupListPageModule),
  },
  CoachClassesStudentsListPage: {
    load: () =>
      import('../pages/coach-classes-students-list/coach-classes-students-list.module').then(
        (m) => m.CoachClassesStudentsListPageModule,
      ),
  },
  CoachCoursesListPage: {
    load: () =>
      import('../pages/coach/coach-courses-list/coach-courses-list.module').then(
        (m) => m.CoachCoursesListPageModule,
      ),
    group: 'coach',
  },
  CoachStudentsListPage: {
    load: () =>
      import('../pages/coach/coach-students-list/coach-students-list.module').then(
        (m) => m.CoachStudentsListPageModule,
      ),
    group: 'coach',
  },
  AlertAnnouncementTabPage: {
    load: () =>
      import('../pages/alert-announcement-tab/alert-announcement-tab.module').then(
        (m) => m.AlertAnnouncementTabPageModule,
      ),
  },
  AnnouncementListPage: {
    load: () =>
      import('../pages/announcement-list/announcement-list.module').then(
        (m) => m.AnnouncementListPageModule,
      ),
  },
  AnnouncementItemPage: {
    load: () =>
      import('../pages/announcement-item/announcement-item.module').then(
        (m) => m.AnnouncementItemPageModule,
      ),
  },
  AlertListPage: {
    load: () => import('../pages/alert-list/alert-list.module').then((m) => m.AlertListPageModule),
  },
  OverviewPage: {
    // The starting point of `OverviewVideoPlayerPage` and `OverviewCoachDetailsPage`, which list
    // no other opener. All three are grouped by their folder, which their names do not mention.
    load: () =>
      import('../pages/parents/overview/overview.module').then((m) => m.OverviewPageModule),
    group: 'parents',
  },
  OverviewVideoPlayerPage: {
    load: () =>
      import('../pages/parents/overview-video-player/overview-video-player.module').then(
        (m) => m.OverviewVideoPlayerPageModule,
      ),
    group: 'parents',
  },
  OverviewCoachDetailsPage: {
    load: () =>
      import('../pages/parents/overview-coach-details/overview-coach-details.module').then(
        (m) => m.OverviewCoachDetailsPageModule,
      ),
    group: 'parents',
  },
} satisfies PageTable<string>;

/**
 * Merges into the `PageRegistry` interface of `page-names`; this is for the type checker only and
 * adds nothing at run time. `satisfies` above checks the shape of the entries but keeps the
 * literal keys, which `keyof typeof PAGES` needs. It says `string` there and not `PageName`,
 * because `PageName` is filled from this very table. For example, removing `GroupListPage` from
 * `PAGES` makes its mentions in the lists below fail to compile.
 */
declare module './navigation/page-names' {
  // Gives `PageName` its members without the navigation layer importing any screen.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends Record<keyof typeof PAGES, true> {}
}

/**
 * The openers of both `TermsOfUsePage` and `PrivacyPolicyPage`. One array serves both entries, so
 * a change here applies to the two together.
 */
const ACCOUNTS: readonly PageName[] = [
  'SuperadminAccountPage',
  'PartnerAccountPage',
  'CoachAccountPage',
  'ParentAccountPage',
];
/**
 * The openers of `SubjectListPage` and `ProgramsListFilterOptionsPage`. These shared lists stand
 * above `OPENED_FROM` because its literal reads them while this module loads; a `const` declared
 * after it would throw a `ReferenceError`.
 */
const PROGRAM_CATALOGUES: readonly PageName[] = [
  'SuperadminProgramsListPage',
  'ProgramsListPage',
  'PartnerCurriculumTabPage',
];
/**
 * `PartnerProgramsListPage` is itself opened from `PartnerProfilePage`, so one full path runs
 * `PartnersListPage`, `PartnerProfilePage`, `PartnerProgramsListPage`, `PartnerSubjectListPage`,
 * `PartnerChapterListPage`, `PartnerChapterPage`, each named as an opener of the next.
 */
const SUBSCRIBED_PROGRAMS: readonly PageName[] = [
  'PartnerCurriculumTabPage',
  'PartnerProgramsListPage',
];
/**
 * Used whole for `StudentsListFilterOptionsPage` and spread into `StudentProfilePage`, which so
 * gets four openers: two coach screens, then these two. `CreateStudentPage` names
 * `StudentsListPage` alone, so a third list added here would not become an opener of it until its
 * own entry is changed.
 */
const STUDENT_LISTS: readonly PageName[] = ['StudentsListPage', 'SuperadminStudentsListPage'];

/** Where each screen is opened from; a change to who opens a screen is one line here. */
export const OPENED_FROM: PageOpeners = {
  SignupPage: ['LoginPage'],
  // Reached by its address only; it belongs before sign-in.
  RecoverPasswordPage: ['LoginPage'],
  TermsOfUsePage: ACCOUNTS,
  PrivacyPolicyPage: ACCOUNTS,
  PartnerProfilePage: ['PartnersListPage'],
  PartnerListFilterOptionsPage: ['PartnersListPage'],
  PartnerProgramsListPage: ['PartnerProfilePage'],
  HeadCoachesListPage: ['PartnerProfilePage'],
  SuperadminCoachesListPage: ['PartnerProfilePage'],
  SuperadminStudentsListPage: ['PartnerProfilePage'],
  PartnerRelationshipManagersListPage: ['PartnerProfilePage'],
  RelationshipMangerFilterOptionsPage: ['RelationshipManagersListPage'],
  RelationshipManagerProfilePage: [
    'RelationshipManagersListPage',
    'PartnerRelationshipManagersListPage',
  ],
  CoachProfilePage: ['CoachesListPage', 'HeadCoachesListPage', 'SuperadminCoachesListPage'],
  CreateCoachPage: ['CoachesListPage'],
  CoachClassesStudentsListPage: ['PartnerClassListPage', 'CoachProfilePage'],
  PartnerClassListFilterOptionsPage: ['PartnerClassListPage'],
  StudentProfilePage: ['CoachStudentsListPage', 'CoachClassesStudentsListPage', ...STUDENT_LISTS],
  StudentsListFilterOptionsPage: STUDENT_LISTS,
  CreateStudentPage: ['StudentsListPage'],
  StudentsListPage: ['GroupListPage'],
  SubjectListPage: PROGRAM_CATALOGUES,
  ProgramsListFilterOptionsPage: PROGRAM_CATALOGUES,
  PartnerSubjectListPage: SUBSCRIBED_PROGRAMS,
  PartnerProgramsListFilterOptionsPage: SUBSCRIBED_PROGRAMS,
  AssignedSubjectCoachListPage: ['PartnerSubjectListPage'],
  ViewAssignedSubjectCoachListPage: ['PartnerSubjectListPage'],
  ChapterListPage: ['SubjectListPage', 'CoachCoursesListPage'],
  PartnerChapterListPage: ['PartnerSubjectListPage'],
  PartnerChapterPage: ['ChapterListPage', 'PartnerChapterListPage'],
  AnnouncementItemPage: ['AnnouncementListPage'],
  OverviewCoachDetailsPage: ['OverviewPage'],
  OverviewVideoPlayerPage: ['OverviewPage'],
};

/** Screens opened without parameters: a reload on one opens it again above its tab's root. */
export const OPENED_WITHOUT_PARAMETERS: ReadonlySet<PageName> = new Set<PageName>([
  'TermsOfUsePage',
  'PrivacyPolicyPage',
]);

/** Screens that no screen opens; their address opens them. */
export const OPENED_BY_ADDRESS_ONLY: ReadonlySet<PageName> = new Set<PageName>([
  'ProgramsListPage',
  'GroupListPage',
  'AnnouncementListPage',
  'AlertListPage',
  'AssignedChapterCoachListPage',
  'ViewAssignedChapterCoachListPage',
]);

/**
 * `useValue` hands over the very objects, not copies, so whoever injects a token reads the same
 * table. A further table needs its own token in `page-names` and a line here. Angular does not
 * check a `useValue` against the type of its token, so pairing the two sets the wrong way round
 * would still compile; keep `OPENED_WITHOUT_PARAMETERS`, whose screens do have openers, apart from
 * `OPENED_BY_ADDRESS_ONLY`, whose screens have none.
 */
export function providePages(): Provider[] {
  return [
    { provide: PAGE_TABLE, useValue: PAGES },
    { provide: PAGE_OPENERS, useValue: OPENED_FROM },
    { provide: PAGES_WITHOUT_PARAMETERS, useValue: OPENED_WITHOUT_PARAMETERS },
    { provide: PAGES_BY_ADDRESS, useValue: OPENED_BY_ADDRESS_ONLY },
  ];
}
