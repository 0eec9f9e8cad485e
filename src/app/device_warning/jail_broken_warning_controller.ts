import { Controller } from '../../core/registry/controller';
import { SecurityViolationTypeEnum, type SecurityViolationType } from '../../lib/app_enums';

/** Holds which integrity rule the device broke, read from the route argument. */
export class JailBrokenWarningController extends Controller {
  violation: SecurityViolationType | null = null;

  constructor(private readonly argument: unknown) {
    super();
  }

  override onInit(): void {
    this.violation =
      typeof this.argument === 'string' ? (SecurityViolationTypeEnum.parse(this.argument) ?? null) : null;
  }
}
