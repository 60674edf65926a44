/*
 * Sends requests to one shared service with the suite's device keys and checks the texts, price
 * lists and doctors' schedule it answers. Both helpers return the parsed JSON, so refusals are
 * read from metaData.code in the envelope. The price tests chain their calls: a group leads to its
 * care classes, and a class leads to its rates.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { callAs, suiteService } from '../testing';
import { localDate, nextSunday, serviceDay } from './hospital';

const suite = suiteService();
const get = async (path: string) => (await callAs(suite.service, suite.keys, path, { method: 'GET' })).json;
const post = async (path: string, body: unknown) =>
  (await callAs(suite.service, suite.keys, path, { body })).json;

describe('the hospital texts', () => {
  test('questions, facilities and profile come whole with a title and a content each', async () => {
    for (const path of ['referen/questions', 'referen/ServiceListNew', 'referen/HospitalProfile']) {
      const reply = await get(path);
      assert.equal(reply.metaData.code, 200, path);
      assert.ok(reply.response.length > 2, path);
      // Comparing the key list exactly also fails on an extra field or on content placed before
      // title.
      for (const item of reply.response) assert.deepEqual(Object.keys(item), ['title', 'content'], path);
    }
  });
});

describe('the price lists', () => {
  test('the inpatient group has care classes whose rates the class id and code find', async () => {
    const groups = (await get('referen/ServiceRates')).response;
    assert.deepEqual(groups[0], { kode: '1', nama: 'Tarif Rawat Inap' });
    const classes = (await post('referen/ServiceRates-InPatient', { ratesCode: '1' })).response;
    const icu = classes.find((c: { kode: string }) => c.kode === 'ICU');
    assert.ok(icu);
    // For an inpatient class, ratesCode carries the id of the class and not the group code '1'
    // used in the call before.
    const rates = await post('referen/ServiceRates-Details', { ratesCode: icu.id, classCode: icu.kode });
    assert.equal(rates.metaData.code, 200);
    assert.equal(typeof rates.response[0].tarif, 'number');
  });

  test('an outpatient group is asked with its code twice; a text rate keeps its own separators', async () => {
    const rates = (await post('referen/ServiceRates-Details', { ratesCode: '2', classCode: '2' })).response;
    assert.ok(rates.some((r: { tarif: unknown }) => r.tarif === 'Rp 100.000,-'));
  });

  test('refusals: a group without classes, unknown rates, a missing field', async () => {
    assert.equal((await post('referen/ServiceRates-InPatient', { ratesCode: '2' })).metaData.code, 404);
    assert.equal(
      (await post('referen/ServiceRates-Details', { ratesCode: '9', classCode: '9' })).metaData.code,
      404,
    );
    // Without classCode the body check refuses with 400 before rates are looked up; the unknown
    // pair above passes that check and gets 404.
    assert.equal((await post('referen/ServiceRates-Details', { ratesCode: '1' })).metaData.code, 400);
    // An array is valid JSON but not an object body, so it is refused as bad input.
    assert.equal((await post('referen/ServiceRates-InPatient', ['1'])).metaData.code, 400);
  });
});

describe('the doctors of a day', () => {
  test('a working day lists room, name, date, hours and "P" or "L"; a Sunday is refused with a message', async () => {
    const reply = await post('referen/doctor-day-schedule', { dateSchedule: serviceDay(1) });
    assert.equal(reply.metaData.code, 200);
    assert.deepEqual(Object.keys(reply.response[0]), [
      'ruangan',
      'nama',
      'tanggal',
      'mulai',
      'selesai',
      'jk',
    ]);
    assert.ok(reply.response.some((r: { jk: string }) => r.jk === 'P'));
    const closed = await post('referen/doctor-day-schedule', { dateSchedule: nextSunday() });
    assert.equal(closed.metaData.code, 404);
  });

  test('an empty body asks for today; a bad date is refused', async () => {
    const today = await post('referen/doctor-day-schedule', {});
    // The expected code depends on the day the test runs: serviceDay(0) equals today's date when
    // the clinics serve today, otherwise today's schedule is refused with 404.
    assert.equal(today.metaData.code, serviceDay(0) === localDate() ? 200 : 404);
    // The date has the right shape but does not exist in the calendar, so a check of the pattern
    // alone would let it through.
    assert.equal(
      (await post('referen/doctor-day-schedule', { dateSchedule: '2026-02-30' })).metaData.code,
      400,
    );
  });
});
