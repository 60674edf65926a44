/*
 * Checks the body that `buildFinalRegistrationRequest` makes for each of the four roads, using
 * records from the fixtures. Bodies go through `wire` first, since JSON drops undefined values but
 * keeps null, so the assertions see the keys as they would be sent. Some tests compare the whole
 * key list, which fixes order as well as presence; the others change one source and look at the
 * keys it feeds.
 */
import { buildFinalRegistrationRequest } from './finalRegistration';
import { otpNewPatientNonBpjsParams, otpNewPatientParams, otpNonBpjsParams, otpParams } from './fixtures';

/** What the server receives: the JSON text, parsed back. */
const wire = (body: object) => JSON.parse(JSON.stringify(body)) as Record<string, unknown>;

describe('final registration body', () => {
  it('BPJS returning road: every key in order, control letter 0 and its null letter sent', () => {
    // The fixture has no `noSlot`, which is why `NomorSlot` is missing from the list below.
    const body = wire(buildFinalRegistrationRequest('bpjsReturning', '482913', otpParams()));
    expect(Object.keys(body)).toEqual([
      'pin',
      'from',
      'TglRencanaBooking',
      'IdAsuransi',
      'NoCM',
      'NamaPeserta',
      'NIK',
      'TglLahirPeserta',
      'KdHubunganPeserta',
      'NoRujukan',
      'DetailRujukanAsal',
      'KdDetailRujukanAsal',
      'NamaPerujuk',
      'TglDirujuk',
      'DiagnosaRujukan',
      'KdDiagnosaRujukan',
      'KdRuanganTujuanBPJS',
      'KdKelasDitanggung',
      'Telepon',
      'JenisPeserta',
      'KdJenisPeserta',
      'NoSKDP',
      'KdDPJP',
      'StatusKontrol',
      'KdRuangan',
      'AsalFaskes',
    ]);
    // 'Budi Santoso' and 'Gastritis, unspecified' come out in capitals, while 'Puskesmas Sukamaju'
    // keeps its case. `StatusKontrol` 0 and `NoSKDP` null are kept because the builder drops only
    // absent sources, not falsy ones.
    expect(body).toMatchObject({
      pin: '482913',
      from: '081234567801',
      Telepon: '081234567801',
      IdAsuransi: '0001234567801',
      NoCM: '123456',
      NamaPeserta: 'BUDI SANTOSO',
      NoRujukan: '0112R0010526B000101',
      DetailRujukanAsal: 'Puskesmas Sukamaju',
      NamaPerujuk: 'Puskesmas Sukamaju',
      DiagnosaRujukan: 'GASTRITIS, UNSPECIFIED',
      KdRuanganTujuanBPJS: 'INT',
      JenisPeserta: 'PEKERJA PENERIMA UPAH',
      NoSKDP: null,
      StatusKontrol: 0,
      KdDPJP: 31201,
      KdRuangan: 101,
      AsalFaskes: '1',
    });
  });

  it('keeps a null card number, leaves absent sources out and changes only the listed values', () => {
    const params = otpParams();
    // The cast is needed because the type admits no null here; a null at the end of the key chain
    // counts as a value and is sent.
    params.dataBpjsNext.rujukan.peserta.noKartu = null as unknown as string;
    // A lower-case name shows that the referring provider is not upper-cased.
    params.dataBpjsNext.rujukan.provPerujuk.nama = 'puskesmas kecil';
    delete params.dataBpjsNext.asalFaskes;
    const body = wire(
      buildFinalRegistrationRequest('bpjsReturning', '482913', { ...params, noSlot: undefined }),
    );
    expect(body.IdAsuransi).toBeNull();
    expect(body.DetailRujukanAsal).toBe('puskesmas kecil');
    expect(body).not.toHaveProperty('AsalFaskes');
    expect(body).not.toHaveProperty('NomorSlot');
  });

  it('BPJS new road: name from the form, identity from the referral, no record or control keys', () => {
    // The referral names 'Budi Santoso', so the expected name can only come from the form's
    // `nama`, while the NIK and birth date below come from the referral.
    const params = { ...otpNewPatientParams(), nama: 'rizky ramadhan' };
    const body = wire(buildFinalRegistrationRequest('bpjsNew', '111111', params));
    expect(body.NamaPeserta).toBe('RIZKY RAMADHAN');
    expect(body.NIK).toBe('3276011203850001');
    expect(body.TglLahirPeserta).toBe('1985-03-12');
    // `secret` is among the missing keys because the builder's default leaves it out on a BPJS
    // road.
    for (const key of ['NoCM', 'NoSKDP', 'StatusKontrol', 'KdKelompokPasien', 'secret'])
      expect(body).not.toHaveProperty(key);
  });

  it('BPJS resend screen: the secret of its own data right after the pin', () => {
    const body = wire(
      buildFinalRegistrationRequest(
        'bpjsReturning',
        '123456',
        { ...otpParams(), data: { metaData: { code: 200, message: '' }, response: { secret: 's-9' } } },
        true,
      ),
    );
    // The secret is added before the rows are walked, and `from` is the first row, hence this
    // order.
    expect(Object.keys(body).slice(0, 3)).toEqual(['pin', 'secret', 'from']);
    expect(body.secret).toBe('s-9');
  });

  it('non-BPJS returning road: the patient record, payer and chosen doctor', () => {
    // No fourth argument is given, so the secret is included by the non-BPJS default. The PIN
    // stays text, which keeps its leading zeros.
    const body = wire(buildFinalRegistrationRequest('nonBpjsReturning', '000123', otpNonBpjsParams()));
    expect(Object.keys(body)).toEqual([
      'pin',
      'secret',
      'from',
      'TglRencanaBooking',
      'IdAsuransi',
      'NoCM',
      'NamaPeserta',
      'NIK',
      'TglLahirPeserta',
      'KdRuanganTujuanBPJS',
      'Telepon',
      'KdKelompokPasien',
      'KdDPJP',
      'KdRuangan',
    ]);
    // The patient's null card number is sent as null. 'INT' is read from `poliTujuanBpjs` and
    // 'PDL' from `poliTujuan`, two separate sources.
    expect(body).toMatchObject({
      pin: '000123',
      secret: 'secret-1',
      IdAsuransi: null,
      NoCM: '234567',
      NamaPeserta: 'SRI WAHYUNI',
      KdRuanganTujuanBPJS: 'INT',
      KdKelompokPasien: 'UMUM',
      KdRuangan: 'PDL',
    });
  });

  it('non-BPJS new road: no card, record or referral keys; doctor and clinic from the picked item', () => {
    // Adding `noSlot` makes `NomorSlot` appear, between the doctor and `KdRuangan`.
    const body = wire(
      buildFinalRegistrationRequest('nonBpjsNew', '654321', { ...otpNewPatientNonBpjsParams(), noSlot: 4 }),
    );
    expect(Object.keys(body)).toEqual([
      'pin',
      'secret',
      'from',
      'TglRencanaBooking',
      'NamaPeserta',
      'NIK',
      'TglLahirPeserta',
      'KdRuanganTujuanBPJS',
      'Telepon',
      'KdKelompokPasien',
      'KdDPJP',
      'NomorSlot',
      'KdRuangan',
    ]);
    // On this road the values come from `kodePoli` and `kodeDokter`, not from `poliTujuanBpjs` and
    // `dokterTujuan` as on the returning one.
    expect(body).toMatchObject({
      NamaPeserta: 'NUR AINI',
      KdRuanganTujuanBPJS: 'ANA',
      KdDPJP: 31204,
      NomorSlot: 4,
    });
  });
});
