/*
 * Feeds hand-built reply envelopes to the two readers of server answers and checks which of three
 * ways each goes: refused, accepted or a thrown MissingField. The listed codes are compared first,
 * and the message or booking is read only afterwards, so each table varies one of these inputs.
 */
import { MissingField } from '../../frame/server';

import { finalOutcome, pinOutcome } from './outcomes';

const booked = { dataBooking: { KodeBooking: 'BK1', TglRencanaBooking: '2026-05-20' } };

describe('final registration answers', () => {
  it.each([
    [400, 'refused'],
    ['400', 'refused'],
    [202, 'refused'],
    ['500', 'refused'],
    [403, 'refused'],
    ['404', 'refused'],
    [404.0, 'refused'],
    [200, 'accepted'],
    [201, 'accepted'],
    ['205', 'accepted'],
    [' 404', 'accepted'],
    ['404.0', 'accepted'],
    [undefined, 'accepted'],
  ])('code %p is %s', (code, kind) => {
    // Every row carries a booking, so an unlisted code can reach "accepted" instead of throwing
    // for a missing one.
    const outcome = finalOutcome({ metaData: { code, message: 'Kuota penuh' }, response: booked });
    expect(outcome.kind).toBe(kind);
    if (outcome.kind === 'refused') expect(outcome.message).toBe('Kuota penuh');
  });

  // 401 and 503 are not listed refusals, so they get past the code check and fail only when the
  // booking is read.
  it.each([
    ['a refusal without message', { metaData: { code: '400' } }],
    ['no metaData', { response: booked }],
    ['an unlisted error code without a booking (401)', { metaData: { code: 401, message: 'Unauthorized' } }],
    [
      'a 503 with an empty response',
      { metaData: { code: 503, message: 'Service Unavailable' }, response: {} },
    ],
    ['a null booking', { metaData: { code: 200, message: 'OK' }, response: { dataBooking: null } }],
  ])('%s takes the failure path', (_case, envelope) => {
    expect(() => finalOutcome(envelope)).toThrow(MissingField);
  });
});

describe('PIN request answers', () => {
  // 202 and 500 refuse a final registration but are accepted here, since only "400" is listed for
  // the PIN.
  it.each([
    [400, 'refused'],
    ['400', 'refused'],
    [202, 'accepted'],
    [500, 'accepted'],
    [undefined, 'accepted'],
  ])('code %p is %s', (code, kind) => {
    expect(pinOutcome({ metaData: { code, message: 'Nomor tidak valid' } }).kind).toBe(kind);
  });

  it('"400" without a message and a reply without metaData fail', () => {
    expect(() => pinOutcome({ metaData: { code: 400 } })).toThrow(MissingField);
    expect(() => pinOutcome({ response: { secret: 'x' } })).toThrow(MissingField);
  });
});
