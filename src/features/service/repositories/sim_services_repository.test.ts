/*
 * Checks, without any network, how two back-end answers are judged: the eligibility text and the
 * port-in result. Both judgements lean towards yes when no refusal is stated, but the port-in
 * reader throws on a member of the wrong type.
 */
import { describe, expect, it } from 'vitest';
import { isPortInAccepted, readPortInProcessingResult } from '../models/port_in_processing_result';
import { isEligibleAnswer } from './sim_services_repository';

describe('isEligibleAnswer', () => {
  it.each([
    ['Eligible', true],
    ['Number is not eligible', false],
    ['NOT ELIGIBLE FOR PORT', false],
    [{ data: 'Number is Not Eligible' }, false],
    [{ data: 'Eligible' }, true],
    // No readable text means no refusal.
    [{ eligible: false }, true],
    [{ data: 12 }, true],
    [null, true],
    [['NOT ELIGIBLE'], true],
  ])('%j → %s', (data, eligible) => {
    expect(isEligibleAnswer(data)).toBe(eligible);
  });
});

describe('readPortInProcessingResult', () => {
  const wrap = (apiResponse: unknown) => ({
    activation: { original: { data: { ApiResponse: apiResponse } } },
  });

  // A missing level, a null or an empty code all count as accepted; only a code with text refuses.
  it.each([
    [{}, true],
    [{ activation: null }, true],
    [{ activation: { original: {} } }, true],
    [wrap({ errorCode: null }), true],
    [wrap({ errorCode: '' }), true],
    [wrap({ errorCode: 'PI-1021', errorDiscription: 'PIN mismatch' }), false],
  ])('%j accepted: %s', (json, accepted) => {
    expect(isPortInAccepted(readPortInProcessingResult(json))).toBe(accepted);
  });

  // An empty object as `original` is accepted above, but a list is not. `requestPortIn` turns such
  // a throw into `unreadable`.
  it.each([
    [{ activation: 'done' }],
    [{ activation: { original: [] } }],
    [wrap({ errorCode: 1021 })],
    [wrap({ errorCode: 'X', errorDiscription: { text: 'no' } })],
  ])('%j cannot be read', (json) => {
    expect(() => readPortInProcessingResult(json)).toThrow();
  });
});
