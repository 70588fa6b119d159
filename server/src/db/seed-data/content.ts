/*
 * Builds the slide deck of one drill from a fixed sheet for its sport and a series of random
 * choices. drillDeck looks up the sheet, draws the points and the group work, then appends the
 * slides in the order they are stored; pictureFor picks a diagram from words in the subject and
 * drill names. The set-up and coaching slides go into each deck, while the picture, video and
 * question slides depend on a draw. The only state shared between calls is the caller's Random.
 */
import { MEDIA } from '../../media';
import type { Sport } from './curriculum';
import { Random } from './random';

/** One slide of a chapter deck or one card of a feed, as the app reads it. */
export interface ContentItem {
  /**
   * Decks are stored as JSON, so these property names, capital T included, and the three values
   * are part of the saved format.
   */
  readonly Type: 'text' | 'image' | 'video';
  /**
   * The meaning follows Type: HTML for text, a complete img tag for image, and a bare path with no
   * markup for video.
   */
  readonly data: string;
}

/**
 * Area, kit, points and safety lines are placed in the slide HTML without escaping, unlike drill
 * and subject names. An ampersand or a less-than sign in them has to be written as an entity.
 */
interface SportSheet {
  readonly area: string;
  readonly kit: string;
  /**
   * File names only; drillDeck puts the media folder in front. The list may be empty, as for
   * tennis, and then the deck gets no picture slide.
   */
  readonly pictures: readonly string[];
  /**
   * Needs at least three entries, because each coaching slide lists three of them.
   */
  readonly points: readonly string[];
  readonly safety: readonly string[];
}

/**
 * Record over Sport makes the compiler demand a sheet for each sport, so the lookup in drillDeck
 * needs no check for a missing one.
 */
const SHEETS: Record<Sport, SportSheet> = {
  football: {
    area: 'a 20 x 20 m grid marked with four cones',
    kit: 'one ball per pair, bibs in two colours',
    pictures: ['drill-passing-square.png', 'drill-rondo.png', 'pitch-full.jpg'],
    points: [
      'Open the body before the ball arrives',
      'Use the inside of the foot for short, accurate passes',
      'Scan over the shoulder before every first touch',
      'Keep the ball within one stride when dribbling',
      'Communicate early: call the name, then pass',
      'Reset to the starting position after every repetition',
    ],
    safety: ['Check the surface for holes and stones', 'Shin pads on for every contact game'],
  },
  cricket: {
    area: 'a net lane or a 22-yard strip with cones at both ends',
    kit: 'soft balls for beginners, bats sized to the player, helmets for hard-ball work',
    pictures: ['pitch-full.jpg'],
    points: [
      'Head still and eyes level at the moment of release',
      'Lead with the front shoulder towards the target',
      'Soft hands: give with the ball on contact',
      'Finish the action with balance held for two seconds',
      'Watch the ball into the hands or onto the bat',
      'Back up the throw and keep the stumps covered',
    ],
    safety: ['Helmets and gloves for any hard-ball batting', 'Fielders stay out of the net lane'],
  },
  swimming: {
    area: 'two lanes of a 25 m pool, shallow end first',
    kit: 'kick-boards, pull buoys, goggles',
    pictures: ['pool-lanes.jpg'],
    points: [
      'Long body line: ears between the arms in streamline',
      'Kick from the hips, not the knees',
      'Breathe out steadily under water',
      'Reach forward before the pull begins',
      'Keep the head still and eyes down',
      'Count strokes per length to track progress',
    ],
    safety: [
      'A qualified lifeguard on deck for the whole session',
      'No diving in water shallower than 1.5 m',
    ],
  },
  athletics: {
    area: 'a straight of the track or a 40 m grass lane',
    kit: 'cones, a stopwatch, batons or foam throwing implements',
    pictures: ['pitch-full.jpg'],
    points: [
      'Tall posture with a slight forward lean',
      'Drive the arms from the shoulders, elbows at ninety degrees',
      'Land on the balls of the feet under the hips',
      'Relax the face and hands at speed',
      'Build speed over the first ten metres',
      'Walk back recovery between efforts',
    ],
    safety: [
      'Throwing area closed to runners while throws are live',
      'Warm up fully before sprints',
    ],
  },
  basketball: {
    area: 'a half court with the key marked',
    kit: 'one ball per player, cones, two bibs colours',
    pictures: ['court-layup.jpg'],
    points: [
      'Dribble with the fingertips, eyes up',
      'Triple-threat stance on every catch',
      'Elbow under the ball, follow through to the rim',
      'Step into every pass towards the target',
      'Stay low and on the balls of the feet in defence',
      'Talk on every screen and switch',
    ],
    safety: ['Clear loose balls off the court at once', 'Jewellery off before play'],
  },
  tennis: {
    area: 'one court, or a mini court with a low net for beginners',
    kit: 'racquets sized to the player, red or orange balls, targets',
    pictures: [],
    points: [
      'Split step as the opponent strikes the ball',
      'Early racquet preparation with the unit turn',
      'Contact the ball in front of the body',
      'Finish the swing over the opposite shoulder',
      'Recover to the middle after every shot',
      'Aim for a safe height over the net',
    ],
    safety: ['Balls off the court between drills', 'Players wait behind the baseline'],
  },
  badminton: {
    area: 'one court with the service lines marked',
    kit: 'racquets, feather or nylon shuttles, target hoops',
    pictures: [],
    points: [
      'Ready position with the racquet up in front',
      'Lunge with the racquet foot and recover to base',
      'Hit the shuttle at the highest point possible',
      'Relaxed grip until the moment of impact',
      'Disguise: the same preparation for clears and drops',
      'Return to the centre after every stroke',
    ],
    safety: ['Non-marking shoes on the court', 'Keep a racquet length from your partner'],
  },
  gymnastics: {
    area: 'a matted floor area with a low beam',
    kit: 'crash mats, a low beam, hoops and a music player',
    pictures: [],
    points: [
      'Tight body: squeeze the tummy and bottom',
      'Pointed toes and straight legs',
      'Land with bent knees and arms forward',
      'Look at a fixed point to keep balance',
      'Move slowly first, then add speed',
      'Hold each finishing shape for three seconds',
    ],
    safety: ['A coach spots every inverted move', 'Mats touching with no gaps between them'],
  },
  conditioning: {
    area: 'an open hall or a flat grass area',
    kit: 'cones, an agility ladder, low boxes, foam rollers',
    pictures: ['pitch-full.jpg'],
    points: [
      'Quality before quantity: stop when form breaks',
      'Brace the trunk before every effort',
      'Knees track over the toes',
      'Breathe out on the effort',
      'Land quietly and softly',
      'Rest fully between sets',
    ],
    safety: ['Check boxes are stable before jumping', 'Young athletes use body weight only'],
  },
};

