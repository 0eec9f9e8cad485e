import { z } from 'zod';
import { parseRecord } from '../../../core/json/readers';
import { isMap } from '../../../lib/is_map';
import { log } from '../../../platform/log';

/** One choice of the transfer survey: an assistance category (with its suggested concerns) or a provider. */
const surveyOptionSchema = z.object({
  id: z.int(),
  name: z.string(),
  tooltip: z
    .array(z.string())
    .nullish()
    .transform((value) => value ?? []),
});

export type SurveyOptionModel = z.infer<typeof surveyOptionSchema>;

/** One entry; an entry without its id or name fails, and with it the whole list. */
function readSurveyOption(json: unknown): SurveyOptionModel {
  return parseRecord(surveyOptionSchema, json);
}

/** The list under `key` of an answer's data; empty when it is missing or any entry cannot be read. */
export function readSurveyOptions(data: unknown, key: string): SurveyOptionModel[] {
  const list = isMap(data) ? data[key] : undefined;
  if (!Array.isArray(list)) return [];
  try {
    return list.map((entry: unknown) => readSurveyOption(entry));
  } catch (error) {
    log.debug(`Survey options: ${String(error)}`);
    return [];
  }
}

/** What the back end answers a federal transfer consent with: the stored agreement and the survey's token. */
export interface TransferAgreementResultModel {
  id: number | null;
  surveyToken: string | null;
}

export function readTransferAgreementResult(data: unknown): TransferAgreementResultModel {
  const map = isMap(data) ? data : {};
  const agreement = map.transferAgreement;
  const id = isMap(agreement) && Number.isInteger(agreement.id) ? (agreement.id as number) : null;
  const token = map.token_survey;
  return { id, surveyToken: typeof token === 'string' ? token : null };
}

/** Whether a route argument is an agreement result this app made (the protection agreement receives one). */
export function isTransferAgreementResult(value: unknown): value is TransferAgreementResultModel {
  return (
    isMap(value) &&
    (value.id === null || Number.isInteger(value.id)) &&
    (value.surveyToken === null || typeof value.surveyToken === 'string')
  );
}
