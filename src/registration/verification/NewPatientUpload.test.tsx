/*
 * Checks the identity-card upload of both new-patient roads, from the opening instruction to the
 * screen that follows a successful reply. `open` passes the instruction, `pick` hands the screen a
 * picture from the photo double, and `send` presses "KIRIM" and confirms. A scripted transport
 * answers each path with prepared replies and records the requests, so the tests can compare the
 * multipart bodies part by part. Replies have to be scripted before the press that sends the
 * request. A code of 403 opens a second question, whose "Ya" sends the re-upload request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { doubles, photoDoubles } from '../../testing/platform';
import { renderScreen } from '../../testing/renderScreen';
import { formParts, header, scriptedTransport, settle, type SentPart } from '../../testing/transport';
import {
  newPatientUploadNonBpjsParams as nonBpjsParams,
  newPatientUploadParams as bpjsParams,
  referralPayload,
  uploadForm as form,
} from './fixtures';

const UPLOAD = 'app-users/NewPatients/upload-new';
const REUPLOAD = 'app-users/NewPatients/re-upload-new';
/**
 * A PNG on purpose: the expected photo part is named after the NIK with `.jpg` and typed
 * `image/jpeg`, so neither the picked file's name nor its type is carried over.
 */
const PHOTO = {
  uri: 'file:///data/user/0/picked/IMG_0042.png',
  fileName: 'IMG_0042.png',
  mimeType: 'image/png',
};
/**
 * Two different device values, so the bodies show which one was used: `UNIQUE_ID` is expected as
 * `serialNumber` in the first upload, `MAC` in the non-BPJS re-upload and in the login.
 */
const UNIQUE_ID = 'a1b2c3d4e5f60718';
const MAC = '02:00:00:00:00:00';

/**
 * `as const` keeps the screen names as literals, which ties each name to its own params type.
 */
const entry = (road: 'bpjs' | 'nonBpjs') =>
  road === 'bpjs'
    ? ({ name: 'NewPatientUpload', params: bpjsParams() } as const)
    : ({ name: 'NewPatientUploadNonBPJS', params: nonBpjsParams() } as const);
/**
 * The code may be a number or a string, since the tests send both forms and expect the same
 * treatment.
 */
const msg = (code: number | string, message = 'Pesan server') => ({ metaData: { code, message } });

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The instruction appears after 1000 ms and is dismissed here, so that it does not stand over the
 * screen in the tests that follow this step.
 */
async function open(road: 'bpjs' | 'nonBpjs' = 'bpjs') {
  const view = renderScreen(['HomeScreen', entry(road)]);
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(1000));
  fireEvent.press(screen.getByText('OKE'));
  return view;
}
/**
 * Null stands for a cancelled pick. The double must be set before the press, because the press is
 * what asks for the picture.
 */
async function pick(photo: typeof PHOTO | null = PHOTO) {
  photoDoubles.next = photo;
  fireEvent.press(screen.getByRole('button', { name: 'Pilih File' }));
  await act(() => settle());
}
/**
 * Promises are settled on both sides of the clock's advance: the first round lets pending work
 * start its timers, the second finishes what those timers set off.
 */
const run = async (ms = 0) => {
  await act(() => settle());
  await act(() => jest.advanceTimersByTime(ms));
  await act(() => settle());
};
/** "KIRIM" and "Ya" in its confirmation. */
async function send() {
  fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
  expect(screen.getByText('Apakah Anda yakin ingin mengirim file ini ?')).toBeTruthy();
  fireEvent.press(screen.getByText('Ya'));
  await run(400);
}
/**
 * A text part is expected to have no content type of its own, unlike the photo part.
 */
const text = (name: string, value: string): SentPart => ({
  disposition: `form-data; name="${name}"`,
  value,
});
/**
 * The defaults fit the ordinary Android upload; tests override the file name or the path where
 * these differ.
 */
const photoPart = (fileName = `${form.nik}.jpg`, uri = PHOTO.uri): SentPart => ({
  disposition: `form-data; name="photo"; filename="${fileName}"`,
  type: 'image/jpeg',
  uri,
});

