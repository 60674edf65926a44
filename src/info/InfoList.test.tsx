/*
 * Runs one information list screen against scripted server replies and checks what it draws, sends
 * and calls. A typical case scripts the replies for the one path, mounts a fake screen through
 * `openFake`, advances the fake clock until the load has settled, then reads the screen and the
 * doubles. Replies go in before the mount, because the opening load starts as the screen mounts,
 * and several replies for the path are used up in the order they were scripted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import { PiecesHost, setTextData } from '../frame/pieces';
import { reachability } from '../platform';
import { advance, fakeTimersEachTest } from '../testing/clock';
import { navDouble } from '../testing/navDouble';
import { doubles } from '../testing/platform';
import { scriptedTransport } from '../testing/transport';
import { InfoList, type InfoListOptions } from './InfoList';

jest.mock('../frame/navigation', () =>
  jest.requireActual<typeof import('../testing/navDouble')>('../testing/navDouble').navigationWithDouble(),
);

fakeTimersEachTest();
// The first case also loads the screen's modules, which on a cold cache and a busy machine takes long.
jest.setTimeout(30000);

interface Entry {
  nama: string;
}

const PATH = 'referen/list';
const OFFLINE = 'Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda';
/**
 * Ends at the opening quote, so it is just the start of the drawn line and has to be matched with
 * `exact: false`.
 */
const EMPTY_LINE = 'Tidak ditemukan hasil pencarian untuk "';

/** A fake information screen: every option plain unless the case sets it. */
function openFake(overrides: Partial<InfoListOptions<Entry>> = {}) {
  // The overrides are spread last, so a key given as `undefined` still wins: `title: undefined`
  // takes the title bar away instead of falling back to this title.
  const options: InfoListOptions<Entry> = {
    title: 'Daftar Contoh',
    watcher: false,
    banner: false,
    request: () => ({ method: 'POST', path: PATH, variant: 'full', body: { kode: 'K1' } }),
    handling: 'plain',
    absent: 'empty',
    leaving: { to: 'back' },
    emptyText: false,
    renderEntry: (entry) => <Text>{entry.nama}</Text>,
    ...overrides,
  };
  render(
    <PiecesHost>
      <InfoList {...options} />
    </PiecesHost>,
  );
}

/**
 * Asked for anew at each use: a reply scripted through one call is counted through a later one, so
 * within a test the calls must reach the same script and record.
 */
const wire = () => scriptedTransport();
const waiting = () => screen.queryByText('Sedang memuat halaman') !== null;
const LIST = [{ nama: 'Anak' }, { nama: 'Bedah' }];

