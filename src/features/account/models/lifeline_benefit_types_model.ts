import { z } from 'zod';
import { nested } from '../../../core/json/readers';
import { lifelineBenefitTypeSchema } from './lifeline_benefit_type_model';

/** Benefit status per programme: California LifeLine and federal Lifeline. */
export const lifelineBenefitTypesSchema = z.object({
  ca_only: nested(lifelineBenefitTypeSchema),
  federal: nested(lifelineBenefitTypeSchema),
});