const VIDEOS = ['drill-1.mp4', 'drill-2.mp4'];

/** The diagram that fits the drill best; the sheet's list is the fallback. */
function pictureFor(random: Random, sheet: SportSheet, subject: string, drill: string): string {
  // This test comes first and reads the subject too, so each drill of "Possession Games" gets the
  // rondo diagram, even "Possession 4 v 4 + 2", which doesn't mention a rondo.
  if (/rondo|possession|keep-ball/i.test(`${subject} ${drill}`)) return 'drill-rondo.png';
  // The sheet has to list the diagram as well: basketball also has a "Passing" subject, but its
  // drills fall through to the court picture.
  if (/pass/i.test(`${subject} ${drill}`) && sheet.pictures.includes('drill-passing-square.png')) {
    return 'drill-passing-square.png';
  }
  // The rondo diagram would mislead in other drills, so it is left out here. Football's three
  // pictures become two: the passing square and the full pitch.
  const general = sheet.pictures.filter((p) => p !== 'drill-rondo.png');
  // If the filter leaves nothing, the whole list is used, so a sheet holding only the rondo
  // diagram still yields a picture. The list itself must not be empty, which drillDeck checks
  // before calling.
  return random.pick(general.length ? general : sheet.pictures);
}

/**
 * The ampersand has to be replaced first; done second, it would also change the one in the entity
 * just made for a less-than sign. "Passing & Receiving" becomes "Passing &amp; Receiving".
 */
const escape = (text: string) => text.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** A deck of two to five slides for one drill: set-up, picture, coaching points, video. */
export function drillDeck(
  random: Random,
  sport: Sport,
  subject: string,
  drill: string,
): ContentItem[] {
  const sheet = SHEETS[sport];
  // All draws come from the generator that the caller also uses for its other choices, so adding,
  // removing or moving one can change what every later draw gives.
  const [first, second, third] = random.sample(sheet.points, 3);
  const group = random.pick(['pairs', 'groups of three', 'groups of four', 'two teams']);
  const reps = random.pick(['6 repetitions', '3 sets of 2 minutes', '4 rounds of 90 seconds']);
  const items: ContentItem[] = [
    {
      Type: 'text',
      data:
        `<h2>${escape(drill)}</h2>` +
        `<p>Part of <strong>${escape(subject)}</strong>. Work in ${group}, ${reps}.</p>` +
        `<h4>Set-up</h4><ul><li>Area: ${sheet.area}</li><li>Equipment: ${sheet.kit}</li>` +
        `<li>Start with a walk-through, then build to match speed</li></ul>`,
    },
  ];
  // The length test stands first, so a sport without pictures neither uses up a draw nor reaches
  // pictureFor with an empty list.
  if (sheet.pictures.length > 0 && random.chance(0.7)) {
    const picture = pictureFor(random, sheet, subject, drill);
    items.push({
      Type: 'image',
      data: `<img src="${MEDIA}/imgs/${picture}" alt="${escape(drill)} layout">`,
    });
  }
  // Pushed without a condition, so together with the set-up slide a deck has at least two items.
  // With picture, video and questions it reaches five.
  items.push({
    Type: 'text',
    data:
      `<h3>Coaching points</h3><ol><li>${first}</li><li>${second}</li><li>${third}</li></ol>` +
      `<p><em>Progression:</em> once the group succeeds four times in a row, add a defender ` +
      `or halve the time allowed.</p>` +
      `<p><span style="color:#c62828"><strong>Safety:</strong> ${random.pick(sheet.safety)}</span></p>`,
  });
  if (random.chance(0.6)) {
    items.push({ Type: 'video', data: `${MEDIA}/videos/${random.pick(VIDEOS)}` });
  }
  // Comes last so that the questions close the deck, whether or not a video precedes them.
  if (random.chance(0.25)) {
    items.push({
      Type: 'text',
      data:
        `<h3>Check for understanding</h3><p>Ask the players:</p>` +
        `<ul><li>What did you look at before you moved?</li>` +
        `<li>When was it <em>easiest</em> to succeed, and why?</li></ul>`,
    });
  }
  return items;
}