describe('reply handling', () => {
  type Shown = 'entries' | 'none' | 'blank' | 'retry' | 'alert-back' | 'alert-close';
  // Each row holds a name, the options, the raw reply and the expected outcome. `InfoList` looks
  // the code up in "400", "404": 400 gives index 0 and 404 index 1, as number or text, and another
  // code gives -1, which takes the list. With `alerted`, index 1 raises the message, while index 0
  // does so only with `both`, which no row sets.
  const cases: [string, Partial<InfoListOptions<Entry>>, object, Shown][] = [
    [
      'plain takes the list whatever the code',
      { handling: 'plain' },
      { metaData: { code: '400' }, response: LIST },
      'entries',
    ],
    ['plain reads no metaData', { handling: 'plain' }, { response: LIST }, 'entries'],
    [
      'silent "400" shows no entries',
      { handling: 'silent' },
      { metaData: { code: '400', message: 'x' }, response: LIST },
      'none',
    ],
    ['silent 404 as a number', { handling: 'silent' }, { metaData: { code: 404, message: 'x' } }, 'none'],
    [
      'silent takes any other code',
      { handling: 'silent' },
      { metaData: { code: 200 }, response: LIST },
      'entries',
    ],
    ['a compared code without metaData fails', { handling: 'silent' }, { response: LIST }, 'retry'],
    [
      'alerted "400" stays silent',
      { handling: { alerted: 'back' } },
      { metaData: { code: 400, message: 'x' } },
      'none',
    ],
    [
      'alerted "404" going back',
      { handling: { alerted: 'back' } },
      { metaData: { code: '404', message: 'Tidak ada jadwal' } },
      'alert-back',
    ],
    [
      'alerted "404" only closing',
      { handling: { alerted: 'close' } },
      { metaData: { code: 404, message: 'Tidak ada jadwal' } },
      'alert-close',
    ],
    ['no response under blank body', { absent: 'blank' }, { metaData: { code: 200 } }, 'blank'],
    ['no response under empty list', { absent: 'empty' }, { metaData: { code: 200 } }, 'none'],
    [
      'a response that is no list',
      { absent: 'blank' },
      { metaData: { code: 200 }, response: { nama: 'Anak' } },
      'none',
    ],
  ];

  it.each(cases)('%s', async (_name, options, reply, shown) => {
    wire().reply(PATH, reply);
    openFake(options);
    expect(waiting()).toBe(true);
    await advance();
    const title = screen.queryByText('Daftar Contoh');
    switch (shown) {
      case 'entries':
        expect(screen.getByText('Anak')).toBeTruthy();
        expect(screen.getByText('Bedah')).toBeTruthy();
        break;
      // The title shows that the wait is over, so the missing entries are a result and not a load
      // still running.
      case 'none':
        expect(title).toBeTruthy();
        expect(screen.queryByText('Anak')).toBeNull();
        expect(screen.queryByRole('alert')).toBeNull();
        break;
      // The title is missing under the wait view as well, so the wait text is ruled out
      // separately.
      case 'blank':
        expect(title).toBeNull();
        expect(waiting()).toBe(false);
        expect(screen.UNSAFE_queryByType(RefreshControl)).toBeNull();
        break;
      case 'retry':
        expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
        break;
      // The load has ended, yet the wait view stays behind the alert until the screen closes;
      // going back waits for the press of "OKE".
      case 'alert-back':
        expect(screen.getByText('Tidak ada jadwal')).toBeTruthy();
        expect(waiting()).toBe(true);
        fireEvent.press(screen.getByText('OKE'));
        expect(navDouble.goBack).toHaveBeenCalledTimes(1);
        break;
      case 'alert-close':
        expect(screen.getByText('Tidak ada jadwal')).toBeTruthy();
        expect(title).toBeTruthy();
        fireEvent.press(screen.getByText('OKE'));
        expect(navDouble.goBack).not.toHaveBeenCalled();
        expect(screen.queryByText('Tidak ada jadwal')).toBeNull();
        break;
    }
    expect(wire().sent(PATH)).toHaveLength(1);
  });

  // `null` and `'x'` are turned into records before rendering, so three items give three rows in
  // their order. The brackets make a row with an empty name findable, as `[]`.
  it('an entry that is no record shows with empty fields beside the others', async () => {
    wire().reply(PATH, { response: [null, 'x', { nama: 'Anak' }] });
    openFake({ renderEntry: (entry) => <Text>{`[${entry.nama ?? ''}]`}</Text> });
    await advance();
    expect(screen.getAllByText(/^\[/).map((t) => t.props.children)).toEqual(['[]', '[]', '[Anak]']);
  });

  it('sends the load once at opening with its body', async () => {
    openFake();
    await advance();
    expect(
      wire()
        .sent(PATH)
        .map((r) => [r.method, r.body]),
    ).toEqual([['POST', '{"kode":"K1"}']]);
  });
});

describe('failed load', () => {
  it('keeps the list, shows the retry alert whose "OKE" loads again, and renews each time', async () => {
    // Used in order: the opening gets the list, the pull and the first "OKE" are dropped, the
    // second "OKE" gets the new entry.
    wire()
      .reply(PATH, { response: LIST })
      .drop(PATH)
      .drop(PATH)
      .reply(PATH, { response: [{ nama: 'Mata' }] });
    openFake();
    await advance();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await advance();
    // The earlier list stays under the alert.
    expect(screen.getByText('Anak')).toBeTruthy();
    // With "Anak" on screen the wait view cannot be, as `InfoList` draws one or the other, so this
    // text belongs to the retry alert and `waiting()` would be true here as well.
    expect(screen.getByText('Sedang memuat halaman')).toBeTruthy();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));
    await advance();
    expect(screen.getByText('Mata')).toBeTruthy();
    expect(screen.queryByText('Anak')).toBeNull();
    // One opening, one pull and two retries make four sends; the login path counts two, one for
    // each dropped load.
    expect(wire().sent(PATH)).toHaveLength(4);
    expect(wire().sent('a-u-t-h/DevicesLogin')).toHaveLength(2);
  });

  it('a first load that fails leaves the empty-list text under the retry alert', async () => {
    wire().drop(PATH);
    openFake({ emptyText: true });
    await advance();
    expect(screen.getByText('Mohon Tunggu')).toBeTruthy();
    expect(screen.getByText(EMPTY_LINE, { exact: false })).toBeTruthy();
  });
});

