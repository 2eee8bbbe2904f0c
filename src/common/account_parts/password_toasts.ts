import { failureText, type SendResult } from '../../utility/use_requests';
import { showShortToast } from '../../helpers/short_toast';
import { REPORT_RED } from '../../helpers/colors';

/**
 * The short toast of a failed request of the password screens: the server's message in red on a
 * refusal, "request_error" in red for another HTTP status, and in `transportColour` when no answer
 * could be read.
 */
export function toastFailure(result: SendResult<unknown>, requestError: string, transportColour: string) {
  const colour =
    result.ok || result.refused || result.httpStatus !== undefined ? REPORT_RED : transportColour;
  showShortToast(failureText(result, requestError, true), colour, 3);
}
