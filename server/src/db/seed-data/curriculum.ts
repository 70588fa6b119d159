/** The published curriculum: age groups, programs, their subjects and the drills of each. */

export type Sport =
  | 'football'
  | 'cricket'
  | 'swimming'
  | 'athletics'
  | 'basketball'
  | 'tennis'
  | 'badminton'
  | 'gymnastics'
  | 'conditioning';

/**
 * One subject as a sport offers it. Programs refer to it by name, and seedCurriculum writes a
 * separate subject row with its own chapters for each program that lists it, so "Ball Mastery" is
 * stored once for Little Kickers Football and again for Football Foundations.
 */
export interface SubjectPlan {
  /**
   * Acts as the key within its sport, where the first match is taken, so it must be unique there.
   * Two sports may share a name: tennis and badminton both have "Net Play", with different drills.
   */
  readonly name: string;
  /**
   * Stored as the subject's own duration. Chapter lengths are drawn separately, from 10 to 25
   * minutes, and are not fitted to it: the four drills of the 30-minute "Ball Mastery" come to at
   * least 40.
   */
  readonly minutes: number;
  /**
   * Each drill becomes one chapter, and its index becomes the chapter's position, so reordering
   * this list reorders the chapters.
   */
  readonly drills: readonly string[];
}

/**
 * Turns compact rows into plans. The separator is a bar with a space on both sides: "Corner
 * Routines | Defending Free Kicks | Throw-in Patterns" gives three drills, while a bar without the
 * spaces would stay inside one name. An empty text would give one drill with an empty name, not an
 * empty list.
 */
const subjects = (rows: [string, number, string][]): SubjectPlan[] =>
  rows.map(([name, minutes, drills]) => ({ name, minutes, drills: drills.split(' | ') }));

/**
 * The pool that programs choose from. The order of subjects here has no effect on a program, which
 * sets its own order, but the order of drills within a subject carries through. Renaming a subject
 * means renaming it in each program of that sport, and renaming a drill can detach its entry in
 * UNFINISHED_DECKS.
 */
