/*
 * Checks the label values by passing raw plan records through the real reader into
 * `broadbandFactTexts`, so both the field names and the conversions are covered. The second group
 * checks the placeholder filling of `fillArgs` on its own.
 */
import { describe, expect, it } from 'vitest';
import { broadbandFactTexts, fillArgs } from './broadband_facts';
import { readPlanOffer } from '../../account/models/plan_offer_model';

describe('broadband facts values', () => {
  it('show the defaults, exactly as written, for a plan without speeds, price or names', () => {
    expect(broadbandFactTexts(readPlanOffer({}))).toMatchObject({
      monthlyPrice: null,
      highSpeedDownload: '10 - 52 Mbps',
      highSpeedUpload: '3 - 18 Mbps',
      highSpeedLatency: '24-32ms',
      standardSpeedDownload: '0.25 - 0.5 Mbps',
      standardSpeedUpload: '0.4 - 0.5 Mbps',
      standardSpeedLatency: '32-53 ms',
      includedData: ['gb_data_format_msg', '0'],
      highSpeedData: '0.0',
      standardSpeedData: '0.0',
      uniquePlanCode: '',
      name: '',
    });
  });

  it('keep a speed the plan has and default the others', () => {
    // The upload speed is given as a number and has to come out as text, without a unit being
    // added.
    const facts = broadbandFactTexts(
      readPlanOffer({ high_speed_download: '25 Mbps', high_speed_upload: 12 }),
    );
    expect(facts.highSpeedDownload).toBe('25 Mbps');
    expect(facts.highSpeedUpload).toBe('12');
    expect(facts.standardSpeedDownload).toBe('0.25 - 0.5 Mbps');
  });

  // Megabytes are divided by 1024. Unlimited plans round the high-speed figure: 1536 / 1024 = 1.5
  // gives "2". Other plans cut the `data` figure: 4608 / 1024 = 4.5 gives "4". The last column is
  // null for unlimited plans, where the label shows a translated word instead of a figure.
  it.each([
    [
      'unlimited with 35840 MB of high speed',
      { type: 4, high_speed_total_data: 35840 },
      ['unlimited_throttled_msg', '35'],
      null,
    ],
    [
      'unlimited with 1536 MB: halves go up',
      { type: 4, high_speed_total_data: 1536 },
      ['unlimited_throttled_msg', '2'],
      null,
    ],
    [
      'limited with 35840 MB',
      { type: 2, data: 35840, standard_speed_total_data: '1024' },
      ['gb_data_format_msg', '35'],
      '1.0',
    ],
    [
      'limited with 4608 MB: the fraction dropped',
      { type: 1, data: 4608, standard_speed_total_data: 1536 },
      ['gb_data_format_msg', '4'],
      '1.5',
    ],
  ])('%s', (_case, json, included, standard) => {
    const facts = broadbandFactTexts(readPlanOffer(json));
    expect(facts.includedData).toEqual(included);
    expect(facts.standardSpeedData).toBe(standard);
  });

  // Whole results get one decimal, so 2 reads "2.0"; a missing figure counts as 0.
  it.each([
    [2048, '2.0'],
    [1536, '1.5'],
    [undefined, '0.0'],
  ])('high-speed data of %s MB reads %s GB', (megabytes, text) => {
    expect(broadbandFactTexts(readPlanOffer({ high_speed_total_data: megabytes })).highSpeedData).toBe(text);
  });

  it('keep the price as a number for the currency format', () => {
    expect(broadbandFactTexts(readPlanOffer({ bill_amount: 25 })).monthlyPrice).toBe(25);
  });
});

describe('fillArgs', () => {
  // Each search starts again from the beginning of the text, so an inserted "%s" is itself filled
  // next. In the last row the first argument puts "%s" back in place, "x" then replaces it, and
  // the second place stays open.
  it.each([
    ['%s GB', ['4'], '4 GB'],
    ['%s of %s', ['1', '2'], '1 of 2'],
    ['%s of %s', ['1'], '1 of %s'],
    ['no places', ['1'], 'no places'],
    ['%s', ['a', 'b'], 'a'],
    ['%s then %s', ['%s', 'x'], 'x then %s'],
  ])('%j with %j gives %j', (text, args, result) => {
    expect(fillArgs(text, args)).toBe(result);
  });
});
