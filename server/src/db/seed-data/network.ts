/** The partner network: cities, institutions, managers, classes and who subscribes to what. */

export const CITIES = [
  { name: 'Pune', state: 'Maharashtra' },
  { name: 'Mumbai', state: 'Maharashtra' },
  { name: 'Bengaluru', state: 'Karnataka' },
  { name: 'Hyderabad', state: 'Telangana' },
  { name: 'Chennai', state: 'Tamil Nadu' },
] as const;
/**
 * Shared by all of CITIES: seed writes this one value into the country column of each city row.
 */
export const COUNTRY = 'India';

/**
 * Depends on the const assertion on CITIES, which keeps each name as a literal type; without it
 * this would widen to plain string. With it, a misspelt city in PARTNERS or MANAGERS fails to
 * compile instead of missing the name lookup in seed and being stored with a null city_id.
 */
export type CityName = (typeof CITIES)[number]['name'];

/**
 * A partner is identified by its position in PARTNERS. MANAGERS and PARENTS refer to it by 1-based
 * number, and seed even uses that number directly as the row id when it links managers. New
 * partners therefore belong at the end: one inserted at the third place would turn the old number
 * 3 into 4 and silently move managers and children to other partners.
 */
export interface PartnerPlan {
  readonly name: string;
  readonly city: CityName;
  /**
   * Street and area only. Seed appends the city, so '14 Riverside Road, Aundh' is stored as '14
   * Riverside Road, Aundh, Pune'.
   */
  readonly address: string;
  /**
   * The part after the @ is also the mail domain of all the partner's coaches, so the value must
   * contain one.
   */
  readonly email: string;
  readonly contact: string;
  /**
   * Null is stored as it is and means the partner has no level; one entry below uses it.
   */
  readonly performance: 'platinum' | 'gold' | 'silver' | 'bronze' | null;
  /** How many coaches, and how many of them lead as head coaches. */
  readonly coaches: number;
  /**
   * Counted from the end of the team: with 10 coaches and 2 head coaches, those at index 8 and 9
   * lead. Keep it below coaches for the first partner, or the demo coach, who is at index 0,
   * becomes a head coach too.
   */
  readonly headCoaches: number;
  /**
   * A total to fill up to, including the children listed in PARENTS. The first partner has four
   * such children, so 48 more students are drawn to reach 52. If the families alone exceed the
   * number, nobody is removed and nobody is added.
   */
  readonly students: number;
  /**
   * Order matters: classIndex in ChildPlan counts into this list, and seed gives the demo coach
   * the first and third class of the first partner. With an empty list the partner's drawn
   * students are stored without a class.
   */
  readonly classes: readonly string[];
  /**
   * Each name must match a program created by seedCurriculum exactly, since seed looks it up by
   * name and throws on an unknown one. An empty list gives a partner without subscriptions.
   */
  readonly programs: readonly string[];
}