export const SUBJECTS: Record<Sport, readonly SubjectPlan[]> = {
  football: subjects([
    [
      'Ball Mastery',
      30,
      'Toe Taps and Sole Rolls | Inside-Outside Touches | Cone Weave | Ball Mastery Relay',
    ],
    [
      'Passing & Receiving',
      45,
      'Passing Gates | Passing Square | Receive on the Half-turn | One-touch Wall Passes | Long Switch of Play',
    ],
    [
      'Dribbling & 1 v 1',
      45,
      'Traffic Lights Dribble | Sharks and Minnows | 1 v 1 to End Zones | Stop-and-Go Turns',
    ],
    [
      'Shooting & Finishing',
      45,
      'Shooting Through Gates | Finishing After a Lay-off | Volleys from Crosses | Breakaway Finishing | Shooting Under Pressure',
    ],
    ['Defending', 45, 'Jockeying Corridor | 1 v 1 Defending | Pressure and Cover | Recovery Runs'],
    [
      'Possession Games',
      60,
      'Rondo 5 v 2 | Rondo 4 v 1 | Possession 4 v 4 + 2 | Keep-ball Through the Thirds',
    ],
    [
      'Small-sided Games',
      60,
      '3 v 3 Four-goal Game | 4 v 4 with End Zones | 5 v 5 Transition Game',
    ],
    [
      'Goalkeeping Basics',
      30,
      'Ready Stance and Handling | Diving Progressions | Distribution by Hand | Positioning and Angles',
    ],
    ['Set Pieces', 30, 'Corner Routines | Defending Free Kicks | Throw-in Patterns'],
  ]),
  cricket: subjects([
    ['Batting Grip & Stance', 30, 'Grip Check | Stance and Guard | Backlift Mirror Drill'],
    [
      'Front-foot Batting',
      45,
      'Forward Defence | Front-foot Drive | Drop-ball Drives | Cover Drive Channels',
    ],
    ['Back-foot Batting', 45, 'Back-foot Defence | Pull Shot Progression | Cut Shot off Cones'],
    [
      'Bowling Action',
      45,
      'Gather and Load | Bowling at a Single Stump | Run-up Rhythm | Seam Position Drill | Yorker Target',
    ],
    [
      'Fielding & Catching',
      45,
      'High Catches | Slip Cradle Catching | Pick-up and Throw | Relay Throws',
    ],
    ['Wicket-keeping', 30, 'Keeper Stance | Taking Wide Deliveries | Standing Up to Spin'],
    [
      'Match Scenarios',
      60,
      'Last-over Chase | Powerplay Field Settings | Running Between Wickets | Scoring Zones',
    ],
  ]),
  swimming: subjects([
    ['Water Confidence', 30, 'Bubbles and Breathing | Floating Star | Push and Glide'],
    ['Freestyle', 45, 'Kick-board Lengths | Side Breathing | Catch-up Drill | Fingertip Drag'],
    ['Backstroke', 45, 'Back Float and Kick | Single-arm Backstroke | Rotation Drill'],
    ['Breaststroke', 45, 'Frog Kick on the Wall | Pull-Breathe-Kick-Glide | Breaststroke Timing'],
    [
      'Starts & Turns',
      30,
      'Sitting Dive | Streamline Push-offs | Tumble Turn Progression | Open Turns',
    ],
    ['Water Safety', 30, 'Treading Water | Reach and Throw Rescue | Safe Entry and Exit'],
  ]),
  athletics: subjects([
    [
      'Running Technique',
      30,
      'A-Skips and B-Skips | High Knees | Arm Drive Drill | Fast Feet Ladder',
    ],
    ['Sprint Starts', 30, 'Crouch Start | Reaction Starts | Acceleration Runs'],
    ['Relay', 45, 'Baton Grip | Up-sweep Exchange | Change-over Box | Relay Race'],
    ['Jumps', 45, 'Standing Long Jump | Hop-Step-Jump | Scissor High Jump | Run-up Marks'],
    ['Throws', 45, 'Foam Javelin | Chest Push Shot | Turning Throws'],
    ['Endurance', 45, 'Fartlek Loops | Pacing Laps | Cross-country Circuit'],
  ]),
  basketball: subjects([
    [
      'Ball Handling',
      30,
      'Stationary Dribbles | Figure-eight | Crossover Lines | Two-ball Dribble',
    ],
    ['Shooting Form', 45, 'Form Shooting | Lay-up Approach | Free Throw Routine | Catch and Shoot'],
    ['Passing', 30, 'Chest and Bounce Passes | Partner Passing on the Move | Three-man Weave'],
    ['Defence', 45, 'Defensive Stance Slides | Closeouts | Help-side Rotation'],
    ['Rebounding', 30, 'Box-out Battles | Tip Drill | Outlet Pass'],
    ['Team Play', 60, 'Give and Go | Pick and Roll | Fast Break 3 v 2 | Half-court 4 v 4'],
  ]),
  tennis: subjects([
    ['Grips & Ready Position', 30, 'Eastern Forehand Grip | Split Step | Racket Balance Games'],
    [
      'Forehand',
      45,
      'Drop-feed Forehands | Cross-court Rally | Forehand to Targets | Inside-out Forehand',
    ],
    ['Backhand', 45, 'Two-handed Backhand Shadow | Backhand Drop-feeds | Slice Backhand'],
    ['Serve', 45, 'Toss Consistency | Trophy Position | Serve to Boxes | Second-serve Spin'],
    ['Net Play', 30, 'Volley Catch | Punch Volleys | Approach and Volley'],
  ]),
  badminton: subjects([
    ['Footwork', 30, 'Six-corner Footwork | Shadow Badminton | Lunge Recovery'],
    ['Clears & Drops', 45, 'High Clear | Drop Shot to Targets | Clear-Drop Pattern'],
    ['Smash & Defence', 45, 'Jump Smash Progression | Smash Defence | Drive Exchanges'],
    ['Net Play', 30, 'Net Kill | Tumbling Net Shot | Net Lift'],
    ['Serve & Return', 30, 'Low Backhand Serve | Flick Serve | Return of Serve Options'],
  ]),
  gymnastics: subjects([
    ['Balance', 30, 'Beam Walks | Arabesque Holds | One-foot Balances'],
    ['Rolls', 30, 'Log Roll | Forward Roll | Backward Roll Progression'],
    ['Jumps & Landings', 30, 'Safe Landing Position | Tuck Jump | Star Jump Sequence'],
    ['Handstands & Cartwheels', 45, 'Wall Handstand | Cartwheel over a Line | Bunny Hops'],
    ['Floor Routine', 45, 'Linking Moves | Music Sequence | Mini Routine Showcase'],
  ]),
  conditioning: subjects([
    ['Mobility', 30, 'Dynamic Warm-up | Hip Openers | Thoracic Rotations'],
    ['Strength', 45, 'Bodyweight Squats | Push-up Progressions | Plank Variations | Lunge Matrix'],
    ['Speed & Agility', 45, 'Ladder Patterns | T-test | Reactive Ball Drops | Shuttle Runs'],
    ['Plyometrics', 30, 'Pogo Hops | Box Jumps | Bounding'],
    ['Recovery', 30, 'Cool-down Jog | Foam Rolling | Stretch Routine'],
  ]),
};

