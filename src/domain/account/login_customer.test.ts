/*
 * Checks how `sessionCustomer` reduces a login record to the stored id, name and address, or to
 * null. Both tables pass the same typed address, so its appearance in a result shows that the
 * fallback was taken.
 */
import { LoginResponseData } from '@/response/login_response_entity';
import { sessionCustomer } from './login_customer';

/**
 * Members left out keep whatever a new `LoginResponseData` holds, so a case expresses absence by
 * omission.
 */
function record(members: Partial<Pick<LoginResponseData, 'id' | 'name' | 'email'>>): LoginResponseData {
  return Object.assign(new LoginResponseData(), members);
}

describe('the customer a login keeps', () => {
  it.each([
    [
      'a full record',
      record({ id: '7', name: 'Asha Rao', email: 'asha@example.com' }),
      { id: '7', name: 'Asha Rao', email: 'asha@example.com' },
    ],
    ['no name: kept as nothing', record({ id: '7', email: 'asha@example.com' }), { id: '7', name: '', email: 'asha@example.com' }],
    ['no address: the one typed', record({ id: '7', name: 'Asha' }), { id: '7', name: 'Asha', email: 'typed@example.com' }],
    [
      'spaces around the values',
      record({ id: ' 7 ', name: ' Asha ', email: ' a@example.com ' }),
      { id: '7', name: 'Asha', email: 'a@example.com' },
    ],
  ])('%s', (_case, data, expected) => {
    expect(sessionCustomer(data, 'typed@example.com')).toEqual(expected);
  });

  it.each([
    ['no record', null],
    ['a record without id', record({ name: 'Asha', email: 'a@example.com' })],
    ['an empty id', record({ id: '  ', name: 'Asha' })],
  ])('none for %s', (_case, data) => {
    // The id of two spaces trims to '' and is refused like a missing one, whatever name stands
    // beside it.
    expect(sessionCustomer(data, 'typed@example.com')).toBeNull();
  });
});
