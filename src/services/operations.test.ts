/*
 * Holds each backend operation to the exact request it sends: method, path, encoded query and body
 * text. The cases in operations cover the whole catalogue and edgeCases adds omitted, null and
 * awkward arguments; both feed one parameterised test that calls the service, catches the request
 * and compares it. The same cases are checked against the services' methods and the OPERATIONS
 * table, so a new operation needs its method, its table entry and its case together. The last
 * block follows GETs through the app's read and change rules.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AppStore } from '../app/store/app-store';
import { Observable } from 'rxjs';
import { OPERATIONS } from '../../protocol';
import { BACKEND_ACCESS } from './backend-access';
import { apiUrl, configureClient, nextRequest } from '../testing/client-test-bed';
import { AuthenticationService } from './authentication.service';
import { CityService } from './city.service';
import { ParentService } from './parent.service';
import { PartnersService } from './partners.service';
import { RelationshipManagersService } from './relationship-managers.service';

/**
 * Handed to a case when it runs, because the case tables are built while the module loads, before
 * the test injector exists.
 */
interface Services {
  readonly auth: AuthenticationService;
  readonly city: CityService;
  readonly parent: ParentService;
  readonly managers: RelationshipManagersService;
  readonly partners: PartnersService;
}

interface Case {
  /**
   * In operations this is the method's name and also its key in OPERATIONS, which the catalogue
   * tests rely on; in edgeCases it is free text.
   */
  readonly name: string;
  /**
   * Returns the Observable without subscribing; the test subscribes, and that sends the request.
   */
  readonly call: (s: Services) => Observable<unknown>;
  /** Path and query under the base URL. */
  readonly url: string;
  /**
   * Left out it means GET.
   */
  readonly method?: 'GET' | 'POST';
  /** The JSON text of the body, so member order counts. */
  readonly body?: string;
}

/**
 * Holds characters that would break a query apart if sent raw. Angular's default parameter
 * encoding leaves = and / as they are, so the expected %3D and %2F pin a stricter encoding; é
 * becomes its two UTF-8 bytes, %C3%A9.
 */
const TRICKY = 'a b&c=d/é';
const TRICKY_ENCODED = 'a%20b%26c%3Dd%2F%C3%A9';

const signupForm = {
  pname: 'Asha Rao',
  contact: '9876543210',
  email: 'asha@example.org',
  sname: 'Kiran Rao',
  sdob: '2014-03-09',
  username: 'asha',
  password: 'pw 1',
};

// A form value with its fields in another order and one the backend does not take.
const shuffledForm = {
  password: 'pw',
  username: 'u',
  sdob: '2015-01-02',
  sname: 'S',
  email: 'e@x.org',
  contact: 98765,
  pname: 'P',
  confirm: 'pw',
};

