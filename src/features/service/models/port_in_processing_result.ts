import { isMap } from '../../../lib/is_map';

/** The carrier side's refusal inside a processing answer; its keys are spelt as the back end spells them. */
interface PortInApiError {
  readonly errorCode?: string;
  readonly errorDiscription?: string;
}

/** What the app reads of a port-in processing answer: activation → original → data → ApiResponse. */
export interface PortInProcessingResult {
  readonly apiError?: PortInApiError;
}

/** A level that holds a map is read on; a missing level ends the chain; any other kind fails the read. */
function level(
  parent: Record<string, unknown> | undefined,
  key: string,
): Record<string, unknown> | undefined {
  const value = parent?.[key];
  if (value === undefined || value === null) return undefined;
  if (!isMap(value)) throw new Error(`The port-in answer's "${key}" is not an object`);
  return value;
}

function optionalText(map: Record<string, unknown>, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new Error(`The port-in answer's "${key}" is not a text`);
  return value;
}

export function readPortInProcessingResult(json: unknown): PortInProcessingResult {
  const root = isMap(json) ? json : undefined;
  const response = level(level(level(level(root, 'activation'), 'original'), 'data'), 'ApiResponse');
  if (!response) return {};
  return {
    apiError: {
      errorCode: optionalText(response, 'errorCode'),
      errorDiscription: optionalText(response, 'errorDiscription'),
    },
  };
}

/** A processing answer without an error code is a request taken. */
export function isPortInAccepted(result: PortInProcessingResult): boolean {
  return !result.apiError?.errorCode;
}