describe('identity-card upload: opening and picking', () => {
  it('the instruction comes 1000 ms after opening, and never once the screen has closed', async () => {
    const view = renderScreen(['HomeScreen', entry('bpjs')]);
    await act(() => settle());
    // At 999 ms the notice must still be absent and one more millisecond brings it, which pins the
    // delay exactly.
    await act(() => jest.advanceTimersByTime(999));
    expect(screen.queryByText('Silakan unggah kartu identitas Anda (KTP/SIM/PASSPORT)')).toBeNull();
    await act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Silakan unggah kartu identitas Anda (KTP/SIM/PASSPORT)')).toBeTruthy();
    fireEvent.press(screen.getByText('OKE'));

    const again = renderScreen(['HomeScreen', entry('nonBpjs')]);
    await act(() => settle());
    await act(() => jest.advanceTimersByTime(500));
    // The screen is left halfway through the delay. The clock then runs well past the 1000 ms
    // mark, so a timer that was not cancelled would raise the notice over the home screen.
    expect(again.pressBack()).toBe(true);
    await run(2000);
    expect(again.routeNames()).toEqual(['HomeScreen']);
    expect(screen.queryByText('Silakan unggah kartu identitas Anda (KTP/SIM/PASSPORT)')).toBeNull();
    view.unmount();
  });

  it('only "Pilih File" until a picture is picked; a cancelled pick keeps the earlier one', async () => {
    await open();
    expect(screen.queryByRole('button', { name: 'KIRIM' })).toBeNull();
    expect(screen.queryByLabelText('Foto kartu identitas')).toBeNull();
    // A cancel with nothing picked before must not bring up the send button.
    await pick(null);
    expect(screen.queryByRole('button', { name: 'KIRIM' })).toBeNull();
    await pick();
    expect(screen.getByLabelText('Foto kartu identitas').props.source).toEqual({ uri: PHOTO.uri });
    expect(screen.getByText(/Pastikan ukuran file dan jenis file/)).toBeTruthy();
    await pick(null);
    // Three picks, two of them cancelled, prove that the picker was really opened each time and
    // that the earlier picture outlived the last cancel.
    expect(photoDoubles.picks).toBe(3);
    expect(screen.getByLabelText('Foto kartu identitas').props.source).toEqual({ uri: PHOTO.uri });
    // "Tidak" in the confirmation sends nothing.
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    fireEvent.press(screen.getByText('Tidak'));
    await run(400);
    expect(scriptedTransport().sent(UPLOAD)).toHaveLength(0);
  });

  // `released` lists the pictures let go of, in order. The first goes when the second replaces it,
  // the second when the screen closes; a cancelled pick adds nothing.
  it('a picture replaced, or still shown when the screen closes, is let go of; a cancel keeps it', async () => {
    const view = await open();
    const second = { ...PHOTO, uri: 'file:///data/user/0/picked/IMG_0043.png' };
    await pick();
    await pick(null);
    expect(photoDoubles.released).toEqual([]);
    await pick(second);
    expect(photoDoubles.released).toEqual([PHOTO.uri]);
    expect(view.pressBack()).toBe(true);
    await run(2000);
    expect(photoDoubles.released).toEqual([PHOTO.uri, second.uri]);
  });
});