// Distinct values per argument position, so a swapped or misnamed parameter shows.
const operations: readonly Case[] = [
  { name: 'fetchCityList', call: (s) => s.city.fetchCityList(), url: '/api/fetchCityList' },
  {
    name: 'fetchVideoList',
    call: (s) => s.parent.fetchVideoList(),
    url: '/parents/showVideoListView',
  },
  {
    name: 'fetchRelationshipManagerList',
    call: (s) => s.managers.fetchRelationshipManagerList(11),
    url: '/partner/fetchRelationshipManagerList?city_id=11',
  },
  {
    name: 'fetchPartnersFromApi',
    call: (s) => s.partners.fetchPartnersFromApi(11, 22, 33),
    url: '/partner/fetchPartners?superadmin=11&city_id=22&partner_id=33',
  },
  {
    name: 'fetchPartnerProfile',
    call: (s) => s.partners.fetchPartnerProfile(11, 22),
    url: '/partner/fetchPartnerProfile?partner_id=11&user_id=22',
  },
  {
    name: 'fetchPartnerProgramList',
    call: (s) => s.partners.fetchPartnerProgramList(11, 22, 33),
    url: '/partner/fetchPartnerProgramList?partner_id=11&agegroup_id=22&program_id=33',
  },
  {
    name: 'fetchAllProgramList',
    // The arguments do not follow the query's order: the second, 22, is program_id and the third,
    // 33, is agegroup_id. fetchPartnerProgramList takes the same two the other way round.
    call: (s) => s.partners.fetchAllProgramList(11, 22, 33),
    url: '/partner/fetchAllProgramList?partner_id=11&agegroup_id=33&program_id=22',
  },
  {
    name: 'fetchPartnerSubjectList',
    call: (s) => s.partners.fetchPartnerSubjectList(11),
    url: '/partner/fetchPartnerSubjectList?program_id=11',
  },
  {
    name: 'fetchPartnerChapterList',
    call: (s) => s.partners.fetchPartnerChapterList(11),
    url: '/partner/fetchPartnerChapterList?subject_id=11',
  },
  {
    name: 'fetchPartnerHeadcoachList',
    call: (s) => s.partners.fetchPartnerHeadcoachList(11),
    url: '/partner/fetchPartnerHeadcoachList?user_id=11',
  },
  {
    name: 'fetchPartnerCoachList',
    call: (s) => s.partners.fetchPartnerCoachList(11),
    url: '/partner/fetchPartnerCoachList?user_id=11',
  },
  {
    name: 'fetchCoachProfile',
    call: (s) => s.partners.fetchCoachProfile(11),
    url: '/coach/fetchCoachProfile?coach_id=11',
  },
  {
    name: 'fetchPartnerStudentsList',
    call: (s) => s.partners.fetchPartnerStudentsList(11, 22, 33),
    url: '/partner/fetchPartnerStudentsList?user_id=11&student_id=22&class_id=33',
  },
  {
    name: 'fetchStudentProfile',
    call: (s) => s.partners.fetchStudentProfile(11),
    url: '/student/fetchStudentProfile?student_id=11',
  },
  {
    name: 'fetchPartnerRelationshipManagerList',
    call: (s) => s.partners.fetchPartnerRelationshipManagerList(11),
    url: '/partner/fetchPartnerRelationshipManagerList?partner_id=11',
  },
  {
    name: 'fetchRelationshipManagerProfile',
    call: (s) => s.partners.fetchRelationshipManagerProfile(11),
    url: '/partner/fetchRelationshipManagerProfile?rm_id=11',
  },
  {
    name: 'fetchAllClassList',
    call: (s) => s.partners.fetchAllClassList(11, 22),
    url: '/partner/fetchAllClassList?partner_id=11&class_id=22',
  },
  {
    name: 'fetchCoachClasses',
    call: (s) => s.partners.fetchCoachClasses(11),
    url: '/coach/fetchCoachClasses?coach_id=11',
  },
  {
    name: 'fetchCoachStudentsList',
    call: (s) => s.partners.fetchCoachStudentsList(11),
    url: '/coach/fetchCoachStudentsList?coach_id=11',
  },
  {
    name: 'fetchClassStudents',
    // The space in the name goes out as %20, not as a plus sign.
    call: (s) => s.partners.fetchClassStudents(11, 'U10 A'),
    url: '/student/fetchClassStudents?class_id=11&name=U10%20A',
  },
  {
    name: 'fetchCoachSubjectList',
    call: (s) => s.partners.fetchCoachSubjectList(11),
    url: '/coach/fetchCoachSubjectList?coach_id=11',
  },
  {
    name: 'fetchStudentSubjectList',
    // The argument is sent as parent_id, in spite of the operation's name.
    call: (s) => s.partners.fetchStudentSubjectList(11),
    url: '/parents/fetchStudentSubjectList?parent_id=11',
  },
  {
    name: 'fetchClassList',
    call: (s) => s.partners.fetchClassList(11),
    url: '/api/fetchClassList?partner_id=11',
  },
  {
    name: 'partnerSubscribeProgram',
    // A GET that changes data, like the assign and unassign operations below; the offline tests at
    // the end depend on that marking.
    call: (s) => s.partners.partnerSubscribeProgram(11, 22),
    url: '/partner/partnerSubscribeProgram?partner_id=11&program_id=22',
  },
  {
    name: 'fetchNotAssignedSubjectCoachList',
    call: (s) => s.partners.fetchNotAssignedSubjectCoachList(11, 22),
    url: '/coach/fetchNotAssignedSubjectCoachList?user_id=11&subject_id=22',
  },
  {
    name: 'fetchNotAssignedChapterCoachList',
    call: (s) => s.partners.fetchNotAssignedChapterCoachList(11, 22),
    url: '/coach/fetchNotAssignedChapterCoachList?user_id=11&chapter_id=22',
  },
  {
    name: 'assignCoachSubject',
    call: (s) => s.partners.assignCoachSubject(11, 22),
    url: '/coach/assignCoachSubject?coach_id=11&subject_id=22',
  },
  {
    name: 'assignCoachChapter',
    call: (s) => s.partners.assignCoachChapter(11, 22),
    url: '/coach/assignCoachChapter?coach_id=11&chapter_id=22',
  },
  {
    name: 'fetchAssignedSubjectCoachList',
    call: (s) => s.partners.fetchAssignedSubjectCoachList(11),
    url: '/coach/fetchAssignedSubjectCoachList?subject_id=11',
  },
  {
    name: 'fetchAssignedChapterCoachList',
    call: (s) => s.partners.fetchAssignedChapterCoachList(11),
    url: '/coach/fetchAssignedChapterCoachList?chapter_id=11',
  },
  {
    name: 'unassignCoachSubject',
    // The subject comes first here, while assignCoachSubject takes the coach first. Swapping the
    // two calls' arguments would compile, as both are plain ids, so the distinct numbers catch it.
    call: (s) => s.partners.unassignCoachSubject(11, 22),
    url: '/coach/unassignCoachSubject?subject_id=11&coach_id=22',
  },
  {
    name: 'unassignCoachChapter',
    // As with the subject, the order is the reverse of assignCoachChapter: 11 is the chapter and
    // 22 the coach.
    call: (s) => s.partners.unassignCoachChapter(11, 22),
    url: '/coach/unassignCoachChapter?chapter_id=11&coach_id=22',
  },
  { name: 'fetchFeeds', call: (s) => s.partners.fetchFeeds(11), url: '/api/fetchfeeds?user_id=11' },
  {
    name: 'login',
    call: (s) => s.auth.login('coach1', 'pw 1'),
    url: '/login/index',
    method: 'POST',
    body: '{"username":"coach1","password":"pw 1"}',
  },
  {
    name: 'signup',
    call: (s) => s.auth.signup(signupForm),
    url: '/partner/createParentStudents',
    method: 'POST',
    body:
      '{"pname":"Asha Rao","contact":"9876543210","email":"asha@example.org","sname":"Kiran Rao",' +
      '"sdob":"2014-03-09","username":"asha","password":"pw 1"}',
  },
  {
    name: 'createCoach',
    // The separate user id becomes the first member, ahead of the form's fields, and the contact
    // stays text, which keeps its leading zero.
    call: (s) =>
      s.partners.createCoach(31, { name: 'Asha Rao', email: 'asha@example.org', contact: '0123' }),
    url: '/partner/createCoach',
    method: 'POST',
    body: '{"user_id":31,"name":"Asha Rao","email":"asha@example.org","contact":"0123"}',
  },
  {
    name: 'createStudent',
    // classId is renamed to class_id on the way out. The user id was given as text and so stays
    // quoted in the body; the edge case below passes the number 32 and gets it unquoted.
    call: (s) =>
      s.partners.createStudent('32', {
        name: 'Kiran',
        email: 'k@example.org',
        contact: '98',
        classId: '4',
        dob: '2016-04-12',
        gender: 'Male',
      }),
    url: '/partner/createStudent',
    method: 'POST',
    body:
      '{"user_id":"32","name":"Kiran","email":"k@example.org","contact":"98","class_id":"4",' +
      '"dob":"2016-04-12","gender":"Male"}',
  },
  {
    name: 'logout',
    // The body is an empty JSON object, not an absent body, and it names no user.
    call: (s) => s.auth.logout(),
    url: '/login/logout',
    method: 'POST',
    body: '{}',
  },
  {
    name: 'logoutAll',
    call: (s) => s.auth.logoutAll(),
    url: '/login/logoutAll',
    method: 'POST',
    body: '{}',
  },
];

