import { z } from 'zod';
import { integer, lenientDate, parseRecord, text, tryParseRecord } from '../../../core/json/readers';
import { log } from '../../../platform/log';

/** A benefit-transfer agreement the customer signed. Keys are checked in the back end's order. */
const transferAgreementSchema = z.object({
  id: integer(),
  exception_code: text(),
  created_at: lenientDate(),
  consent: text(),
  /** The signer's typed name. */
  signature: text(),
  /** Address of the drawn signature's image; present (even empty) for agreements signed by drawing. */
  e_signature: text(),
  current_provider: text(),
  phone_number: text(),
});

export type TransferAgreementModel = z.infer<typeof transferAgreementSchema> & {
  /** Where this run saved the agreement document; none until downloaded. */
  agreementFilePath?: string;
  /** Where this run saved the disclosure document; none until downloaded. */
  disclosureFilePath?: string;
};

// Records read here, so a route can tell an agreement handed to it from any other argument.
const readAgreements = new WeakSet<object>();

function remember(agreement: TransferAgreementModel): TransferAgreementModel {
  readAgreements.add(agreement);
  return agreement;
}

/** Reads one agreement; throws a `RecordError` naming the key that failed. */
export function parseTransferAgreement(json: unknown): TransferAgreementModel {
  return remember(parseRecord(transferAgreementSchema, json));
}

/** Every element read, in the answer's order; null when the value is no list or an element cannot be read. */
export function readTransferAgreementList(data: unknown): TransferAgreementModel[] | null {
  if (!Array.isArray(data)) return null;
  const agreements: TransferAgreementModel[] = [];
  for (const element of data) {
    const read = tryParseRecord(transferAgreementSchema, element);
    if (!read.ok) {
      log.debug(`Transfer agreement: ${read.error.message}`);
      return null;
    }
    agreements.push(remember(read.value));
  }
  return agreements;
}

/** Whether a route argument is an agreement record (read by this module, or a copy of one made by it). */
export function isTransferAgreement(value: unknown): value is TransferAgreementModel {
  return typeof value === 'object' && value !== null && readAgreements.has(value);
}

/** The same agreement with a downloaded document's saved path. */
export function withSavedDocument(
  agreement: TransferAgreementModel,
  type: TransferDocumentType,
  path: string,
): TransferAgreementModel {
  return remember(
    type === 'transfer-disclosure'
      ? { ...agreement, disclosureFilePath: path }
      : { ...agreement, agreementFilePath: path },
  );
}

/** The two documents of an agreement, as the download path names them. */
export type TransferDocumentType = 'transfer-agreement' | 'transfer-disclosure';

/** Later first; an undated agreement counts as the epoch, so undated ones come last. */
export function newestAgreementFirst(a: TransferAgreementModel, b: TransferAgreementModel): number {
  return (b.created_at?.getTime() ?? 0) - (a.created_at?.getTime() ?? 0);
}

/** Only a missing drawn signature means a typed (federal) agreement; an empty one is still a drawn one. */
export function isDrawnSignatureAgreement(agreement: TransferAgreementModel): boolean {
  return agreement.e_signature !== undefined;
}
