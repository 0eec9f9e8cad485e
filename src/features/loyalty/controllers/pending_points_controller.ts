import { Controller } from '../../../core/registry/controller';
import type { Navigation } from '../../../core/navigation/navigator';
import type { PendingPointModel } from '../models/point_models';

/** The sum of the entries' points; an entry without a point counts 0. */
export function sumPoints(entries: readonly { point?: number | undefined }[]): number {
  return entries.reduce((total, entry) => total + (entry.point ?? 0), 0);
}

/** The check-in total (entries without a referee) and the referral total (entries with one). */
export function pendingTotals(entries: readonly PendingPointModel[]): { checkIn: number; referral: number } {
  return {
    checkIn: sumPoints(entries.filter((entry) => !entry.referee)),
    referral: sumPoints(entries.filter((entry) => entry.referee)),
  };
}

export interface PendingPointsView {
  readonly pendingEntries: readonly PendingPointModel[];
  back(): void;
}

/**
 * The pending entries the opening page already holds, shown as they were at its opening: nothing is loaded
 * here. Anything but a list gives none.
 */
export class PendingPointsController extends Controller implements PendingPointsView {
  readonly pendingEntries: readonly PendingPointModel[];

  constructor(
    private readonly deps: { navigation: Pick<Navigation, 'back'> },
    argument: unknown,
  ) {
    super();
    this.pendingEntries = Array.isArray(argument)
      ? Object.freeze([...(argument as PendingPointModel[])])
      : [];
  }

  back(): void {
    this.deps.navigation.back();
  }
}
