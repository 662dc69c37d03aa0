// The wording of a batch that stopped at its first failure.

import { errorText } from '../../link/errors.ts';

/** "Done for 2 hives of 4. The other 2 were not: …"; just the error when nothing was done. */
export function partialFailureText(done: number, total: number, error?: string): string {
  const wording = errorText(error);
  if (done <= 0) return wording;
  const rest = total - done;
  const others = rest === 1 ? 'one was' : `${rest} were`;
  return `Done for ${done} ${done === 1 ? 'hive' : 'hives'} of ${total}. The other ${others} not: ${wording}`;
}
