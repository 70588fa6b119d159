/*
 * Builds the four role home pages from the same login parameters and compares the tabs each one
 * offers, in order, with a table of expected rows. Every row then enters its page once and checks
 * the option the page hands to the sign-out service. That service is replaced by a bare mock, so
 * no events, dialogs or storage take part.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavParams } from '@ionic/angular/nav-params';
import { CoachTabsPageModule } from '../../pages/coach/coach-tabs/coach-tabs.module';
import { ParentTabsPageModule } from '../../pages/parents/parent-tabs/parent-tabs.module';
import { PartnerTabsPageModule } from '../../pages/partner-tabs/partner-tabs.module';
import { SuperadminTabsPageModule } from '../../pages/superadmin-tabs/superadmin-tabs.module';
import { RoleHome } from './role-home';
import { RoleHomePage } from './role-home-page';

// Through their units: a page imported on its own is bundled apart from its unit in tests.
const [SuperadminTabsPage, PartnerTabsPage, CoachTabsPage, ParentTabsPage] = [
  SuperadminTabsPageModule,
  PartnerTabsPageModule,
  CoachTabsPageModule,
  ParentTabsPageModule,
].map((unit) => unit.entry as Type<RoleHomePage>);

// What each login hands its home: the login's `user_id` and `link_id` (here 70 and 9).
const PUSHED = { userId: 70, partnerId: 9, coachId: 9, parentId: 9 };

/**
 * One row per role: label, page class, tabs as title, icon, root page and parameters, then the
 * expected `clearsName`. The numbers trace back to `PUSHED`: 70 must arrive as `userId`, 9 as the
 * partner, coach or parent id. Only the parent row expects `true`, which makes signing out remove
 * the stored name as well.
 */
const HOMES: [string, Type<RoleHomePage>, [string, string, string, object][], boolean][] = [
  [
    'superadmin',
    SuperadminTabsPage,
    [
      ['Partners', 'git-merge', 'PartnersListPage', { userId: 70 }],
      ['Managers', 'people', 'RelationshipManagersListPage', {}],
      // Always partner 1, whatever the login's link id.
      ['Curriculum', 'book', 'SuperadminProgramsListPage', { partnerId: 1 }],
      ['Feeds', 'paper', 'AlertAnnouncementTabPage', { userId: 70 }],
      ['Account', 'contact', 'SuperadminAccountPage', {}],
    ],
    false,
  ],
  [
    'partner',
    PartnerTabsPage,
    [
      ['Coaches', 'people', 'CoachesListPage', { userId: 70 }],
      [
        'Curriculum',
        'book',
        'PartnerCurriculumTabPage',
        { userId: 70, partnerId: 9, coachAssignFlag: 1 },
      ],
      ['Classes', 'people', 'PartnerClassListPage', { partnerId: 9, userId: 70 }],
      ['Feeds', 'paper', 'AlertAnnouncementTabPage', { userId: 70 }],
      ['Account', 'contact', 'PartnerAccountPage', {}],
    ],
    false,
  ],
  [
    'coach',
    CoachTabsPage,
    [
      ['My Courses', 'book', 'CoachCoursesListPage', { coachId: 9 }],
      ['Students', 'people', 'CoachStudentsListPage', { coachId: 9 }],
      ['Feeds', 'paper', 'AlertAnnouncementTabPage', { userId: 70 }],
      ['Account', 'contact', 'CoachAccountPage', { coachId: 9 }],
    ],
    false,
  ],
  [
    'parent',
    ParentTabsPage,
    [
      ['Overview', 'stats', 'OverviewPage', { parentId: 9 }],
      ['Feeds', 'paper', 'AlertAnnouncementTabPage', { userId: 70 }],
      ['Account', 'contact', 'ParentAccountPage', { parentId: 9 }],
    ],
    true,
  ],
];

describe('role homes', () => {
  it.each(HOMES)('the %s home has its tabs in order', (_, page, tabs, clearsName) => {
    const listen = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        { provide: NavParams, useValue: new NavParams(PUSHED) },
        { provide: RoleHome, useValue: { listen } },
      ],
    });
    // Constructed directly instead of through a fixture, so no template renders; the injection
    // context lets the class resolve the two providers above while it is being built.
    const home = TestBed.runInInjectionContext(() => new page());
    expect(home.tabs.map((t) => [t.title, t.icon, t.root, t.params])).toEqual(tabs);
    // Called by hand because no Ionic stack is running to raise the event.
    home.ionViewWillEnter();
    expect(listen).toHaveBeenCalledWith({ clearsName });
  });
});