// Left-out arguments, explicit nulls, ids as text and values that need encoding.
const edgeCases: readonly Case[] = [
  {
    name: 'createStudent with a class only',
    // An empty dob and gender are left out of the body altogether, not sent as empty texts.
    call: (s) =>
      s.partners.createStudent(32, {
        name: 'Kiran',
        email: 'k@example.org',
        contact: '98',
        classId: 4,
        dob: '',
        gender: '',
      }),
    url: '/partner/createStudent',
    method: 'POST',
    body: '{"user_id":32,"name":"Kiran","email":"k@example.org","contact":"98","class_id":4}',
  },
  {
    name: 'fetchAllProgramList with a partner id only',
    // Omitted filters are still sent, as the text "null".
    call: (s) => s.partners.fetchAllProgramList(5),
    url: '/partner/fetchAllProgramList?partner_id=5&agegroup_id=null&program_id=null',
  },
  {
    name: 'fetchAllProgramList with a program and no age group',
    call: (s) => s.partners.fetchAllProgramList(5, 7),
    url: '/partner/fetchAllProgramList?partner_id=5&agegroup_id=null&program_id=7',
  },
  {
    name: 'fetchAllProgramList with an age group and a cleared program',
    // The null holds the program's position so that 2 lands in agegroup_id.
    call: (s) => s.partners.fetchAllProgramList(5, null, 2),
    url: '/partner/fetchAllProgramList?partner_id=5&agegroup_id=2&program_id=null',
  },
  {
    name: 'fetchPartnerProgramList with a partner id only',
    // Here an omitted filter goes out as the text "undefined", whereas fetchAllProgramList sends
    // "null". Giving the parameters a default of null would change the request.
    call: (s) => s.partners.fetchPartnerProgramList(5),
    url: '/partner/fetchPartnerProgramList?partner_id=5&agegroup_id=undefined&program_id=undefined',
  },
  {
    name: 'fetchPartnerProgramList with cleared filters',
    // A filter cleared with null reads "null", so the backend can tell it from one left out.
    call: (s) => s.partners.fetchPartnerProgramList(5, null, null),
    url: '/partner/fetchPartnerProgramList?partner_id=5&agegroup_id=null&program_id=null',
  },
  {
    name: 'fetchPartnersFromApi with the user id only',
    // Omitted arguments become "undefined" here too, while the explicit null in the next case
    // becomes "null".
    call: (s) => s.partners.fetchPartnersFromApi(1),
    url: '/partner/fetchPartners?superadmin=1&city_id=undefined&partner_id=undefined',
  },
  {
    name: 'fetchPartnersFromApi with a city and no partner',
    call: (s) => s.partners.fetchPartnersFromApi(1, 4, null),
    url: '/partner/fetchPartners?superadmin=1&city_id=4&partner_id=null',
  },
  {
    name: 'fetchAllClassList with no arguments',
    // Even the partner id may be missing, and then it is sent as "null" like the class id.
    call: (s) => s.partners.fetchAllClassList(),
    url: '/partner/fetchAllClassList?partner_id=null&class_id=null',
  },
  {
    name: 'fetchClassStudents with a class id only',
    call: (s) => s.partners.fetchClassStudents(3),
    url: '/student/fetchClassStudents?class_id=3&name=null',
  },
  {
    name: 'fetchPartnerStudentsList with a user id only',
    call: (s) => s.partners.fetchPartnerStudentsList(2),
    url: '/partner/fetchPartnerStudentsList?user_id=2&student_id=null&class_id=null',
  },
  {
    name: 'fetchPartnerStudentsList with a class and a cleared student',
    // The cleared student keeps its place as "null", so 9 is still read as the class.
    call: (s) => s.partners.fetchPartnerStudentsList(2, null, 9),
    url: '/partner/fetchPartnerStudentsList?user_id=2&student_id=null&class_id=9',
  },
  {
    name: 'fetchRelationshipManagerList with no city',
    call: (s) => s.managers.fetchRelationshipManagerList(),
    url: '/partner/fetchRelationshipManagerList?city_id=null',
  },
  {
    name: 'ids given as text pass unconverted',
    // A conversion to a number would turn '0012' into 12 and ask for another id.
    call: (s) => s.partners.fetchPartnerProfile('0012', '7'),
    url: '/partner/fetchPartnerProfile?partner_id=0012&user_id=7',
  },
  {
    name: 'a class name that needs encoding',
    call: (s) => s.partners.fetchClassStudents(3, TRICKY),
    url: `/student/fetchClassStudents?class_id=3&name=${TRICKY_ENCODED}`,
  },
  {
    name: 'every parameter is encoded, not only the last',
    call: (s) => s.partners.fetchPartnersFromApi(TRICKY, TRICKY, TRICKY),
    url:
      `/partner/fetchPartners?superadmin=${TRICKY_ENCODED}` +
      `&city_id=${TRICKY_ENCODED}&partner_id=${TRICKY_ENCODED}`,
  },
  {
    name: 'login sends empty fields as they stand',
    // Unlike createStudent, login drops nothing: the empty text stays and null is sent as a JSON
    // null.
    call: (s) => s.auth.login('', null),
    url: '/login/index',
    method: 'POST',
    body: '{"username":"","password":null}',
  },
  {
    name: 'signup takes the members in its own order and drops extra form fields',
    // The body follows the operation's member order, not the form's. The contact was a number and
    // stays unquoted, and confirm is gone.
    call: (s) => s.auth.signup(shuffledForm),
    url: '/partner/createParentStudents',
    method: 'POST',
    body:
      '{"pname":"P","contact":98765,"email":"e@x.org","sname":"S","sdob":"2015-01-02",' +
      '"username":"u","password":"pw"}',
  },
];