/** The first partner is the demo partner (partner id 1). */
export const PARTNERS: readonly PartnerPlan[] = [
  {
    name: 'Riverside Sports Academy',
    city: 'Pune',
    address: '14 Riverside Road, Aundh',
    email: 'info@riversidesports.in',
    contact: '9823012345',
    performance: 'gold',
    coaches: 10,
    headCoaches: 2,
    students: 52,
    classes: ['Under 8 Squad A', 'Under 8 Squad B', 'Under 10 Squad', 'Under 12 Development'],
    programs: [
      'Little Kickers Football',
      'Football Foundations',
      'Athletics Fun Run',
      'Football Skills Development',
      'Basketball Basics',
      'Football Tactics',
      'Strength & Conditioning',
    ],
  },
  {
    name: 'Greenfield International School',
    city: 'Mumbai',
    address: 'Plot 7, Link Road, Andheri West',
    email: 'sports@greenfieldschool.in',
    contact: '9820456712',
    performance: 'silver',
    coaches: 3,
    headCoaches: 1,
    students: 14,
    classes: ['Grade 3 Sports', 'Grade 5 Sports'],
    programs: [
      'Mini Cricket',
      'Athletics Fun Run',
      'Cricket Batting & Bowling',
      'Badminton Academy',
    ],
  },
  {
    name: 'Blue Lagoon Swim Club',
    city: 'Bengaluru',
    address: '22 Lake View Layout, Indiranagar',
    email: 'hello@bluelagoonswim.in',
    contact: '9845123098',
    performance: 'platinum',
    coaches: 2,
    headCoaches: 1,
    students: 12,
    classes: ['Learn to Swim', 'Stroke Improvers'],
    programs: ['Splash Starters Swimming', 'Swimming Strokes'],
  },
  {
    name: 'Summit Athletics Centre',
    city: 'Hyderabad',
    address: '5 Stadium Lane, Gachibowli',
    email: 'coaching@summitathletics.in',
    contact: '9848076543',
    performance: 'bronze',
    coaches: 2,
    headCoaches: 0,
    students: 10,
    classes: ['Sprint Group'],
    programs: ['Athletics Fun Run', 'Athletics Sprint & Jump', 'Strength & Conditioning'],
  },
  {
    name: 'Lakeview Public School',
    city: 'Pune',
    address: '101 Lake Road, Kothrud',
    email: 'office@lakeviewschool.in',
    contact: '9822334455',
    performance: 'silver',
    coaches: 2,
    headCoaches: 1,
    students: 9,
    classes: [],
    programs: ['Football Foundations', 'Mini Cricket', 'Basketball Basics'],
  },
  {
    name: 'Northstar Football Academy',
    city: 'Chennai',
    address: '9 Marina Grounds, Besant Nagar',
    email: 'academy@northstarfootball.in',
    contact: '9840011223',
    performance: 'gold',
    coaches: 3,
    headCoaches: 1,
    students: 12,
    classes: ['Academy Under 12'],
    programs: ['Football Skills Development', 'Football Tactics', 'Football Performance'],
  },
  {
    name: 'Harbour Side Cricket Club',
    city: 'Mumbai',
    address: '3 Marine Drive, Churchgate',
    email: 'nets@harboursidecricket.in',
    contact: '9819087654',
    performance: 'bronze',
    coaches: 2,
    headCoaches: 0,
    students: 9,
    classes: [],
    programs: ['Cricket Batting & Bowling', 'Cricket Match Play'],
  },
  {
    name: 'Cedar Grove School',
    city: 'Bengaluru',
    address: '48 Cedar Avenue, Whitefield',
    email: 'pe@cedargrove.in',
    contact: '9880123456',
    performance: 'gold',
    coaches: 2,
    headCoaches: 1,
    students: 9,
    classes: [],
    programs: ['Tiny Tumblers Gymnastics', 'Junior Tennis Starter', 'Basketball Team Play'],
  },
  {
    name: 'Falcon Sports Hub',
    city: 'Hyderabad',
    address: '17 Jubilee Hills Road',
    email: 'play@falconsportshub.in',
    contact: '9849988776',
    performance: 'platinum',
    coaches: 1,
    headCoaches: 0,
    students: 7,
    classes: [],
    programs: ['Basketball Basics', 'Basketball Team Play'],
  },
  {
    name: 'Meadowbrook Academy',
    city: 'Chennai',
    address: '60 Meadow Street, Adyar',
    email: 'admin@meadowbrook.in',
    contact: '9841234567',
    performance: 'silver',
    coaches: 1,
    headCoaches: 0,
    students: 6,
    classes: [],
    programs: ['Football Foundations', 'Athletics Fun Run'],
  },
  {
    name: 'Sunrise Kids Club',
    city: 'Pune',
    address: '2 Sunrise Plaza, Baner',
    email: 'kids@sunriseclub.in',
    contact: '9890765432',
    performance: null,
    coaches: 1,
    headCoaches: 0,
    students: 5,
    classes: [],
    programs: ['Little Kickers Football', 'Tiny Tumblers Gymnastics'],
  },
  {
    name: 'Orchid Valley School',
    city: 'Bengaluru',
    address: '31 Orchid Valley Road, Hebbal',
    email: 'sports@orchidvalley.in',
    contact: '9886012345',
    performance: 'bronze',
    coaches: 1,
    headCoaches: 0,
    students: 5,
    classes: [],
    // newly joined: no subscriptions yet
    programs: [],
  },
];

/**
 * Display name of the superadmin account, which seed creates before any other row.
 */
export const SUPERADMIN_NAME = 'Lumora Operations';

/**
 * Seed adds a phone number and an e-mail address to each plan. It creates no login account for
 * managers.
 */
export interface ManagerPlan {
  /**
   * Keep it to two words: the e-mail name is the lower-cased name with only its first space turned
   * into a dot.
   */
  readonly name: string;
  /**
   * Sets the manager's own city_id. Nothing checks it against the cities of the partners listed
   * below, so keep the two in step by hand.
   */
  readonly city: CityName;
  readonly address: string;
  /**
   * Written as YYYY-MM-DD and passed through calendar.month, like the drawn birth dates of coaches
   * and students.
   */
  readonly dob: string;
  /** Partner numbers (1-based, as in PARTNERS) this manager looks after. */
  readonly partners: readonly number[];
}

