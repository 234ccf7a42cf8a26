/*
 * Checks how the two admin replies are decoded and how the customer and provider of a chat are
 * chosen. The decoders are fed JSON text built in place, so no request is sent: a good body must
 * come out as a plain record, a bad one must throw. The last group decodes its replies before
 * handing them to sidesOf, so both steps are exercised together.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../api/errors';
import { sidesOf } from './adminChats';
import { allUserListPojoFromJson, getUsertypePojoFromJson } from './records';

/**
 * The id is unknown so that cases can pass wrong kinds such as '12' or 1.5. The extra fields are
 * spread last, so they replace the defaults.
 */
const user = (id: unknown, extra: Record<string, unknown> = {}) => ({
  id,
  full_name: 'Ava Stone',
  email: 'a@x',
  profile: '',
  ...extra,
});

describe('get_all_users replies', () => {
  it('takes any status, and fills absent texts with empty ones', () => {
    // JSON.stringify drops a key whose value is undefined, so the email is missing from the text
    // while the profile arrives as null; the two forms of absence must decode alike.
    const body = JSON.stringify({
      status: '0',
      data: {
        customer_list: [user(3, { profile: null, email: undefined })],
        service_provider_list: [user(5.0)],
      },
    });
    expect(allUserListPojoFromJson(body)).toEqual({
      message: undefined,
      status: '0',
      data: {
        customer_list: [{ id: 3, full_name: 'Ava Stone', email: '', profile: '' }],
        service_provider_list: [{ id: 5, full_name: 'Ava Stone', email: 'a@x', profile: '' }],
      },
    });
  });

  it.each([
    ['an id sent as text', { data: { customer_list: [user('12')], service_provider_list: [] } }],
    ['a fractional id', { data: { customer_list: [user(1.5)], service_provider_list: [] } }],
    ['no provider list', { data: { customer_list: [] } }],
    ['no data', { status: '1' }],
    [
      'a name of another kind',
      { data: { customer_list: [user(1, { full_name: 7 })], service_provider_list: [] } },
    ],
  ])('refuses the whole reply for %s', (_name, reply) => {
    expect(() => allUserListPojoFromJson(JSON.stringify(reply))).toThrow();
  });
});

describe('the two plain-call decoders', () => {
  it.each([
    ['an HTML error page', '<html><body>502 Bad Gateway</body></html>', 'notJson'],
    ['an empty reply', '', 'notJson'],
    ['JSON of another shape', '{"status": "1"}', 'decode'],
  ])("give the backend client's own error for %s", (_name, body, kind) => {
    for (const decode of [allUserListPojoFromJson, getUsertypePojoFromJson]) {
      // Reset for each decoder, so one that returns normally fails the instanceof check instead of
      // passing unnoticed.
      let error: unknown;
      try {
        decode(body);
      } catch (e) {
        error = e;
      }
      expect(error).toBeInstanceOf(ApiError);
      expect((error as ApiError).kind).toBe(kind);
    }
  });
});

describe('who is the customer of a chat', () => {
  const reply = (...types: Array<[string, string]>) =>
    getUsertypePojoFromJson(
      JSON.stringify({
        users_data: types.map(([id, user_type]) => ({
          id,
          message: 'm',
          status: '1',
          data: { id, user_type },
        })),
      }),
    );

  // The replies in these rows are decoded while the tests are collected, before any case runs.
  it.each([
    [
      'the reply names both',
      reply(['9', 'service_provider'], ['12', 'customer']),
      { customer: '12', provider: '9' },
    ],
    [
      'two customers: the later counts, the other is the provider',
      reply(['9', 'customer'], ['12', 'customer']),
      { customer: '12', provider: '9' },
    ],
    ['only a provider', reply(['9', 'service_provider']), { customer: '12', provider: '9' }],
    [
      'ids outside the chat',
      reply(['77', 'customer'], ['78', 'service_provider']),
      { customer: '12', provider: '9' },
    ],
  ])('%s', (_name, decoded, sides) => {
    // The order '12', '9' matters when the reply names neither: the first id is then taken as the
    // customer.
    expect(sidesOf(decoded, '12', '9')).toEqual(sides);
  });

  it('refuses a reply element without its data', () => {
    expect(() =>
      getUsertypePojoFromJson(JSON.stringify({ users_data: [{ id: '1', message: '', status: '1' }] })),
    ).toThrow();
  });
});
