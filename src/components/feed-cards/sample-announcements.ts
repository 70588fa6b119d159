/** The fixed sample texts of the stand-alone announcement screens, the same on every card. */
export interface SampleTexts {
  readonly author: string;
  readonly date: string;
  readonly title: string;
  readonly text: string;
  readonly body: readonly string[];
}

export interface SampleEntry {
  readonly avatar: string;
  readonly banner: string;
}

export const SAMPLE_COUNT = 5;

// A function rather than constants: both lazy pages share this file and may load in any order.
export function sampleTexts(): SampleTexts {
  return {
    author: 'Lumora Team',
    date: 'January 6, 2019',
    title: 'A new season of training begins',
    text: 'Sessions start again next week at every centre. Bring your kit, a water bottle and a friend.',
    body: [
      'Coaches will share the new timetable in class. Each group keeps its usual day, and a few ' +
        'sessions move to the indoor hall while the main ground is resurfaced.',
      'Parents are welcome to watch the first session of each group. Please speak to your coach ' +
        'if your child needs a change of group or has missed the last term.',
    ],
  };
}

/** The pictures of entry `index` (0 to 4): the ones numbered `index` + 1. */
export function sampleEntry(index: number): SampleEntry | undefined {
  if (!Number.isInteger(index) || index < 0 || index >= 5) return undefined;
  const n = index + 1;
  return { avatar: `assets/imgs/avatar${n}.jpg`, banner: `assets/imgs/bannerImage${n}.jpg` };
}
