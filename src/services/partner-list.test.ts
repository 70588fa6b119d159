/*
 * Checks how `fetchPartnersFromApi` turns backend answers, well-formed or not, into a
 * `PartnerList`. Each test subscribes through `answer`, which replies to the one pending request
 * with a given body and returns what was emitted. The table covers odd `data` and `status` forms;
 * the last test covers ownership of the list.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { configureClient, nextRequest } from '../testing/client-test-bed';
import { PartnerList, PartnersService } from './partners.service';

/**
 * Ids come as a number and as text, and one record lacks `performance`: the comparison shows
 * records pass through unconverted.
 */
const partners = [
  { partner_id: 1, user_id: 10, name: 'North Academy', performance: 'gold' },
  { partner_id: '2', user_id: '20', name: 'South School' },
];

describe('fetchPartnersFromApi', () => {
  let http: HttpTestingController;
  let service: PartnersService;

  beforeEach(() => {
    http = configureClient().http;
    service = TestBed.inject(PartnersService);
  });

  afterEach(() => http.verify());

  async function answer(body: object): Promise<PartnerList[]> {
    const results: PartnerList[] = [];
    service.fetchPartnersFromApi(1).subscribe((list) => results.push(list));
    // The tests read `results` straight after this, so the answer must reach the subscriber
    // without a further asynchronous step.
    (await nextRequest(http, () => true)).flush(body);
    return results;
  }

  it.each([
    { case: 'a list', body: { status: 200, data: partners }, expected: partners, refused: false },
    {
      case: 'status as text',
      body: { status: '200', data: partners },
      expected: partners,
      refused: false,
    },
    { case: 'no data', body: { status: 200 }, expected: [], refused: false },
    { case: 'data null', body: { status: 200, data: null }, expected: [], refused: false },
    {
      case: 'data an object',
      body: { status: 200, data: { 0: partners[0] } },
      expected: [],
      refused: false,
    },
    { case: 'data a text', body: { status: 200, data: 'none' }, expected: [], refused: false },
    { case: 'refused, number', body: { status: 403 }, expected: [], refused: true },
    { case: 'refused, text', body: { status: '403', message: 'x' }, expected: [], refused: true },
    {
      case: 'refused with a list',
      body: { status: 403, data: partners },
      expected: partners,
      refused: true,
    },
    { case: 'another failure', body: { status: 500, data: [] }, expected: [], refused: false },
  ])('$case', async ({ body, expected, refused }) => {
    const results = await answer(body);
    // One expected element also proves a single emission, and `status` keeps its form: '200' stays
    // text.
    expect(results).toEqual([{ partners: expected, refused, status: body.status }]);
  });

  it('hands over a new list, not the answer array', async () => {
    const data = [...partners];
    const [result] = await answer({ status: 200, data });
    expect(result.partners).not.toBe(data);
    // Shortens the result to one record; `data` must still hold two.
    result.partners.pop();
    expect(data).toHaveLength(2);
  });
});
