/*
 * Checks which answers get through when several requests share one ticket counter. Subjects stand
 * for the requests, so each test picks the order of subscription, which hands out the tickets,
 * apart from the order of the answers, which must not matter.
 */
import { Subject } from 'rxjs';
import { Latest, latestOnly } from './latest';

describe('latestOnly', () => {
  it.each([
    ['in order', [0, 1, 2], ['third']],
    ['in reverse order', [2, 1, 0], ['third']],
    ['latest first, then the rest', [2, 0, 1], ['third']],
  ])('with answers arriving %s, only the latest request is heard', (_, order, heard) => {
    const latest = new Latest();
    const answers = [new Subject<string>(), new Subject<string>(), new Subject<string>()];
    const seen: string[] = [];
    for (const answer of answers) answer.pipe(latestOnly(latest)).subscribe((v) => seen.push(v));
    const texts = ['first', 'second', 'third'];
    // For order 2, 1, 0 the third request holds ticket 3 of 3 and passes; the other two hold 2 and
    // 1 and are dropped.
    for (const at of order) answers[at]!.next(texts[at]!);
    expect(seen).toEqual(heard);
  });

  it('takes the ticket when the request goes out, not when it is built', () => {
    const latest = new Latest();
    const early = new Subject<string>();
    const late = new Subject<string>();
    const built = early.pipe(latestOnly(latest));
    const seen: string[] = [];
    late.pipe(latestOnly(latest)).subscribe((v) => seen.push(v));
    // Subscribed second, `built` gets ticket 2; a ticket taken at pipe time would let 'late'
    // through.
    built.subscribe((v) => seen.push(v));
    late.next('late');
    early.next('early');
    expect(seen).toEqual(['early']);
  });

  it('keeps lists apart: each Latest has its own tickets', () => {
    const shown = new Latest();
    const other = new Latest();
    const a = new Subject<string>();
    const b = new Subject<string>();
    const seen: string[] = [];
    a.pipe(latestOnly(shown)).subscribe((v) => seen.push(v));
    b.pipe(latestOnly(other)).subscribe((v) => seen.push(v));
    a.next('a');
    b.next('b');
    expect(seen).toEqual(['a', 'b']);
  });
});
