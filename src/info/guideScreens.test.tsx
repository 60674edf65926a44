/*
 * Mounts the information screens one at a time and checks what they draw, what they request and
 * how they are left. A test that expects traffic scripts its replies first, mounts with `open`,
 * then moves the fake clock with `advance` so that the reply lands before it looks. Navigation is
 * a double, so leaving shows as calls of `navDouble.goBack` while the screen stays mounted. Every
 * `wire()` within a test must reach the same transport, since replies scripted through one call
 * are counted through another.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Image } from 'react-native';

import { PiecesHost } from '../frame/pieces';
import { IMAGES } from '../images';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { navDouble } from '../testing/navDouble';
import { doubles } from '../testing/platform';
import { scriptedTransport } from '../testing/transport';
import { QUESTIONS } from './fixtures';
import { Contacts } from './Contacts';
import { Faq } from './Faq';
import { Profile } from './Profile';
import { Service } from './Service';
import { ServiceDetail } from './ServiceDetail';
import { Tutorial } from './Tutorial';

// Jest hoists this call above the imports, so the screens load with the double already in place.
// For the same reason the factory cannot use the imported names and fetches the helper through
// `requireActual`.
jest.mock('../frame/navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

fakeTimersEachTest();

const wire = () => scriptedTransport();
const waiting = () => screen.queryByText('Sedang memuat halaman') !== null;

/**
 * Mounts a screen with a hand-made route and does not wait, so a caller can still look at the
 * state before the first reply. Without `params` the route carries undefined, as for a screen
 * opened with no record.
 */
function open<P>(Screen: ComponentType<P>, params?: object) {
  const props = { route: { key: 'k', name: 'X', params } } as unknown as P & object;
  render(
    <PiecesHost>
      <Screen {...props} />
    </PiecesHost>,
  );
}

describe('Faq', () => {
  it('every answer starts closed; opening one shows it, closes the other, and never loads again', async () => {
    // The code is 500 but a response is present, and the questions are still expected: what is
    // drawn follows `response`, not the code.
    wire().reply('referen/questions', { metaData: { code: 500 }, response: QUESTIONS });
    open(Faq);
    expect(waiting()).toBe(true);
    await advance();
    expect(screen.getByText('Pertanyaan Yang Sering Diajukan')).toBeTruthy();
    expect(screen.queryByText('Pilih menu pendaftaran.')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Cara mendaftar?' }));
    expect(screen.getByText('Pilih menu pendaftaran.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Kapan buka?' }));
    expect(screen.queryByText('Pilih menu pendaftaran.')).toBeNull();
    expect(screen.getByText('Setiap hari kerja.')).toBeTruthy();
    expect(wire().sent('referen/questions')).toHaveLength(1);
  });

  it('a failed load raises the retry alert whose "OKE" sends it again; the back key leaves', async () => {
    // Replies are used up in order: the first request is dropped, and the second, sent by "OKE",
    // gets the questions.
    wire().drop('referen/questions').reply('referen/questions', { response: QUESTIONS });
    open(Faq);
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(screen.getByText('Cara mendaftar?')).toBeTruthy();
    // The failed load costs one device login; the retry that succeeds adds none.
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(1);
    // `true` means that a handler took the key, which keeps the platform from its own default
    // action.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Service and Profile', () => {
  it('Service: the introduction above the accordion; leaving refreshes the menu once', async () => {
    wire().reply('referen/ServiceListNew', { response: [{ title: 'IGD', content: 'Buka 24 jam.' }] });
    const refreshFunction = jest.fn();
    open(Service, { refreshFunction });
    await advance();
    expect(screen.getByText(/Rumah sakit kami menyediakan layanan-layanan seperti IGD/)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'IGD' }));
    expect(screen.getByText('Buka 24 jam.')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // The screen is still mounted and hears this second way of leaving too. Comparing the whole
    // call list proves both the single refresh and its exact argument.
    doubles.backKey.pressBack();
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    expect(refreshFunction.mock.calls).toEqual([[{ refreshing: true }]]);
  });

  it('a reply without response draws nothing, yet the back key leaves', async () => {
    wire().reply('referen/HospitalProfile', { metaData: { code: 200 } });
    open(Profile);
    await advance();
    expect(screen.queryByText('Tentang Kami')).toBeNull();
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });

  it('Profile: one card per text; a missing field shows empty', async () => {
    wire().reply('referen/HospitalProfile', {
      response: [{ title: 'Visi', content: 'Unggul.' }, { title: 'Misi' }],
    });
    open(Profile, { refreshFunction: 'not a function' });
    await advance();
    expect(screen.getByText('Visi')).toBeTruthy();
    expect(screen.getByText('Misi')).toBeTruthy();
    // A route opened without the menu's record leaves without calling anything.
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Contacts', () => {
  it('shows the page after 1500 ms, offline as online, and requests nothing', async () => {
    doubles.reachability.setConnected(false);
    open(Contacts, { refreshFunction: jest.fn() });
    // 1499 + 1 pins the boundary: the wait view is still up one millisecond before 1500.
    await advance(1499);
    expect(waiting()).toBe(true);
    await advance(1);
    expect(screen.getByText('INFORMASI')).toBeTruthy();
    expect(screen.getByText('SOSIAL MEDIA')).toBeTruthy();
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Kembali']);
    expect(wire().requests).toHaveLength(0);
  });

  it('the back key during the wait leaves at once and refreshes the menu', async () => {
    const refreshFunction = jest.fn();
    open(Contacts, { refreshFunction });
    await advance(500);
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    expect(refreshFunction).toHaveBeenCalledWith({ refreshing: true });
  });
});

describe('ServiceDetail', () => {
  // Each `data` is spread over the same card. Just null or a missing key selects the placeholder;
  // a plain truthiness check in the screen would also catch '' and break the second case.
  const cases: [string, object, unknown][] = [
    ['a picture address', { url: 'http://x/p.png' }, { uri: 'http://x/p.png' }],
    ['an empty address, asked for as it is', { url: '' }, { uri: '' }],
    ['no address: the placeholder', {}, IMAGES.placeholderImage],
    ['a null address: the placeholder', { url: null }, IMAGES.placeholderImage],
  ];
  it.each(cases)('%s', (_name, data, source) => {
    open(ServiceDetail, { data: { title: 'Radiologi', isi: 'CT scan', ...data } });
    expect(screen.getByText('Radiologi')).toBeTruthy();
    // This query throws unless exactly one Image is mounted, so a second picture on the card would
    // fail here.
    expect(screen.UNSAFE_getByType(Image).props.source).toEqual(source);
    fireEvent.press(screen.getByLabelText('Kembali'));
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });
});

describe('Tutorial', () => {
  // Nothing advances the clock here: the guide has to be there on the first render.
  it('shows the packaged guide under its title bar, requests nothing, and the back key leaves', () => {
    open(Tutorial);
    expect(screen.getByText('Tata Cara Pendaftaran')).toBeTruthy();
    expect(screen.getByTestId('pdf-view')).toBeTruthy();
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    expect(wire().requests).toHaveLength(0);
  });
});
