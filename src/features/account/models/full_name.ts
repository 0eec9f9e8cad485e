import type { EnrollmentModel } from './enrollment_model';

/**
 * First, middle and last name joined by blanks and trimmed at the ends. Inner blanks are kept: a name without
 * a middle name has two blanks in the middle.
 */
export function formatFullName(enrollment: EnrollmentModel): string {
  const { first_name = '', middle_name = '', last_name = '' } = enrollment;
  return `${first_name} ${middle_name} ${last_name}`.trim();
}
