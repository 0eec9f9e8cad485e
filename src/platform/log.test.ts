/*
 * Checks what the logger hands to the console: which method it picks, what it masks and which
 * levels it drops. Most tests replace a console method with a silent spy and read the arguments of
 * its first call. Parts without secrets must arrive as the very same objects, while parts with
 * secrets must arrive as masked copies, so both identity and content are compared. The level test
 * passes its own sink instead.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { maskText } from '../lib/secret_mask';
import { createLogger, log } from './log';

// Puts the real console methods back, so the next test's spy counts its calls from zero.
afterEach(() => vi.restoreAllMocks());

const m = maskText;

/**
 * Spying works although `log` already exists, because the logger looks up the console method on
 * each print.
 */
function printsOf(method: 'debug' | 'log' | 'warn' | 'error') {
  return vi.spyOn(console, method).mockImplementation(() => undefined);
}

describe('logger', () => {
  it.each([
    ['debug', 'debug'],
    ['info', 'log'],
    ['warn', 'warn'],
    ['error', 'error'],
  ] as const)(
    'prints %s on console.%s, every part as given when nothing in it is secret',
    (level, method) => {
      const print = printsOf(method);
      const error = new Error('Route "x" is not in the route table');
      const record = { id: 4, name: 'Maria', lines: [{ phone: '4045550100' }] };
      log[level]('Error in onBack: ', error, record, 7);
      expect(print).toHaveBeenCalledTimes(1);
      const [text, printedError, printedRecord, number] = print.mock.calls[0] ?? [];
      expect(text).toBe('Error in onBack: ');
      // `toBe` asks for the same object: masking makes a copy only when something inside has
      // changed, so the console still gets the original error and record.
      expect(printedError).toBe(error);
      expect(printedRecord).toBe(record);
      expect(number).toBe(7);
    },
  );

  it('masks secrets in a printed text', () => {
    const print = printsOf('log');
    log.info(
      '---ERROR---\nPOST /v1/payment_intents/pi_3Qx_secret_Zk8/confirm (HTTP 402): card 4242 4242 4242 4242',
    );
    // The two secrets are treated differently: the intent id loses its secret tail and stays
    // readable as `pi_3Qx`, while the card number gives way to the mask text. The status 402 is
    // left alone.
    expect(print).toHaveBeenCalledWith(
      `---ERROR---\nPOST /v1/payment_intents/pi_3Qx/confirm (HTTP 402): card ${m}`,
    );
  });

  it('masks secret members of a printed object, deep inside, leaving the object itself untouched', () => {
    const print = printsOf('debug');
    const body = {
      order: { id: 7, payment: { client_secret: 'pi_1_secret_2', card: { cvc: '123', last4: '4242' } } },
      port_in: [{ account_number: '99887766', pin_number: '4821', carrier: 'Other' }],
      applicant: { ssn: '6789', note: 'SSN 123-45-6789' },
      headers: { Authorization: 'Bearer abc.def', Accept: 'application/json' },
    };
    // Taken before printing, so the last check can show that masking built new objects instead of
    // writing into this one.
    const copy = structuredClone(body);
    log.debug(body);
    // Some members are masked by name, such as `cvc` and `ssn`, and others by their text: `note`
    // keeps its words and loses only the number. `last4` stays.
    expect(print.mock.calls[0]?.[0]).toEqual({
      order: { id: 7, payment: { client_secret: m, card: { cvc: m, last4: '4242' } } },
      port_in: [{ account_number: m, pin_number: m, carrier: 'Other' }],
      applicant: { ssn: m, note: `SSN ${m}` },
      headers: { Authorization: m, Accept: 'application/json' },
    });
    expect(body).toEqual(copy);
  });

  it('masks an error whose message, stack or members hold a secret, keeping its class and name', () => {
    const print = printsOf('error');
    class PaymentError extends Error {
      override name = 'PaymentError';
      constructor(
        message: string,
        readonly intent: { client_secret: string },
      ) {
        // The cause set here is an own member that is not enumerable, so the logger has to add it
        // to the members it walks; the card number inside checks that it does.
        super(message, { cause: new Error('declined card 4000000000000002') });
      }
    }
    const error = new PaymentError('confirming pi_9_secret_x1 failed', { client_secret: 'pi_9_secret_x1' });
    log.error(error);
    const printed = print.mock.calls[0]?.[0] as PaymentError;
    // The masked copy is created from the error's prototype without running the constructor, so
    // the class survives and `name` and `intent` are copied across as members.
    expect(printed).toBeInstanceOf(PaymentError);
    expect(printed.name).toBe('PaymentError');
    expect(printed.message).toBe('confirming pi_9 failed');
    // The stack usually repeats the message, so masking the message alone would still print the
    // secret.
    expect(printed.stack).not.toContain('secret_x1');
    expect(printed.intent).toEqual({ client_secret: m });
    expect((printed.cause as Error).message).toBe(`declined card ${m}`);
    expect(error.message).toBe('confirming pi_9_secret_x1 failed');
  });

  it('prints a circular record without walking it for ever or showing its loop unmasked', () => {
    const print = printsOf('log');
    const request: Record<string, unknown> = { url: '/login', password: 'Hunter2!' };
    request.self = request;
    log.info(request);
    // The request is marked as being walked before its members are visited, so meeting it again
    // under `self` yields the marker.
    expect(print.mock.calls[0]?.[0]).toEqual({ url: '/login', password: m, self: '[circular]' });
  });

  it('leaves class instances other than errors as they are', () => {
    const print = printsOf('log');
    const when = new Date(0);
    const pairs = new Map([['password', 'x']]);
    log.info(when, pairs);
    // Only arrays, errors and plain objects are walked. A `Date` or `Map` is passed on whole, and
    // map entries are not looked at as members.
    expect(print.mock.calls[0]).toEqual([when, pairs]);
  });

  // The lists name console methods, not levels, so `log` stands for `info`. From `warn` up,
  // `debug` and `info` rank lower and are dropped, leaving `warn` and `error`.
  it.each([
    ['debug', ['debug', 'log', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
  ] as const)('from %s up, prints only %j', (minimum, printed) => {
    const calls: string[] = [];
    const sink = {
      debug: () => void calls.push('debug'),
      log: () => void calls.push('log'),
      warn: () => void calls.push('warn'),
      error: () => void calls.push('error'),
    };
    const logger = createLogger(minimum, () => sink);
    logger.debug('a');
    logger.info('b');
    logger.warn('c');
    logger.error('d');
    expect(calls).toEqual(printed);
  });
});