describe('backend operations', () => {
  let http: HttpTestingController;
  let services: Services;

  beforeEach(() => {
    // A new bed for each test, so neither a stored value nor an open request carries over.
    const bed = configureClient({
      providers: [AuthenticationService, RelationshipManagersService],
    });
    http = bed.http;
    services = {
      auth: TestBed.inject(AuthenticationService),
      city: TestBed.inject(CityService),
      parent: TestBed.inject(ParentService),
      managers: TestBed.inject(RelationshipManagersService),
      partners: TestBed.inject(PartnersService),
    };
  });

  // Fails a test that left a request unanswered or sent one more than it caught.
  afterEach(() => http.verify());

  it('covers the whole catalogue once', () => {
    const names = operations.map((c) => c.name);
    // The set shrinks when a name is repeated, so this catches a case pasted twice. The number has
    // to rise with each operation added.
    expect(new Set(names).size).toBe(39);
    const offered = [
      ...ownMethods(PartnersService),
      ...ownMethods(CityService),
      ...ownMethods(ParentService),
      ...ownMethods(RelationshipManagersService),
      ...ownMethods(AuthenticationService),
    ];
    // Both sides are sorted copies of full lists, so a service method without a case fails here
    // just as a case without a method does.
    expect(offered.sort()).toEqual([...names].sort());
  });

  // The services take paths and names from the table; the pinned forms above hold the table to them.
  it('pins every operation of the table with its method, path, query names in order and body', () => {
    const pinned = new Map(operations.map((c) => [c.name, c]));
    // Has to come before the loop: once the key lists agree, the lookup with the non-null
    // assertion below finds a case for each table entry.
    expect([...pinned.keys()].sort()).toEqual(Object.keys(OPERATIONS).sort());
    for (const [name, operation] of Object.entries(OPERATIONS)) {
      const { url, method = 'GET', body } = pinned.get(name)!;
      const [path, query] = url.split('?');
      // JSON.parse keeps these members in the order of the text, so the comparison below covers
      // order as well.
      const members = Object.keys(body === undefined ? {} : (JSON.parse(body) as object));
      // Optional members are taken out on both sides, since a pinned body may or may not carry
      // them. What they look like when sent is left to the request tests.
      const optional = Object.entries(operation.body)
        .filter(([, kind]) => 'optional' in kind)
        .map(([field]) => field);
      // One object per operation, with its name in it, so a mismatch says which operation it
      // belongs to. For fetchAllProgramList the names are partner_id, agegroup_id, program_id, in
      // that order.
      expect({
        name,
        method,
        path,
        names: query === undefined ? [] : query.split('&').map((pair) => pair.split('=')[0]),
        members: members.filter((member) => !optional.includes(member)),
      }).toEqual({
        name,
        method: operation.method,
        path: operation.path,
        names: Object.keys(operation.query),
        members: Object.keys(operation.body).filter((member) => !optional.includes(member)),
      });
    }
  });

  it.each([...operations, ...edgeCases])('$name', async ({ call, url, method, body }) => {
    const received: unknown[] = [];
    // Subscribing must come before waiting for the request, as nothing is sent until then.
    call(services).subscribe((answer) => received.push(answer));

    const request = await nextRequest(http, () => true);
    // Compares the finished text, so the parameters' order and encoding count, not just their
    // values.
    expect(request.request.urlWithParams).toBe(apiUrl(url));
    expect(request.request.method).toBe(method ?? 'GET');
    if (body === undefined) {
      // Angular represents a request without a body as null, which differs from the '{}' that
      // logout sends.
      expect(request.request.body).toBeNull();
    } else {
      // The serialised text also tells 32 from "32" and shows the order of members.
      expect(request.request.serializeBody()).toBe(body);
    }

    request.flush({ status: 200, data: [] });
    // Exactly one answer: the value arrives once, with no earlier or repeated emission.
    expect(received).toHaveLength(1);
  });

  it('login adds the device value a login kept, as one more member of the body', async () => {
    // Awaited so that the value is in the store before login builds its body. The other login
    // cases store none and expect a body without the member.
    await TestBed.inject(AppStore).set('device', '7.abc.signed');
    services.auth.login('coach1', 'pw 1').subscribe();
    const request = await nextRequest(http, () => true);
    expect(request.request.serializeBody()).toBe(
      '{"username":"coach1","password":"pw 1","device":"7.abc.signed"}',
    );
    request.flush({ status: 200, data: [] });
  });

  // A refusal or failure status is an answer like any other for these.
  it.each(operations.filter((c) => c.name !== 'fetchPartnersFromApi'))(
    '$name hands over the whole envelope unchanged',
    async ({ call }) => {
      // Each part tempts a service to interfere: a refusal as text, an object where lists are
      // usual, and a member the envelope type does not know. All of it has to come through.
      // fetchPartnersFromApi is filtered out above, so nothing is claimed for it here.
      const envelope = {
        status: '403',
        data: { kept: [1] },
        message: 'm',
        data_alert: [],
        extra: 1,
      };
      const received: unknown[] = [];
      call(services).subscribe((answer) => received.push(answer));
      (await nextRequest(http, () => true)).flush(envelope);
      expect(received).toEqual([envelope]);
    },
  );
});

