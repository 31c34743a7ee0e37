import { translate } from '../../i18n/translate';
import type { Envelope } from '../../services/request';

/** The screen's own message when the service refused for a limit (429); else undefined. */
export function limitMessage(answer: Envelope): string | undefined {
  return answer.httpStatus === 429 ? translate('TOO_MANY_ATTEMPTS') : undefined;
}
