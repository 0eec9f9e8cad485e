import { z } from 'zod';
import { ESIMActivationTypeEnum } from '../../../lib/app_enums';
import {
  enumField,
  enumFromName,
  integer,
  optionalStrictDate,
  parseRecord,
  text,
} from '../../../core/json/readers';

/** The SIM or eSIM of the line. */
export const simInfoSchema = z.object({
  /** 2 is an eSIM. */
  sim_type: integer(),
  esim_activation_type: enumField(enumFromName(ESIMActivationTypeEnum, 'activated_on_dispatch')),
  /** The SIM serial (ICCID). */
  uccid_sim: text(),
  /** The line's phone number. */
  mdn: text(),
  /** Shown as the order id. */
  name: text(),
  created_at: optionalStrictDate(),
  /** Address of the eSIM activation QR picture. */
  esim_qr: text(),
});

export type SimInfoModel = z.infer<typeof simInfoSchema>;

export function readSimInfo(json: unknown): SimInfoModel {
  return parseRecord(simInfoSchema, json);
}