describe('identity-card upload: the bodies', () => {
  // The names and address are expected in capitals in the request, although the form hands them
  // over as typed.
  const upper = {
    nama: 'NUR AINI',
    tempatLahir: 'NAGRASELA',
    alamat: 'JL. MELATI 5',
    provinsi: 'JAWA BARAT',
    kabupaten: 'NAGRASELA',
    kecamatan: 'KOTA LAMA',
    kelurahan: 'SUKAMAJU',
  };
  // The shared runs of parts are split so that the gender can take its place by road: last on the
  // BPJS road, between birth date and address on the other.
  const person = [
    text('nik', form.nik),
    text('nama', upper.nama),
    text('tempatLahir', upper.tempatLahir),
    text('tglLahir', form.tglLahir),
  ];
  const address = [
    text('alamat', upper.alamat),
    text('rt', '003'),
    text('rw', '007'),
    text('provinsi', upper.provinsi),
    text('kabupaten', upper.kabupaten),
    text('kecamatan', upper.kecamatan),
    text('kelurahan', upper.kelurahan),
  ];
  const gender = text('jenisKelamin', 'P');

  // Each row holds the parts after the photo, first for the upload and then for the re-upload. The
  // re-upload leaves out the clinic and the booking date on both roads. The BPJS re-upload has no
  // `serialNumber`, while the non-BPJS one sends the MAC under that name.
  it.each<['bpjs' | 'nonBpjs', SentPart[], SentPart[]]>([
    [
      'bpjs',
      [
        text('poliTujuan', '103'),
        text('tglRencanaBooking', '2026-05-20'),
        ...person,
        ...address,
        text('serialNumber', UNIQUE_ID),
        gender,
      ],
      [...person, ...address, gender],
    ],
    [
      'nonBpjs',
      [
        text('poliTujuan', 'ANK'),
        text('tglRencanaBooking', '2026-05-20'),
        ...person,
        gender,
        ...address,
        text('serialNumber', UNIQUE_ID),
      ],
      [...person, gender, ...address, text('serialNumber', MAC)],
    ],
  ])(
    '%s: upload-new and, after "403", re-upload-new carry their parts in order',
    async (road, first, second) => {
      await open(road);
      await pick();
      // Both replies are queued up front, as the re-upload follows from the answer to the first
      // request.
      scriptedTransport()
        .reply(UPLOAD, msg(403, 'Data NIK sudah terdaftar'))
        .reply(REUPLOAD, msg(200, 'Berhasil'));
      await send();
      expect(screen.getByText('Data NIK sudah terdaftar')).toBeTruthy();
      // This "Ya" belongs to the question raised by the 403, not to the send confirmation, which
      // `send` has already answered.
      fireEvent.press(screen.getByText('Ya'));
      await run(400);
      const [upload] = scriptedTransport().sent(UPLOAD);
      const [reupload] = scriptedTransport().sent(REUPLOAD);
      // Comparing whole arrays fixes the order of the parts as well as their contents, with the
      // photo first.
      expect(formParts(upload)).toEqual([photoPart(), ...first]);
      expect(formParts(reupload)).toEqual([photoPart(), ...second]);
      // The multipart variant of the full header set; the networking adds the boundary to the type.
      expect(upload.headers.map(([name]) => name)).toEqual([
        'Accept',
        'Content-type',
        'Cache-Control',
        'Pragma',
        'Expires',
        'X-timestamp',
      ]);
      // No boundary is expected here, as the networking layer appends it later; a type written
      // with a fixed one would not match the body.
      expect(header(upload, 'Content-type')).toBe('multipart/form-data');
      expect(upload.method).toBe('POST');
    },
  );

  it('a phone other than Android sends the picture\'s path without "file://"', async () => {
    // Set before the screen is rendered, so that the whole run sees the other platform.
    doubles.device.osName = 'ios';
    await open();
    await pick();
    scriptedTransport().reply(UPLOAD, msg(200, 'Berhasil'));
    await send();
    expect(formParts(scriptedTransport().sent(UPLOAD)[0])[0]).toEqual(
      photoPart(undefined, '/data/user/0/picked/IMG_0042.png'),
    );
  });

  it('quotes and line breaks typed into the NIK cannot break the framing of the body', async () => {
    // Rendered by hand because `open` takes no params of its own. The NIK contains a quote, two
    // line breaks, a colon and a space, each of which has to be encoded in the file name.
    const params = { ...nonBpjsParams(), nik: '32760"\r\nX: y\r\n9' };
    renderScreen(['HomeScreen', { name: 'NewPatientUploadNonBPJS', params }]);
    await run(1000);
    fireEvent.press(screen.getByText('OKE'));
    await pick();
    scriptedTransport().reply(UPLOAD, msg(200, 'Berhasil'));
    await send();
    const parts = formParts(scriptedTransport().sent(UPLOAD)[0]);
    // Traced through: the quote becomes %22, each line break %0D%0A, the colon %3A and the space
    // %20, while digits and letters stay as they are.
    expect(parts[0].disposition).toBe(
      'form-data; name="photo"; filename="32760%22%0D%0AX%3A%20y%0D%0A9.jpg"',
    );
    // The pattern finds a raw line break, or a third quote before the next semicolon, which would
    // mean that a quoted name had ended early.
    for (const part of parts) expect(part.disposition).not.toMatch(/[\r\n]|"[^;]*"[^;]*"/);
    // A value is the part's content, not a header: it goes as typed.
    expect(parts.find((p) => p.disposition === 'form-data; name="nik"')?.value).toBe(params.nik);
  });
});

describe('identity-card upload: the replies', () => {
  it.each<[string, 'bpjs' | 'nonBpjs', string, object]>([
    [
      'BPJS',
      'bpjs',
      'HpNewPatient',
      {
        dataBpjs: referralPayload(),
        tglRencanaBooking: '2026-05-20',
        poliTujuan: 103,
        nama: 'NUR AINI',
        dokterTujuan: 31204,
      },
    ],
    [
      'non-BPJS',
      'nonBpjs',
      'HpNonBPJSNew',
      {
        nik: form.nik,
        nama: 'NUR AINI',
        tglLahir: '2000-02-22',
        tglRencanaBooking: '2026-05-20',
        poliTujuan: 'ANK',
        penjamin: 'UMUM',
        kodeDokter: 31201,
        kodePoli: 'INT',
      },
    ],
  ])(
    '%s: a code not listed, "201", is success: toast, photo cleared, next screen with its keys',
    async (_r, road, next, keys) => {
      // The code is the string '201', so success is not tied to 200: a code without a rule of its
      // own moves the patient on when a message comes with it.
      const view = await open(road);
      await pick();
      scriptedTransport().reply(UPLOAD, msg('201', 'Data berhasil diunggah'));
      await send();
      expect(screen.getByText('Data berhasil diunggah')).toBeTruthy();
      expect(view.routeNames().at(-1)).toBe(next);
      const pushed = view.stack().at(-1)?.params ?? {};
      // `toEqual` ignores key order and undefined values, so the key lists are compared as well.
      // The name is handed on in capitals.
      expect(pushed).toEqual(keys);
      expect(Object.keys(pushed)).toEqual(Object.keys(keys));
      // Back on the upload: no preview, no "KIRIM" until a new pick.
      fireEvent.press(screen.getAllByLabelText('Kembali').at(-1)!);
      await run(400);
      expect(screen.queryByRole('button', { name: 'KIRIM' })).toBeNull();
    },
  );

  it.each([
    [UPLOAD, 400],
    [UPLOAD, '404'],
    // the service failing is no photo taken, on either path
    [UPLOAD, '500'],
    [UPLOAD, 500],
    [REUPLOAD, '400'],
    [REUPLOAD, 500],
    [REUPLOAD, '404'],
  ])('%s answered %s: banner with the message, overlay off, photo kept', async (path, code) => {
    const view = await open();
    await pick();
    const wire = scriptedTransport();
    // The re-upload can only be reached through a 403, so that reply is queued first and its
    // question answered below.
    if (path === REUPLOAD) wire.reply(UPLOAD, msg(403, 'Sudah ada'));
    wire.reply(path, msg(code, 'Ukuran file terlalu besar'));
    await send();
    if (path === REUPLOAD) {
      fireEvent.press(screen.getByText('Ya'));
      await run(400);
    }
    // The screen must end in a state from which the patient can try again: the message is visible,
    // the overlay gone and the picture still there to send.
    expect(screen.getByText('Ukuran file terlalu besar')).toBeTruthy();
    expect(screen.queryByText('Mohon tunggu...')).toBeNull();
    expect(view.routeNames().at(-1)).toBe('NewPatientUpload');
    expect(screen.getByRole('button', { name: 'KIRIM' })).toBeTruthy();
  });

  it('two confirmations answered "Ya" while the first upload is on its way send it once', async () => {
    await open();
    await pick();
    // A held reply keeps the first request open until it is released, which leaves time for the
    // second confirmation.
    scriptedTransport().reply(UPLOAD, msg(200, 'Berhasil'), { held: true });
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    // The second press queues another confirmation before the first is answered, so disabling the
    // button during the upload would not be enough to prevent a second request.
    fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
    fireEvent.press(screen.getByText('Ya'));
    await run();
    fireEvent.press(screen.getByText('Ya'));
    await run();
    // Counted while the first request is still open, the moment at which a second one could slip
    // through.
    expect(scriptedTransport().sent(UPLOAD)).toHaveLength(1);
    // Releasing the reply lets the upload finish inside the test instead of leaving work pending.
    scriptedTransport().release(UPLOAD);
    await run(400);
  });

  it('"403" then "Tidak" sends nothing more; the next "KIRIM" sends upload-new again', async () => {
    await open();
    await pick();
    // Two replies for one path are used up in order: the 403 for the first send, the 400 for the
    // second. The 403 is a string here and a number elsewhere.
    scriptedTransport().reply(UPLOAD, msg('403', 'Sudah ada')).reply(UPLOAD, msg(400, 'Ditolak'));
    await send();
    fireEvent.press(screen.getByText('Tidak'));
    await run(400);
    expect(scriptedTransport().sent(REUPLOAD)).toHaveLength(0);
    // Declining does not make the screen remember the 403: the next send starts again with the
    // first path, and its 400 opens no question.
    await send();
    expect(scriptedTransport().sent(UPLOAD)).toHaveLength(2);
    expect(scriptedTransport().sent(REUPLOAD)).toHaveLength(0);
  });

  it.each([UPLOAD, REUPLOAD])(
    'offline at the "Ya" before %s: the offline banner, nothing sent',
    async (path) => {
      // Alone on the stack: the Home tab beneath would raise its own alert on the lost connection.
      renderScreen([entry('bpjs')]);
      await run(1000);
      fireEvent.press(screen.getByText('OKE'));
      await pick();
      scriptedTransport().reply(UPLOAD, msg(403, 'Sudah ada'));
      // Both cases stop with a question on screen: after a full send it is the one raised by the
      // 403, otherwise the plain send confirmation.
      if (path === REUPLOAD) await send();
      else fireEvent.press(screen.getByRole('button', { name: 'KIRIM' }));
      // The connection drops only once the question is open, so the check has to happen at the
      // "Ya" and not just when "KIRIM" is pressed.
      act(() => doubles.reachability.setConnected(false));
      fireEvent.press(screen.getByText('Ya'));
      await run(400);
      expect(
        screen.getByText('Koneksi jaringan Anda tidak tersedia, periksa kembali koneksi jaringan Anda'),
      ).toBeTruthy();
      // Only the path under test is counted, since in the re-upload case the first upload did go
      // out while still online.
      expect(scriptedTransport().sent(path)).toHaveLength(0);
      expect(screen.getByRole('button', { name: 'KIRIM' })).toBeTruthy();
    },
  );

  // The second row answers 200 but without a message. It is handled like a dropped connection and
  // not as a success, so the patient stays on this screen.
  it.each<[string, (path: string) => void]>([
    ['a dropped connection', (path) => scriptedTransport().drop(path)],
    ['a reply without a message', (path) => scriptedTransport().reply(path, { metaData: { code: 200 } })],
  ])(
    "%s: overlay off, nothing shown, credentials renewed with the screen's MAC, photo kept",
    async (_c, script) => {
      const view = await open();
      await pick();
      script(UPLOAD);
      await send();
      expect(screen.queryByText('Mohon tunggu...')).toBeNull();
      expect(view.routeNames().at(-1)).toBe('NewPatientUpload');
      // The first login request is taken; had none been sent, reading its body would fail the
      // test. It must carry the MAC and no `ip` key at all.
      const [login] = scriptedTransport().sent('a-u-t-h/DevicesLogin');
      expect(JSON.parse(login.body ?? '{}')).toMatchObject({ mac: MAC });
      expect(JSON.parse(login.body ?? '{}')).not.toHaveProperty('ip');
      // The send button shows only while a picture is held, so its presence proves that the photo
      // was kept.
      expect(screen.getByRole('button', { name: 'KIRIM' })).toBeTruthy();
    },
  );
});
