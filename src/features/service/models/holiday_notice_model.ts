import { z } from 'zod';
import { integer, text, tryParseRecord, type RecordResult } from '../../../core/json/readers';

const holidayNoticeSchema = z.object({ id: integer(), name: text(), content: text() });

/** A notice the back end publishes (holiday service hours and the like). */
export type HolidayNoticeModel = z.output<typeof holidayNoticeSchema>;

export function readHolidayNotice(json: unknown): RecordResult<HolidayNoticeModel> {
  return tryParseRecord(holidayNoticeSchema, json);
}
