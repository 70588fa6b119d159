/*
 * Maps each page name to a function that fetches that page's NgModule class through a dynamic
 * import. Calling an entry starts the import, and the chained `then` picks one exported class out
 * of the loaded module, so the caller gets a promise of a `PageUnit` whose `entry` is the page
 * class. Building the table loads none of the pages, because each import sits inside an arrow
 * function. The table keeps no state of its own: on a repeated call the module system hands back
 * the module it has already evaluated.
 */
import { PageName } from './page-names';
import { PageUnit } from './page-types';

/** Each page unit is loaded the first time its screen opens, never in advance. */
export const PAGE_LOADERS: Record<PageName, () => Promise<PageUnit>> = {
  // The `Record` type demands one entry per `PageName` and rejects other keys, so a newly
  // registered page does not compile until it is added here. The path stays a literal string
  // because the bundler reads it at build time to split the page into its own chunk. If the import
  // fails, the rejection passes through `then` to the caller.
  LoginPage: () => import('../../pages/login/login.module').then((m) => m.LoginPageModule),
  // The last folder of each path equals the segment that `segmentOf` derives from the key:
  // SuperadminTabsPage loses "Page", becomes Superadmin-Tabs, then superadmin-tabs. The path is
  // not computed from the key, so renaming a page means changing key, path and class together.
  SuperadminTabsPage: () =>
    import('../../pages/superadmin-tabs/superadmin-tabs.module').then(
      (m) => m.SuperadminTabsPageModule,
    ),
  // The compiler cannot tell one page module from another here: the partner account module under
  // this key would still satisfy `PageUnit`. The registry test catches such a swap by loading each
  // unit and comparing class names.
  PartnerTabsPage: () =>
    import('../../pages/partner-tabs/partner-tabs.module').then((m) => m.PartnerTabsPageModule),
  // `coach/` is one of the two group folders. It shows in the import path only; the segment stays
  // coach-tabs.
  CoachTabsPage: () =>
    import('../../pages/coach/coach-tabs/coach-tabs.module').then((m) => m.CoachTabsPageModule),
  // The group folder is the plural `parents`, while the page's own folder keeps the singular of
  // its key.
  ParentTabsPage: () =>
    import('../../pages/parents/parent-tabs/parent-tabs.module').then(
      (m) => m.ParentTabsPageModule,
    ),
  SuperadminAccountPage: () =>
    import('../../pages/superadmin-account/superadmin-account.module').then(
      (m) => m.SuperadminAccountPageModule,
    ),
  PartnerAccountPage: () =>
    import('../../pages/partner-account/partner-account.module').then(
      (m) => m.PartnerAccountPageModule,
    ),
  // Grouped like the coach tabs, whereas the superadmin and partner account pages sit directly
  // under `pages/`.
  CoachAccountPage: () =>
    import('../../pages/coach/coach-account/coach-account.module').then(
      (m) => m.CoachAccountPageModule,
    ),
  ParentAccountPage: () =>
    import('../../pages/parents/parent-account/parent-account.module').then(
      (m) => m.ParentAccountPageModule,
    ),
  TermsOfUsePage: () =>
    import('../../pages/terms-of-use/terms-of-use.module').then((m) => m.TermsOfUsePageModule),
  PrivacyPolicyPage: () =>
    import('../../pages/privacy-policy/privacy-policy.module').then(
      (m) => m.PrivacyPolicyPageModule,
    ),
  SignupPage: () => import('../../pages/signup/signup.module').then((m) => m.SignupPageModule),
  RecoverPasswordPage: () =>
    import('../../pages/recover-password/recover-password.module').then(
      (m) => m.RecoverPasswordPageModule,
    ),
  SuperadminProgramsListPage: () =>
    import('../../pages/superadmin-programs-list/superadmin-programs-list.module').then(
      (m) => m.SuperadminProgramsListPageModule,
    ),
  ProgramsListPage: () =>
    import('../../pages/programs-list/programs-list.module').then((m) => m.ProgramsListPageModule),
  // The key is the list page's name with FilterOptions put before Page. The partner programs,
  // students and partner class lists follow the same form.
  ProgramsListFilterOptionsPage: () =>
    import('../../pages/programs-list-filter-options/programs-list-filter-options.module').then(
      (m) => m.ProgramsListFilterOptionsPageModule,
    ),
  PartnerCurriculumTabPage: () =>
    import('../../pages/partner-curriculum-tab/partner-curriculum-tab.module').then(
      (m) => m.PartnerCurriculumTabPageModule,
    ),
  PartnerProgramsListPage: () =>
    import('../../pages/partner-programs-list/partner-programs-list.module').then(
      (m) => m.PartnerProgramsListPageModule,
    ),
  PartnerProgramsListFilterOptionsPage: () =>
    import('../../pages/partner-programs-list-filter-options/partner-programs-list-filter-options.module').then(
      (m) => m.PartnerProgramsListFilterOptionsPageModule,
    ),
  SubjectListPage: () =>
    import('../../pages/subject-list/subject-list.module').then((m) => m.SubjectListPageModule),
  PartnerSubjectListPage: () =>
    import('../../pages/partner-subject-list/partner-subject-list.module').then(
      (m) => m.PartnerSubjectListPageModule,
    ),
  ChapterListPage: () =>
    import('../../pages/chapter-list/chapter-list.module').then((m) => m.ChapterListPageModule),
  PartnerChapterListPage: () =>
    import('../../pages/partner-chapter-list/partner-chapter-list.module').then(
      (m) => m.PartnerChapterListPageModule,
    ),
  // Differs from the entry before it only by the missing "List", in key, folder and class alike,
  // and a mix-up of the two would still compile.
  PartnerChapterPage: () =>
    import('../../pages/partner-chapter/partner-chapter.module').then(
      (m) => m.PartnerChapterPageModule,
    ),
  AssignedSubjectCoachListPage: () =>
    import('../../pages/assigned-subject-coach-list/assigned-subject-coach-list.module').then(
      (m) => m.AssignedSubjectCoachListPageModule,
    ),
  AssignedChapterCoachListPage: () =>
    import('../../pages/assigned-chapter-coach-list/assigned-chapter-coach-list.module').then(
      (m) => m.AssignedChapterCoachListPageModule,
    ),
  // The View prefix is all that separates this key from AssignedSubjectCoachListPage, yet the two
  // load different modules from different folders.
  ViewAssignedSubjectCoachListPage: () =>
    import('../../pages/view-assigned-subject-coach-list/view-assigned-subject-coach-list.module').then(
      (m) => m.ViewAssignedSubjectCoachListPageModule,
    ),
  ViewAssignedChapterCoachListPage: () =>
    import('../../pages/view-assigned-chapter-coach-list/view-assigned-chapter-coach-list.module').then(
      (m) => m.ViewAssignedChapterCoachListPageModule,
    ),
  PartnersListPage: () =>
    import('../../pages/partners-list/partners-list.module').then((m) => m.PartnersListPageModule),
  // "Partner" is singular here although the list page is PartnersListPage, so this key cannot be
  // formed from the list's name.
  PartnerListFilterOptionsPage: () =>
    import('../../pages/partner-list-filter-options/partner-list-filter-options.module').then(
      (m) => m.PartnerListFilterOptionsPageModule,
    ),
  PartnerProfilePage: () =>
    import('../../pages/partner-profile/partner-profile.module').then(
      (m) => m.PartnerProfilePageModule,
    ),
  RelationshipManagersListPage: () =>
    import('../../pages/relationship-managers-list/relationship-managers-list.module').then(
      (m) => m.RelationshipManagersListPageModule,
    ),
  // Key, folder, file and class share the spelling "Manger", and the registry test expects the
  // segment relationship-manger-filter-options. Changing it in one place alone breaks the import
  // or that test.
  RelationshipMangerFilterOptionsPage: () =>
    import('../../pages/relationship-manger-filter-options/relationship-manger-filter-options.module').then(
      (m) => m.RelationshipMangerFilterOptionsPageModule,
    ),
  RelationshipManagerProfilePage: () =>
    import('../../pages/relationship-manager-profile/relationship-manager-profile.module').then(
      (m) => m.RelationshipManagerProfilePageModule,
    ),
  PartnerRelationshipManagersListPage: () =>
    import('../../pages/partner-relationship-managers-list/partner-relationship-managers-list.module').then(
      (m) => m.PartnerRelationshipManagersListPageModule,
    ),
  CoachesListPage: () =>
    import('../../pages/coaches-list/coaches-list.module').then((m) => m.CoachesListPageModule),
  HeadCoachesListPage: () =>
    import('../../pages/head-coaches-list/head-coaches-list.module').then(
      (m) => m.HeadCoachesListPageModule,
    ),
  SuperadminCoachesListPage: () =>
    import('../../pages/superadmin-coaches-list/superadmin-coaches-list.module').then(
      (m) => m.SuperadminCoachesListPageModule,
    ),
  // Sits directly under `pages/` despite its Coach prefix, and the registry test's list of grouped
  // pages leaves it out.
  CoachProfilePage: () =>
    import('../../pages/coach-profile/coach-profile.module').then((m) => m.CoachProfilePageModule),
  CreateCoachPage: () =>
    import('../../pages/create-coach/create-coach.module').then((m) => m.CreateCoachPageModule),
  StudentsListPage: () =>
    import('../../pages/students-list/students-list.module').then((m) => m.StudentsListPageModule),
  SuperadminStudentsListPage: () =>
    import('../../pages/superadmin-students-list/superadmin-students-list.module').then(
      (m) => m.SuperadminStudentsListPageModule,
    ),
  StudentsListFilterOptionsPage: () =>
    import('../../pages/students-list-filter-options/students-list-filter-options.module').then(
      (m) => m.StudentsListFilterOptionsPageModule,
    ),
  StudentProfilePage: () =>
    import('../../pages/student-profile/student-profile.module').then(
      (m) => m.StudentProfilePageModule,
    ),
  CreateStudentPage: () =>
    import('../../pages/create-student/create-student.module').then(
      (m) => m.CreateStudentPageModule,
    ),
  PartnerClassListPage: () =>
    import('../../pages/partner-class-list/partner-class-list.module').then(
      (m) => m.PartnerClassListPageModule,
    ),
  PartnerClassListFilterOptionsPage: () =>
    import('../../pages/partner-class-list-filter-options/partner-class-list-filter-options.module').then(
      (m) => m.PartnerClassListFilterOptionsPageModule,
    ),
  GroupListPage: () =>
    import('../../pages/group-list/group-list.module').then((m) => m.GroupListPageModule),
  // The prefix does not decide the folder: this page is outside `coach/`, while the next two are
  // inside it.
  CoachClassesStudentsListPage: () =>
    import('../../pages/coach-classes-students-list/coach-classes-students-list.module').then(
      (m) => m.CoachClassesStudentsListPageModule,
    ),
  CoachCoursesListPage: () =>
    import('../../pages/coach/coach-courses-list/coach-courses-list.module').then(
      (m) => m.CoachCoursesListPageModule,
    ),
  CoachStudentsListPage: () =>
    import('../../pages/coach/coach-students-list/coach-students-list.module').then(
      (m) => m.CoachStudentsListPageModule,
    ),
  AlertAnnouncementTabPage: () =>
    import('../../pages/alert-announcement-tab/alert-announcement-tab.module').then(
      (m) => m.AlertAnnouncementTabPageModule,
    ),
  AnnouncementListPage: () =>
    import('../../pages/announcement-list/announcement-list.module').then(
      (m) => m.AnnouncementListPageModule,
    ),
  AnnouncementItemPage: () =>
    import('../../pages/announcement-item/announcement-item.module').then(
      (m) => m.AnnouncementItemPageModule,
    ),
  AlertListPage: () =>
    import('../../pages/alert-list/alert-list.module').then((m) => m.AlertListPageModule),
  // The three overview pages belong to the `parents` group, which their names do not show.
  OverviewPage: () =>
    import('../../pages/parents/overview/overview.module').then((m) => m.OverviewPageModule),
  OverviewVideoPlayerPage: () =>
    import('../../pages/parents/overview-video-player/overview-video-player.module').then(
      (m) => m.OverviewVideoPlayerPageModule,
    ),
  OverviewCoachDetailsPage: () =>
    import('../../pages/parents/overview-coach-details/overview-coach-details.module').then(
      (m) => m.OverviewCoachDetailsPageModule,
    ),
};
