/*
 * Covers both directions of the kept sign-in record: cutting a login down to it, and reading its
 * text back. Both end in the same filter, so a missing role makes the whole record undefined
 * either way, while another unusable field is merely dropped.
 */
import { parseSignInRecord, signInRecordOf } from './sign-in-record';

describe('the kept sign-in record', () => {
  it.each([
    [
      'the four fields, ids as received',
      { token: 'tok-1', role_id: '2', user_id: 7, link_id: '9', name: 'Riverside' },
      { role_id: '2', user_id: 7, link_id: '9', name: 'Riverside' },
    ],
    ['a record without name or ids', { token: 'tok-1', role_id: 4 }, { role_id: 4 }],
    [
      'fields of the wrong kind left out',
      { role_id: 5, user_id: {}, link_id: '', name: 12, password: 'secret' },
      { role_id: 5 },
    ],
    ['no role: nothing to keep', { token: 'tok-1', user_id: 7 }, undefined],
  ])('keeps %s, never the token', (_, login, kept) => {
    // The cast lets rows carry wrongly typed fields; a token or password that slipped through
    // would be an extra key and fail `toEqual`.
    expect(signInRecordOf(login as never)).toEqual(kept);
  });

  it.each([
    [
      'a kept record',
      '{"role_id":1,"user_id":3,"link_id":1,"name":"Ops"}',
      { role_id: 1, user_id: 3, link_id: 1, name: 'Ops' },
    ],
    ['nothing kept', null, undefined],
    ['text that is not JSON', '{"role_id":', undefined],
    ['a list', '[{"role_id":1}]', undefined],
    ['a number', '5', undefined],
    ['JSON null', 'null', undefined],
    ['a record without a role', '{"user_id":3}', undefined],
  ])('reads back %s', (_, text, record) => {
    expect(parseSignInRecord(text)).toEqual(record);
  });
});
