/*
 * Checks the rate screens from groups through care classes to rate tables: which screen a tap
 * opens, what it hands on, which body a load sends and which note a table carries. Each case
 * scripts its replies first and then mounts one screen with `open`, which returns after the
 * opening load has settled. The screens are tested apart, so the route parameters that one would
 * push are given by hand to the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { RefreshControl } from 'react-native';

import { PiecesHost } from '../frame/pieces';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { navDouble } from '../testing/navDouble';
import { scriptedTransport } from '../testing/transport';
import { PriceList } from './PriceList';
import { PriceListDetail } from './PriceListDetail';
import { PriceListDetailInpatient } from './PriceListDetailInpatient';
import { PriceListDetailOutpatient } from './PriceListDetailOutpatient';

jest.mock('../frame/navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

fakeTimersEachTest();

const wire = () => scriptedTransport();
const DETAILS = 'referen/ServiceRates-Details';
const GENERAL = '* Tarif diatas belum termasuk tindakan medis, obat dan pemeriksaan penunjang';
const ICU = '* Ruang Intensive Care terdiri dari ICU, NICU dan PICU';

/**
 * The cast supplies just a route, so a screen that read other navigation props would find them
 * undefined; `params` stays absent for the group list, which takes none.
 */
async function open<P>(Screen: ComponentType<P>, params?: object) {
  const props = { route: { key: 'k', name: 'X', params } } as unknown as P & object;
  render(
    <PiecesHost>
      <Screen {...props} />
    </PiecesHost>,
  );
  await advance();
}

describe('the rate groups', () => {
  // The number 1 and the exact text "1" count as the inpatient group; a numeric or trimmed
  // comparison would take "01" and " 1" as well.
  const cases: [string, string, unknown][] = [
    ['the number 1', 'PriceListDetail', 1],
    ['the text "1"', 'PriceListDetail', '1'],
    ['"01"', 'PriceListDetailOutpatient', '01'],
    ['" 1"', 'PriceListDetailOutpatient', ' 1'],
    ['absent', 'PriceListDetailOutpatient', undefined],
  ];
  it.each(cases)('a group whose kode is %s opens %s with its code and name', async (_name, route, kode) => {
    wire().reply('referen/ServiceRates', { response: [{ nama: 'Tarif Grup', kode }] });
    await open(PriceList);
    fireEvent.press(screen.getByRole('button', { name: 'Tarif Grup' }));
    // Comparing the whole call list shows a single push, and the code keeps its type: 1 stays a
    // number and "1" a text.
    expect(navDouble.push.mock.calls).toEqual([[route, { kode, Ket: 'Tarif Grup' }]]);
  });
});

describe('the care classes', () => {
  it('sends the group code, lists names upper-cased, and hands on id, heading as received and class code', async () => {
    wire().reply('referen/ServiceRates-InPatient', {
      metaData: { code: 200 },
      response: [{ id: 16, kode: 'ICU', nama: 'Intensive care' }],
    });
    await open(PriceListDetail, { kode: 1, Ket: 'Tarif Rawat Inap' });
    expect(wire().sent('referen/ServiceRates-InPatient')[0].body).toBe('{"ratesCode":1}');
    expect(screen.getByText('Tarif Rawat Inap')).toBeTruthy();
    // The row shows the name in capitals, but the heading handed on keeps it as received. The
    // class's `id` 16 becomes `kode`, and its own `kode` "ICU" travels as `kodeClass`.
    fireEvent.press(screen.getByRole('button', { name: 'INTENSIVE CARE' }));
    expect(navDouble.push.mock.calls).toEqual([
      [
        'PriceListDetailInpatient',
        { kode: 16, Ket: 'Tarif Pelayanan Rawat Inap Intensive care', kodeClass: 'ICU' },
      ],
    ]);
  });

  it('a class without a name shows an empty name and does not stop the screen', async () => {
    wire().reply('referen/ServiceRates-InPatient', {
      metaData: { code: 200 },
      response: [{ id: 3, kode: 'K3' }],
    });
    await open(PriceListDetail, { kode: '1', Ket: 'Tarif Rawat Inap' });
    // The nameless class cannot be looked up by name, so the last button on the screen is taken as
    // its row.
    fireEvent.press(screen.getAllByRole('button').at(-1)!);
    expect(navDouble.push.mock.calls[0][1]).toEqual({
      kode: 3,
      Ket: 'Tarif Pelayanan Rawat Inap ',
      kodeClass: 'K3',
    });
  });
});