describe('pull to refresh', () => {
  it('shows the wait view in place of the title bar and the list, then the new list whole', async () => {
    // The second reply is held back until `release`, which leaves time to look at the screen in
    // mid-load.
    wire()
      .reply(PATH, { response: LIST })
      .reply(PATH, { response: [{ nama: 'Mata' }] }, { held: true });
    openFake();
    await advance();
    act(() => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(waiting()).toBe(true);
    expect(screen.queryByText('Daftar Contoh')).toBeNull();
    expect(screen.queryByText('Anak')).toBeNull();
    await act(async () => wire().release(PATH));
    await advance();
    expect(screen.getByText('Mata')).toBeTruthy();
    expect(screen.queryByText('Bedah')).toBeNull();
  });
});

describe('entry tap', () => {
  // The last value says whether the tap opens the entry. A gated tap needs a connection known to
  // be up, so an unanswered query counts like offline; an ungated tap opens without asking.
  const cases: [string, boolean, 'before-answer' | 'online' | 'offline', boolean][] = [
    ['gated, before the connection answer', true, 'before-answer', false],
    ['gated, online', true, 'online', true],
    ['gated, offline', true, 'offline', false],
    ['ungated, offline', false, 'offline', true],
  ];

  it.each(cases)('%s', async (_name, gated, connection, opens) => {
    const open = jest.fn();
    wire().reply(PATH, { response: LIST });
    if (connection === 'offline') doubles.reachability.setConnected(false);
    // The list is shown, but the opening's connection query has not answered yet.
    if (connection === 'before-answer')
      jest.spyOn(reachability, 'fetchConnected').mockReturnValueOnce(new Promise(() => {}));
    // `banner: true` matters for the blocked taps: without it the screen leaves out the element
    // that holds the offline text.
    openFake({ tap: { gated, open, label: (e) => e.nama }, banner: true });
    await advance();
    fireEvent.press(screen.getByLabelText('Bedah'));
    if (opens) {
      expect(open).toHaveBeenCalledWith({ nama: 'Bedah' });
    } else {
      expect(open).not.toHaveBeenCalled();
      expect(screen.getByText(OFFLINE)).toBeTruthy();
      // The banner is set to 5000 ms, so 5100 ms is just past its end.
      await advance(5100);
      expect(screen.queryByText(OFFLINE)).toBeNull();
    }
  });

  it('only a gated screen listens to the connection', async () => {
    openFake({ tap: { gated: false, open: jest.fn() } });
    await advance();
    expect(doubles.reachability.queries).toBe(0);
    expect(doubles.reachability.listenerCount()).toBe(0);
  });
});

describe('leaving', () => {
  // The last value says whether `refreshFunction` gets called. For the `undefined` and `'text'`
  // rows the check is that leaving still works when there is nothing callable.
  const refreshCases: [string, unknown, boolean][] = [
    ['back to menu', jest.fn(), true],
    ['back to menu without a refreshFunction', undefined, false],
    ['back to menu with something else in its place', 'text', false],
  ];

  it.each(refreshCases)('%s: arrow and key go back once', async (_name, refreshFunction, called) => {
    wire().reply(PATH, { response: LIST });
    openFake({ leaving: { to: 'menu', refreshFunction } });
    await advance();
    fireEvent.press(screen.getByLabelText('Kembali'));
    // The arrow has already left the screen: the key is still reported as handled, but adds no
    // second `goBack`.
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
    if (called) expect(jest.mocked(refreshFunction)).toHaveBeenCalledWith({ refreshing: true });
  });

  // No time is advanced, so the load is unanswered; the leaving hook runs before the early return
  // for the wait view, which is why the key already works.
  it('plain back goes back and the back key counts as handled even while waiting', () => {
    openFake({ leaving: { to: 'back' } });
    expect(waiting()).toBe(true);
    expect(doubles.backKey.pressBack()).toBe(true);
    expect(navDouble.goBack).toHaveBeenCalledTimes(1);
  });

  it('a page leaves the key to its host', () => {
    openFake({ title: undefined, leaving: { to: 'none' } });
    expect(doubles.backKey.pressBack()).toBe(false);
    expect(navDouble.goBack).not.toHaveBeenCalled();
  });
});

describe('empty-list text and watcher', () => {
  it('quotes textData as it stands, or nothing before the first search', async () => {
    wire().reply(PATH, { response: [] });
    openFake({ emptyText: true });
    await advance();
    expect(screen.getByText('Tidak ditemukan hasil pencarian untuk ""')).toBeTruthy();
    // Set after the list was drawn and without another load: the text follows the change and shows
    // "jantung" in capitals.
    act(() => setTextData('jantung'));
    expect(screen.getByText('Tidak ditemukan hasil pencarian untuk "JANTUNG"')).toBeTruthy();
    expect(screen.getByText('Coba cari kata kunci lain atau periksa kembali jaringan Anda')).toBeTruthy();
  });

  it('the watcher listens only while the list is shown', async () => {
    wire().reply(PATH, { response: LIST });
    openFake({ watcher: true, absent: 'blank' });
    // The watcher is mounted with the list, not with the wait view, and the screen has no gated
    // tap that would add a listener of its own.
    expect(doubles.reachability.listenerCount()).toBe(0);
    await advance();
    expect(doubles.reachability.listenerCount()).toBe(1);
    act(() => doubles.reachability.setConnected(false));
    expect(screen.getByText('Terjadi kesalahan koneksi, silakan coba lagi')).toBeTruthy();
  });
});
