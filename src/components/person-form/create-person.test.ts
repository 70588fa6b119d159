/*
 * Runs the coach and the student add form through one shared suite, then tests what only the
 * student form has: its class list, date of birth and gender. A case opens the page with fake
 * dialogs, makes the form ready, fills it, calls `onCreate` and answers the request by hand,
 * rendering before it looks at the button. The outcome is read from the alerts shown, the elements
 * navigation finished and the values left in the form. Readiness comes before submitting because
 * the student form sends nothing until a class is chosen.
 */
import { TestBed } from '@angular/core/testing';
import { EventBus } from '../../app/events/event-bus';
import { Dialogs } from '../../app/overlays/dialogs';
import { AppStore } from '../../app/store/app-store';
import { CreateCoachPageModule } from '../../pages/create-coach/create-coach.module';
import { CreateStudentPageModule } from '../../pages/create-student/create-student.module';
import { FakeDialogs } from '../../testing/fake-dialogs';
import { ScreenTestBed, ScreenUnit, openScreen } from '../../testing/screen-test-bed';
import { CreateStudentPage } from '../../pages/create-student/create-student.page';
import { CreatePersonScreen } from './create-person-screen';

interface FormCase {
  readonly page: string;
  readonly unit: ScreenUnit;
  readonly title: string;
  readonly path: string;
  readonly what: string;
  readonly labels: string[];
  /** What the form needs before it can be sent, and what it then sends beyond the three. */
  readonly ready: (bed: Bed) => Promise<void>;
  readonly more: object;
}

/**
 * Carries partner 31, the id `open` passes by default; a test opened for another partner would
 * have to answer another URL.
 */
const CLASSES = '/api/fetchClassList?partner_id=31';

const FORMS: FormCase[] = [
  {
    page: 'CreateCoachPage',
    unit: CreateCoachPageModule,
    title: 'Add Coach',
    path: '/partner/createCoach',
    what: 'coach',
    labels: ['Name', 'Email', 'Contact'],
    ready: async () => undefined,
    more: {},
  },
  {
    page: 'CreateStudentPage',
    unit: CreateStudentPageModule,
    title: 'Add Student',
    path: '/partner/createStudent',
    what: 'student',
    labels: ['Name', 'Email', 'Contact', 'Date of Birth'],
    ready: async (bed) => {
      // Only a page opened with a partner has a class list to answer; the case without one goes
      // straight to the choice below.
      if (bed.page.userId !== undefined) {
        await bed.answer(CLASSES, { status: 200, data: [{ id: 4, name: 'Under 9' }] });
      }
      // Set directly, so the form becomes valid even when no list was loaded. Without it
      // `onCreate` would return at its `invalid` check and the case without a partner would never
      // reach its alert.
      (bed.page as CreateStudentPage).chosenClass.set({ id: 4, name: 'Under 9' });
    },
    more: { class_id: 4 },
  },
];

/**
 * Passes every field check, so a case that overrides one value is stopped by that value alone. The
 * contact is text, which keeps its leading zero in the expected body.
 */
const VALID = { name: 'Asha Verma', email: 'asha.v@mailbox.in', contact: '0987654321' };

type Bed = ScreenTestBed<CreatePersonScreen> & {
  readonly dialogs: FakeDialogs;
  readonly form: FormCase;
};

/**
 * The fake dialogs are provided before the page is opened, because the screen injects `Dialogs`
 * while it is constructed. `params` replaces the default as a whole: `{}` opens a form with no
 * partner.
 */
function open(form: FormCase, params: Record<string, unknown> = { userId: 31 }): Bed {
  const dialogs = new FakeDialogs();
  TestBed.configureTestingModule({ providers: [{ provide: Dialogs, useValue: dialogs }] });
  const bed = openScreen<CreatePersonScreen>(form.unit, params);
  // Extends the bed itself; spreading it into a new object would lose whatever sits on its
  // prototype.
  return Object.assign(bed, { dialogs, form });
}

function createButton(bed: Bed): HTMLElement & { disabled: boolean } {
  const found = bed.element.querySelector('ion-button[type="submit"]');
  if (!found) throw new Error('No "Create" button');
  return found as HTMLElement & { disabled: boolean };
}

/**
 * `setValue` on a form group throws if a control is left out, hence the merge over `VALID`.
 */
async function fill(bed: Bed, values: Partial<typeof VALID>): Promise<void> {
  bed.page.personForm.setValue({ ...VALID, ...values });
  await bed.render();
}

/**
 * Leaves the request, if one was sent, open for the case to answer or fail.
 */
async function submit(bed: Bed, values: Partial<typeof VALID> = {}): Promise<void> {
  await bed.form.ready(bed);
  await fill(bed, values);
  // Called directly and not through the button, so the invalid cases also test the method's own
  // guard.
  bed.page.onCreate();
  await bed.render();
}