// Chennai has no manager yet, so the directory shows a city with none.
export const MANAGERS: readonly ManagerPlan[] = [
  {
    name: 'Kavita Joshi',
    city: 'Pune',
    address: '8 Model Colony, Shivajinagar',
    dob: '1986-03-14',
    partners: [1, 5],
  },
  {
    name: 'Rohan Kulkarni',
    city: 'Pune',
    address: '27 Prabhat Road, Erandwane',
    dob: '1990-11-02',
    partners: [1, 11],
  },
  {
    name: 'Sneha Iyer',
    city: 'Mumbai',
    address: '12 Hill Road, Bandra West',
    dob: '1988-07-21',
    partners: [2],
  },
  {
    name: 'Arjun Mehta',
    city: 'Mumbai',
    address: '5 Carter Road, Khar',
    dob: '1984-01-30',
    partners: [2, 7],
  },
  {
    name: 'Divya Rao',
    city: 'Bengaluru',
    address: '40 CMH Road, Indiranagar',
    dob: '1991-05-09',
    partners: [3, 12],
  },
  {
    name: 'Karthik Reddy',
    city: 'Bengaluru',
    address: '3 ITPL Main Road, Whitefield',
    dob: '1987-09-17',
    partners: [8, 12],
  },
  {
    name: 'Farhan Ali',
    city: 'Hyderabad',
    address: '19 Road No. 10, Banjara Hills',
    dob: '1985-12-05',
    partners: [4],
  },
  {
    name: 'Lakshmi Naidu',
    city: 'Hyderabad',
    address: '66 Kondapur Main Road',
    dob: '1992-02-26',
    partners: [9],
  },
];

/**
 * The child's name and gender are drawn later, with the surname taken from the parent. For
 * example, partner 1 with classIndex 2 resolves to partners[0] and its third class, 'Under 10
 * Squad'. Programs given here should be among the partner's own, because the enrolment date is
 * taken from that subscription's start.
 */
export interface ChildPlan {
  /** Partner number (1-based, as in PARTNERS). */
  readonly partner: number;
  /** Index into that partner's classes, or null when the child is in none. */
  readonly classIndex: number | null;
  /** Programs the child follows; random ones from the partner's when left out. */
  readonly programs?: readonly string[];
}

/**
 * List order decides ids: these families are stored before other students, so the children of the
 * first entry become students 1 and 2.
 */
export interface ParentPlan {
  /**
   * The second word becomes the surname of the children, so a name needs at least two words.
   */
  readonly name: string;
  /**
   * Stored on the parent row only; the guardian columns of these children stay null.
   */
  readonly email: string;
  readonly contact: string;
  readonly children: readonly ChildPlan[];
  /**
   * Only sets the show_video_list flag to 1 or 0. The video rows are inserted for each parent
   * either way.
   */
  readonly videos: boolean;
}

/** The first parent is the demo parent. */
export const PARENTS: readonly ParentPlan[] = [
  {
    name: 'Meera Kapoor',
    email: 'meera.kapoor@mailbox.in',
    contact: '9822001122',
    children: [
      { partner: 1, classIndex: 0, programs: ['Football Foundations'] },
      { partner: 1, classIndex: 2, programs: ['Football Skills Development', 'Athletics Fun Run'] },
    ],
    videos: false,
  },
  {
    name: 'Sanjay Verma',
    email: 'sanjay.verma@mailbox.in',
    contact: '9820334455',
    children: [
      { partner: 2, classIndex: 0 },
      { partner: 2, classIndex: 1 },
      { partner: 2, classIndex: 1 },
    ],
    videos: true,
  },
  {
    name: 'Priya Nair',
    email: 'priya.nair@mailbox.in',
    contact: '9845667788',
    children: [{ partner: 3, classIndex: 0 }],
    videos: false,
  },
  {
    name: 'Imran Shaikh',
    email: 'imran.shaikh@mailbox.in',
    contact: '9823998877',
    children: [
      { partner: 1, classIndex: 1 },
      { partner: 1, classIndex: 3 },
    ],
    videos: false,
  },
  {
    name: 'Ananya Bose',
    email: 'ananya.bose@mailbox.in',
    contact: '9840556677',
    children: [{ partner: 6, classIndex: 0 }],
    videos: false,
  },
  {
    name: 'Deepak Reddy',
    email: 'deepak.reddy@mailbox.in',
    contact: '9848112233',
    children: [
      { partner: 4, classIndex: 0 },
      { partner: 4, classIndex: 0 },
      { partner: 4, classIndex: null },
    ],
    videos: false,
  },
];

/**
 * Stored as banner_url on each parent row alike.
 */
export const PARENT_BANNER = 'media/imgs/banner-parents.jpg';

/** YouTube video ids the app hands to the native player as they are. */
export const PARENT_VIDEOS = [
  { name: 'Warm-up routine for young players', video_url: 'kT4lPyW0v9Q' },
  { name: 'Passing and receiving at home', video_url: 'Zr8JgW3uXs0' },
  { name: 'Healthy eating for match days', video_url: 'b6QmV1dE4nA' },
  { name: 'How to tie boots and fit shin pads', video_url: 'Hc2pL9sYtRk' },
];