/**
 * One program as it is written to the database, with subjects given by name and resolved against
 * SUBJECTS only when seeding runs.
 */
export interface ProgramPlan {
  /**
   * Must be unique across all age groups, not just its own: seedCurriculum keys its result by this
   * name, so a second program with the same one would replace the first in the map while both rows
   * stay in the table. It is also the first half of the keys in UNFINISHED_DECKS.
   */
  readonly name: string;
  /**
   * Decides which subject list the names are looked up in and which sheet the drill decks are
   * built from.
   */
  readonly sport: Sport;
  /**
   * Stored as written; seedCurriculum doesn't multiply it by the months, so the 12-month Football
   * Performance is saved with 12000.
   */
  readonly price: number;
  /**
   * Saved as the program's duration and also handed on in ProgramRow, so callers of seedCurriculum
   * can use it without reading the row back.
   */
  readonly months: number;
  readonly video: string;
  /** Names from the sport's subject list, in teaching order. */
  readonly subjects: readonly string[];
}

/**
 * A group's place in AGE_GROUPS becomes its stored position, counted from 0.
 */
export interface AgeGroupPlan {
  readonly name: string;
  /**
   * May be empty: the group row is inserted before its programs are looped over, so "Under 16"
   * still gets a row, at position 5.
   */
  readonly programs: readonly ProgramPlan[];
}

/**
 * A path with its folder included, since seedCurriculum stores a program's video as it stands,
 * adding no prefix.
 */
const INTRO_1 = 'media/videos/intro-1.mp4';
const INTRO_2 = 'media/videos/intro-2.mp4';

/**
 * Splits the subject names on the same spaced bar as the drills. "Balance | Rolls | Jumps &
 * Landings | Floor Routine" gives four subjects at positions 0 to 3. The compiler sees only a
 * string, so a name that the sport lacks shows up as an error during seeding, not at build time.
 */
const program = (
  name: string,
  sport: Sport,
  price: number,
  months: number,
  video: string,
  subjectNames: string,
): ProgramPlan => ({ name, sport, price, months, video, subjects: subjectNames.split(' | ') });

/**
 * Array order is what gets stored as position, for groups and for the programs inside them:
 * Football Tactics is program 0 of group 3. Inserting an entry in the middle therefore shifts the
 * positions of those after it.
 */
