import { z } from 'zod';
import { nested, parseRecord } from '../../../core/json/readers';
import { lifelineBenefitTypeSchema } from './lifeline_benefit_type_model';

/** Benefit status per programme: California LifeLine and federal Lifeline. */
export const lifelineBenefitTypesSchema = z.object({
  ca_only: nested(lifelineBenefitTypeSchema),
  federal: nested(lifelineBenefitTypeSchema),
});

export type LifelineBenefitTypesModel = z.infer<typeof lifelineBenefitTypesSchema>;

export function parseLifelineBenefitTypes(json: unknown): LifelineBenefitTypesModel {
  return parseRecord(lifelineBenefitTypesSchema, json);
}