describe.each(FORMS)('$page', (form) => {
  it('shows its title and the three fields in order, the contact with a numeric keypad', () => {
    const bed = open(form);
    expect(bed.texts('ion-title')).toEqual([form.title]);
    const inputs = [...bed.element.querySelectorAll<HTMLInputElement>('app-form-field input')];
    // Read through the labels tied to each input, so text merely printed beside a field would not
    // count.
    expect(inputs.map((input) => input.labels?.[0]?.textContent?.trim())).toEqual(form.labels);
    expect(inputs[2]?.getAttribute('type')).toBe('text');
    expect(inputs[2]?.getAttribute('inputmode')).toBe('numeric');
    expect(createButton(bed).textContent?.trim()).toBe('Create');
  });

  it.each([
    ['all fields empty', { name: '', email: '', contact: '' }],
    ['no name', { name: '' }],
    ['an e-mail with a space', { email: 'asha v@mailbox.in' }],
    ['an e-mail with two at signs', { email: 'asha@@mailbox.in' }],
    ['letters in the contact', { contact: '98765x' }],
    ['a contact of 11 digits', { contact: '09876543210' }],
    ['no contact', { contact: '' }],
  ])('keeps "Create" disabled and sends nothing with %s', async (_case, values) => {
    const bed = open(form);
    await submit(bed, values);
    expect(createButton(bed).disabled).toBe(true);
    // The predicate matches any request still open. The student's class list was answered in
    // `ready`, so it does not count.
    bed.http.expectNone(() => true);
  });

  it('sends the partner and the three fields as JSON with the token header, and returns on 200', async () => {
    const bed = open(form);
    await TestBed.inject(AppStore).set('tokenBearer', 'tok-123');
    await form.ready(bed);
    // Typed with outer spaces, while the body expected below holds the plain `Asha Verma`:
    // `onCreate` has to trim it.
    await fill(bed, { name: '  Asha Verma ' });
    expect(createButton(bed).disabled).toBe(false);
    bed.page.onCreate();
    // The first call has already set `busy`, so this one must return without sending.
    bed.page.onCreate();
    const request = await bed.request(form.path);
    expect(request.request.method).toBe('POST');
    expect(request.request.headers.get('token')).toBe('tok-123');
    expect(request.request.body).toEqual({ user_id: 31, ...VALID, ...form.more });
    await bed.render();
    expect(createButton(bed).disabled).toBe(true);
    // The status comes as text here and must close the form just as the number 200 would.
    request.flush({ status: '200', data: [{ id: 90, name: 'Asha Verma' }] });
    await bed.render();
    expect(bed.navigation.finished).toEqual([bed.element]);
    expect(bed.navigation.pops).toBe(0);
    expect(bed.dialogs.shown).toEqual([]);
  });

  // These bodies arrive with HTTP status 200, so they reach `onAnswer` and the failure is read
  // from the body. A missing status counts as a failure too.
  it.each([
    [
      '400 with a message',
      { status: 400, message: 'Email is not a valid address' },
      'Email is not a valid address',
    ],
    [
      '500 without a message',
      { status: 500 },
      `The ${form.what} was not added. Please check the details and try again.`,
    ],
    [
      'no status',
      { data: [] },
      `The ${form.what} was not added. Please check the details and try again.`,
    ],
  ])('on %s shows an alert and keeps the form as typed', async (_case, body, message) => {
    const bed = open(form);
    await submit(bed);
    (await bed.request(form.path)).flush(body);
    await bed.render();
    expect(bed.dialogs.messages()).toEqual([message]);
    expect(bed.navigation.finished).toEqual([]);
    expect(bed.page.personForm.getRawValue()).toEqual(VALID);
    expect(createButton(bed).disabled).toBe(false);
  });

  // These reach the `error` callback instead of `onAnswer`, hence "could not be added" where an
  // answered failure says "was not added".
  it.each([
    [
      'no connection',
      (r: { error: (e: ProgressEvent) => void }) => r.error(new ProgressEvent('error')),
    ],
    [
      'a backend that does not know the operation (404)',
      (r: { flush: (b: unknown, o: object) => void }) =>
        r.flush('Not Found', { status: 404, statusText: 'Not Found' }),
    ],
    [
      // The HTTP client reports a body it cannot parse as an error of status 200.
      'an answer that is not JSON',
      (r: { error: (e: ProgressEvent, o: object) => void }) =>
        r.error(new ProgressEvent('error'), { status: 200, statusText: 'OK' }),
    ],
  ] as const)('on %s says it could not be added and keeps the form', async (_case, failWith) => {
    const bed = open(form);
    await submit(bed);
    const request = await bed.request(form.path);
    // Each row types only the request method it uses; the cast lets one call serve them all.
    (failWith as (r: typeof request) => void)(request);
    await bed.render();
    expect(bed.dialogs.messages()).toEqual([
      `The ${form.what} could not be added. Please try again later.`,
    ]);
    expect(bed.page.personForm.getRawValue()).toEqual(VALID);
    expect(bed.navigation.finished).toEqual([]);
    expect(createButton(bed).disabled).toBe(false);
  });

  // The first row has a message, yet no alert may show it: the refusal check runs before the
  // message is looked at.
  it.each([
    ['as a number', { status: 403, message: 'Not allowed for this account' }],
    ['as text', { status: '403' }],
  ])(
    'on a refusal (403 %s) signs out once, with no alert, and keeps the form',
    async (_c, body) => {
      const bed = open(form);
      const refusals: unknown[] = [];
      TestBed.inject(EventBus).subscribe('user: force-signout', () => refusals.push(body));
      await submit(bed);
      (await bed.request(form.path)).flush(body);
      await bed.render();
      expect(refusals).toHaveLength(1);
      expect(bed.dialogs.shown).toEqual([]);
      expect(bed.navigation.finished).toEqual([]);
      expect(bed.page.personForm.getRawValue()).toEqual(VALID);
    },
  );

  it('without a partner sends nothing and says it could not be added', async () => {
    const bed = open(form, {});
    await submit(bed);
    bed.http.expectNone(() => true);
    expect(bed.dialogs.messages()).toEqual([
      `The ${form.what} could not be added. Please try again later.`,
    ]);
  });

  it('never writes what was typed to the log', async () => {
    const bed = open(form);
    await submit(bed);
    (await bed.request(form.path)).error(new ProgressEvent('error'));
    await bed.render();
    // The transport error is handed to the log along with the text, so everything written is
    // searched.
    const logged = JSON.stringify(bed.log.written);
    expect(logged).not.toContain(VALID.email);
    expect(logged).not.toContain(VALID.contact);
  });
});

