import { describeError } from './errors';
import { showSnack } from './snack';

/**
 * A failure told in the caller's own words rather than the service's line:
 * either a fixed text, or a lead-in followed by the failure's description
 * ("Error posting job: Network down"). `red` picks the error style.
 */
export type FailureWording = { text: string; red: boolean } | { prefix: string; red: boolean };

export function failureText(error: unknown, wording: FailureWording): string {
  return 'text' in wording ? wording.text : `${wording.prefix}${describeError(error)}`;
}

/** Shows a caught failure in the caller's wording; `snack` is the screen's own when it has one. */
export function showFailure(error: unknown, wording: FailureWording, snack: (text: string, isError?: boolean) => void = showSnack): void {
  snack(failureText(error, wording), wording.red);
}
