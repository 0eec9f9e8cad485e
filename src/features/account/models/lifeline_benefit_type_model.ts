import { record, text } from '../../../core/json/readers';

/** One programme's benefit status; here the status arrives as text ("3", "4"). */
export const lifelineBenefitTypeSchema = record({ lifeline_status: text(), lifeline_benefit_type: text() }, [
  'lifeline_benefit_type',
]);