/**
 * Reads the names from the prototype. A method marked private in TypeScript would be counted too,
 * as that mark is gone at run time; fields such as an injected client live on the instance and are
 * not.
 */
function ownMethods(type: { prototype: object }): string[] {
  return Object.getOwnPropertyNames(type.prototype).filter((name) => name !== 'constructor');
}

// The table says which GETs change data: those must never be answered from what the app keeps.
describe('the offline rules follow the table', () => {
  it('marks as changing data exactly the GETs that subscribe, assign and unassign', () => {
    // POST operations are filtered out, whatever their marking, because the list below is about
    // GETs alone.
    const changing = Object.entries(OPERATIONS)
      .filter(([, operation]) => operation.method === 'GET' && operation.changes)
      .map(([name]) => name);
    // A GET that changes data but is missing here would go through read, where it could be
    // answered without reaching the backend.
    expect(changing.sort()).toEqual([
      'assignCoachChapter',
      'assignCoachSubject',
      'partnerSubscribeProgram',
      'unassignCoachChapter',
      'unassignCoachSubject',
    ]);
  });

  // A case without a method counts as GET, the same default the request test uses.
  it.each(operations.filter((c) => (c.method ?? 'GET') === 'GET'))(
    '$name goes through the rule for its kind',
    async ({ name, call }) => {
      const bed = configureClient({
        providers: [AuthenticationService, RelationshipManagersService],
      });
      const access = TestBed.inject(BACKEND_ACCESS);
      // The spies have to be in place before the call. They still run the real methods, so the
      // request goes out and can be answered.
      const read = vi.spyOn(access, 'read');
      const change = vi.spyOn(access, 'change');
      call({
        auth: TestBed.inject(AuthenticationService),
        city: TestBed.inject(CityService),
        parent: TestBed.inject(ParentService),
        managers: TestBed.inject(RelationshipManagersService),
        partners: TestBed.inject(PartnersService),
      }).subscribe();
      (await nextRequest(bed.http, () => true)).flush({ status: 200, data: [] });
      // The cast holds because an earlier test requires the case names to equal the table's keys.
      const operation = OPERATIONS[name as keyof typeof OPERATIONS];
      // Counting both rules excludes an operation that passes through the two of them: fetchFeeds
      // must give [1, 0] and assignCoachSubject [0, 1].
      expect([read.mock.calls.length, change.mock.calls.length]).toEqual(
        operation.changes ? [0, 1] : [1, 0],
      );
    },
  );
});