describe('CreateStudentPage, beyond the three fields', () => {
  // Relies on the student entry standing second in `FORMS`.
  const student = FORMS[1] as FormCase;
  // One id is text and the other a number, so a match that compares types strictly would show up.
  const classes = [
    { id: '4', name: 'Under 9' },
    { id: 7, name: 'Under 11' },
  ];

  // Answers the list itself instead of calling `ready`, which would choose class 4 and hide the
  // choice under test.
  async function openStudent(params: Record<string, unknown>) {
    const bed = open(student, { userId: 31, ...params });
    await bed.answer(CLASSES, { status: 200, data: classes });
    await fill(bed, {});
    return { bed, page: bed.page as CreateStudentPage };
  }

  it.each([
    ['a number', 7, 'Under 11'],
    ['text', '7', 'Under 11'],
    ['text for an id sent as text', '4', 'Under 9'],
  ])(
    "offers the partner's classes, with the class it was opened from (%s) chosen",
    async (_case, classId, chosen) => {
      const { bed, page } = await openStudent({ classId });
      expect(page.classes()).toEqual(classes);
      expect(bed.texts('app-searchable-select .select-value')).toEqual([chosen, 'Select']);
      expect(createButton(bed).disabled).toBe(false);
    },
  );

  // An unknown class such as 99 is treated like none: the form waits and does not send that id.
  it.each([
    ['without one', {}],
    ['from a class that is not the partner’s', { classId: 99 }],
  ])('waits for a class when opened %s', async (_case, params) => {
    const { bed, page } = await openStudent(params);
    expect(createButton(bed).disabled).toBe(true);
    // The three shared fields are valid, so it is the missing class that stops this call.
    page.onCreate();
    bed.http.expectNone(() => true);
    page.chosenClass.set(classes[0] ?? null);
    await bed.render();
    expect(createButton(bed).disabled).toBe(false);
  });

  // An empty date and a null gender add nothing to the body. `toEqual` ignores undefined
  // properties, as JSON leaves them out.
  it.each([
    ['the class alone', '', null, { class_id: 7 }],
    [
      'the date of birth and the gender as well',
      '2016-04-12',
      'Female' as const,
      { class_id: 7, dob: '2016-04-12', gender: 'Female' },
    ],
  ])("sends %s, the class's id as the backend gave it", async (_case, dob, gender, sent) => {
    // Opened with the text '7' while the list holds the number 7; the body must carry the list's
    // number.
    const { bed, page } = await openStudent({ classId: '7' });
    page.dob.setValue(dob);
    page.gender.set(gender);
    page.onCreate();
    const request = await bed.request(student.path);
    expect(request.request.body).toEqual({ user_id: 31, ...VALID, ...sent });
  });

  it('signs out on a refused class list and offers no class', async () => {
    const bed = open(student, { userId: 31 });
    const refusals: unknown[] = [];
    TestBed.inject(EventBus).subscribe('user: force-signout', () => refusals.push(1));
    // Answered by hand with a refusal, before anything is submitted, so the sign-out counted below
    // comes from loading the list.
    await bed.answer(CLASSES, { status: 403 });
    expect(refusals).toHaveLength(1);
    expect((bed.page as CreateStudentPage).classes()).toEqual([]);
  });
});
