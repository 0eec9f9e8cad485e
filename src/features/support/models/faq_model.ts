import { z } from 'zod';
import { tryParseRecord, textOr, type RecordResult } from '../../../core/json/readers';

/** One frequently asked question; its answer is HTML from the back end. */
const faqSchema = z.object({ title: textOr(), body: textOr() });

export type FaqModel = z.infer<typeof faqSchema>;

export function tryParseFaq(json: unknown): RecordResult<FaqModel> {
  return tryParseRecord(faqSchema, json);
}

/** How a list shows an answer's line feeds: the preview joins the lines, the full FAQ page breaks them. */
export type FaqLineBreaks = 'join' | 'break';

export function answerHtml(body: string, lineBreaks: FaqLineBreaks): string {
  return body.replaceAll('\n', lineBreaks === 'join' ? '' : '<br>');
}

/** The body of a question sent from the ask form: every key the back end reads, in its order, as typed. */
export interface AskQuestionFields {
  fullName: string;
  email: string;
  phone: string;
  enrollmentId: string;
  topic: string;
  question: string;
}

export function askQuestionBody(fields: AskQuestionFields): Record<string, string> {
  return {
    contact_birthday: '',
    contact_content: fields.question,
    contact_email: fields.email,
    contact_name: fields.fullName,
    contact_phone: fields.phone,
    contact_ssn: '',
    contact_topic: fields.topic,
    enrollment_id: fields.enrollmentId,
    images: '',
  };
}
