/*
 * Checks which of two lists, the whole one and the shown one, takes each answer when requests
 * overlap. An unfiltered request claims both lists and a filtered one only the shown list; the
 * latest claim on a list wins, whatever order the answers arrive in.
 */
import { FilteredList, ListTicket } from './filtered-list';

type Kind = 'unfiltered' | 'filtered';

describe('FilteredList', () => {
  // Requests are sent in the order given, each answered with its own name, in `answered` order.
  it.each<[string, Kind[], number[], string, string]>([
    ['an unfiltered load', ['unfiltered'], [0], 'u0', 'u0'],
    ['a filter after a load', ['unfiltered', 'filtered'], [0, 1], 'u0', 'f1'],
    [
      'a filter answered before the load it followed',
      ['unfiltered', 'filtered'],
      [1, 0],
      'u0',
      'f1',
    ],
    [
      'a load after a filter, the filter answering last',
      ['filtered', 'unfiltered'],
      [1, 0],
      'u1',
      'u1',
    ],
    ['two loads answered in reverse', ['unfiltered', 'unfiltered'], [1, 0], 'u1', 'u1'],
    [
      'two filters answered in reverse',
      ['unfiltered', 'filtered', 'filtered'],
      [0, 2, 1],
      'u0',
      'f2',
    ],
  ])('%s: whole %s… shows the latest of each', (_, sent, answered, whole, shown) => {
    const list = new FilteredList<string>();
    // Tickets are all issued before any answer arrives, so the order of sending alone decides who
    // owns each list.
    const tickets: ListTicket<string>[] = sent.map((kind) => list[kind]());
    for (const at of answered) {
      const ticket = tickets[at]!;
      // The row is named after its request, kind letter plus position. Sent as load, filter and
      // answered 1, 0: 'f1' goes to shown, then 'u0' still fills whole but must leave shown alone.
      if (ticket.wanted()) ticket.put([`${sent[at]![0]}${at}`]);
    }
    expect({ whole: list.whole(), shown: list.shown() }).toEqual({
      whole: [whole],
      shown: [shown],
    });
  });

  it('stops wanting an answer once later requests have taken every list it was for', () => {
    const list = new FilteredList<string>();
    const load = list.unfiltered();
    const filter = list.filtered();
    expect([load.wanted(), filter.wanted()]).toEqual([true, true]);
    // The new load claims both lists, so neither earlier ticket has one left to fill.
    list.unfiltered();
    expect([load.wanted(), filter.wanted()]).toEqual([false, false]);
  });

  it('runs the follow-up of each list that takes the rows, and only those', () => {
    const taken: string[] = [];
    const list = new FilteredList<string>({
      whole: (rows) => taken.push(`whole ${rows.length}`),
      shown: (rows) => taken.push(`shown ${rows.length}`),
    });
    const load = list.unfiltered();
    // The filter has taken over the shown list, so the load's two rows reach only whole. An empty
    // result still runs its follow-up, hence 'shown 0'.
    list.filtered().put([]);
    load.put(['a', 'b']);
    expect(taken).toEqual(['shown 0', 'whole 2']);
  });
});