export const AGE_GROUPS: readonly AgeGroupPlan[] = [
  {
    name: 'Under 6',
    programs: [
      program(
        'Little Kickers Football',
        'football',
        3500,
        3,
        INTRO_1,
        'Ball Mastery | Dribbling & 1 v 1 | Small-sided Games | Goalkeeping Basics',
      ),
      program(
        'Tiny Tumblers Gymnastics',
        'gymnastics',
        3200,
        3,
        '',
        'Balance | Rolls | Jumps & Landings | Floor Routine',
      ),
      program(
        'Splash Starters Swimming',
        'swimming',
        4000,
        3,
        INTRO_2,
        'Water Confidence | Freestyle | Backstroke | Water Safety',
      ),
    ],
  },
  {
    name: 'Under 8',
    programs: [
      program(
        'Football Foundations',
        'football',
        6000,
        6,
        INTRO_1,
        'Ball Mastery | Passing & Receiving | Dribbling & 1 v 1 | Shooting & Finishing | Small-sided Games',
      ),
      program(
        'Mini Cricket',
        'cricket',
        5500,
        6,
        '',
        'Batting Grip & Stance | Front-foot Batting | Bowling Action | Fielding & Catching',
      ),
      program(
        'Athletics Fun Run',
        'athletics',
        3000,
        3,
        INTRO_2,
        'Running Technique | Sprint Starts | Relay | Jumps | Throws',
      ),
      program(
        'Junior Tennis Starter',
        'tennis',
        7000,
        6,
        INTRO_1,
        'Grips & Ready Position | Forehand | Backhand | Serve | Net Play',
      ),
    ],
  },
  {
    name: 'Under 10',
    programs: [
      program(
        'Football Skills Development',
        'football',
        6500,
        6,
        INTRO_2,
        'Passing & Receiving | Dribbling & 1 v 1 | Shooting & Finishing | Defending | Possession Games | Small-sided Games',
      ),
      program(
        'Cricket Batting & Bowling',
        'cricket',
        6200,
        6,
        INTRO_1,
        'Batting Grip & Stance | Front-foot Batting | Back-foot Batting | Bowling Action | Wicket-keeping',
      ),
      program(
        'Swimming Strokes',
        'swimming',
        6800,
        6,
        '',
        'Freestyle | Backstroke | Breaststroke | Starts & Turns | Water Safety',
      ),
      program(
        'Basketball Basics',
        'basketball',
        4500,
        3,
        INTRO_2,
        'Ball Handling | Shooting Form | Passing | Defence',
      ),
    ],
  },
  {
    name: 'Under 12',
    programs: [
      program(
        'Football Tactics',
        'football',
        9000,
        9,
        INTRO_1,
        'Passing & Receiving | Defending | Possession Games | Small-sided Games | Set Pieces',
      ),
      program(
        'Badminton Academy',
        'badminton',
        6000,
        6,
        '',
        'Footwork | Clears & Drops | Smash & Defence | Net Play | Serve & Return',
      ),
      program(
        'Athletics Sprint & Jump',
        'athletics',
        5800,
        6,
        INTRO_2,
        'Running Technique | Sprint Starts | Relay | Jumps | Endurance',
      ),
    ],
  },
  {
    name: 'Under 14',
    programs: [
      program(
        'Football Performance',
        'football',
        12000,
        12,
        INTRO_1,
        'Shooting & Finishing | Defending | Possession Games | Small-sided Games | Goalkeeping Basics | Set Pieces',
      ),
      program(
        'Cricket Match Play',
        'cricket',
        9500,
        9,
        '',
        'Front-foot Batting | Back-foot Batting | Bowling Action | Fielding & Catching | Match Scenarios',
      ),
      program(
        'Basketball Team Play',
        'basketball',
        7200,
        6,
        INTRO_2,
        'Shooting Form | Passing | Defence | Rebounding | Team Play',
      ),
      program(
        'Strength & Conditioning',
        'conditioning',
        4800,
        3,
        '',
        'Mobility | Strength | Speed & Agility | Plyometrics | Recovery',
      ),
    ],
  },
  // Published ahead of its programs: the catalogue still lists it, with no programs.
  { name: 'Under 16', programs: [] },
];

/** Two decks left unfinished on purpose: one never written, one saved with no slides. */
export const UNFINISHED_DECKS: Readonly<Record<string, string>> = {
  'Football Tactics / Throw-in Patterns': '',
  'Tiny Tumblers Gymnastics / Mini Routine Showcase': '[]',
};

/**
 * Complete paths, unlike the bare file names that the drill decks use. A video is drawn anew for
 * each subject row, so the same subject can show different ones in two programs, or none. The list
 * must keep at least one entry to pick from.
 */
export const SUBJECT_VIDEOS = ['media/videos/drill-1.mp4', 'media/videos/drill-2.mp4'];
