/** Every screen of the app, by page name (the page class name). */
export const PAGE_NAMES = [
  'LoginPage',
  'SuperadminTabsPage',
  'PartnerTabsPage',
  'CoachTabsPage',
  'ParentTabsPage',
  'SuperadminAccountPage',
  'PartnerAccountPage',
  'CoachAccountPage',
  'ParentAccountPage',
  'TermsOfUsePage',
  'PrivacyPolicyPage',
  'SignupPage',
  'RecoverPasswordPage',
  'SuperadminProgramsListPage',
  'ProgramsListPage',
  'ProgramsListFilterOptionsPage',
  'PartnerCurriculumTabPage',
  'PartnerProgramsListPage',
  'PartnerProgramsListFilterOptionsPage',
  'SubjectListPage',
  'PartnerSubjectListPage',
  'ChapterListPage',
  'PartnerChapterListPage',
  'PartnerChapterPage',
  'AssignedSubjectCoachListPage',
  'AssignedChapterCoachListPage',
  'ViewAssignedSubjectCoachListPage',
  'ViewAssignedChapterCoachListPage',
  'PartnersListPage',
  'PartnerListFilterOptionsPage',
  'PartnerProfilePage',
  'RelationshipManagersListPage',
  'RelationshipMangerFilterOptionsPage',
  'RelationshipManagerProfilePage',
  'PartnerRelationshipManagersListPage',
  'CoachesListPage',
  'HeadCoachesListPage',
  'SuperadminCoachesListPage',
  'CoachProfilePage',
  'CreateCoachPage',
  'StudentsListPage',
  'SuperadminStudentsListPage',
  'StudentsListFilterOptionsPage',
  'StudentProfilePage',
  'CreateStudentPage',
  'PartnerClassListPage',
  'PartnerClassListFilterOptionsPage',
  'GroupListPage',
  'CoachClassesStudentsListPage',
  'CoachCoursesListPage',
  'CoachStudentsListPage',
  'AlertAnnouncementTabPage',
  'AnnouncementListPage',
  'AnnouncementItemPage',
  'AlertListPage',
  'OverviewPage',
  'OverviewVideoPlayerPage',
  'OverviewCoachDetailsPage',
] as const;

export type PageName = (typeof PAGE_NAMES)[number];

/** Screens whose units sit in a group folder; the group never enters the segment. */
export const PAGE_GROUPS: Partial<Record<PageName, 'coach' | 'parents'>> = {
  CoachAccountPage: 'coach',
  CoachCoursesListPage: 'coach',
  CoachStudentsListPage: 'coach',
  CoachTabsPage: 'coach',
  OverviewCoachDetailsPage: 'parents',
  OverviewVideoPlayerPage: 'parents',
  OverviewPage: 'parents',
  ParentAccountPage: 'parents',
  ParentTabsPage: 'parents',
};

/** "PartnerListFilterOptionsPage" → "partner-list-filter-options". */
export function segmentOf(name: string): string {
  return name
    .replace(/Page$/, '')
    .replace(/(?!^)([A-Z])/g, '-$1')
    .toLowerCase();
}

export function isPageName(name: string): name is PageName {
  return (PAGE_NAMES as readonly string[]).includes(name);
}

export function pageForSegment(segment: string): PageName | undefined {
  return PAGE_NAMES.find((name) => segmentOf(name) === segment);
}