describe('the rate tables', () => {
  // Each row holds a name, the screen, its parameters, the expected body and the note's lines. The
  // extra ICU line depends on the exact code "ICU": neither "icu" nor "NICU" gets it, though the
  // line itself mentions NICU. An outpatient group is given no class code, so its own code fills
  // both fields.
  const notes: [string, ComponentType<never>, object, string, string[]][] = [
    [
      'an ICU class',
      PriceListDetailInpatient,
      { kode: 16, Ket: 'H', kodeClass: 'ICU' },
      '{"ratesCode":16,"classCode":"ICU"}',
      [ICU, GENERAL],
    ],
    [
      '"icu" in lower case',
      PriceListDetailInpatient,
      { kode: 16, Ket: 'H', kodeClass: 'icu' },
      '{"ratesCode":16,"classCode":"icu"}',
      [GENERAL],
    ],
    [
      'NICU',
      PriceListDetailInpatient,
      { kode: 17, Ket: 'H', kodeClass: 'NICU' },
      '{"ratesCode":17,"classCode":"NICU"}',
      [GENERAL],
    ],
    [
      'an outpatient group, its code sent twice',
      PriceListDetailOutpatient,
      { kode: '2', Ket: 'H' },
      '{"ratesCode":"2","classCode":"2"}',
      [GENERAL],
    ],
  ];
  it.each(notes)('%s: body and note', async (_name, Screen, params, body, lines) => {
    wire().reply(DETAILS, { metaData: { code: 200 }, response: [] });
    await open(Screen, params);
    expect(wire().sent(DETAILS)[0].body).toBe(body);
    expect(screen.getByText(['Keterangan :', ...lines].join('\n'))).toBeTruthy();
    expect(screen.getByText('Nama Pelayanan')).toBeTruthy();
  });

  it('shows rates as received; a refusal on a pull keeps the earlier lines, at the first load none', async () => {
    wire()
      .reply(DETAILS, {
        metaData: { code: 200 },
        response: [
          { namaPelayanan: 'Akomodasi', tarif: 600000 },
          { namaPelayanan: 'Konsul', tarif: 'Rp 100.000,-' },
        ],
      })
      .reply(DETAILS, { metaData: { code: '404', message: 'tidak ada' } });
    await open(PriceListDetailOutpatient, { kode: '2', Ket: 'Tarif Rawat Jalan' });
    expect(screen.getByText('600000')).toBeTruthy();
    expect(screen.getByText('Rp 100.000,-')).toBeTruthy();
    // The pull gets the second reply, a "404"; the table keeps its earlier lines and the server's
    // message is not shown.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance();
    expect(screen.getByText('600000')).toBeTruthy();
    expect(screen.queryByText('tidak ada')).toBeNull();
  });

  // With no earlier load there is nothing to keep, so a refusal here ends in an empty table; the
  // last check makes sure the wait view is gone.
  it('"400" at the first load ends the wait on an empty table with its note', async () => {
    wire().reply(DETAILS, { metaData: { code: 400, message: 'x' } });
    await open(PriceListDetailInpatient, {
      kode: 11,
      Ket: 'Tarif Pelayanan Rawat Inap VVIP',
      kodeClass: 'VVIP',
    });
    expect(screen.getByText('Tarif Pelayanan Rawat Inap VVIP')).toBeTruthy();
    expect(screen.getByText(['Keterangan :', GENERAL].join('\n'))).toBeTruthy();
    expect(screen.queryByText('Sedang memuat halaman')).toBeNull();
  });
});
