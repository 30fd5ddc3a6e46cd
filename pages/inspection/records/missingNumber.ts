import { useCallback, useState } from 'react';
import { problemText, type Outcome } from '@/common/request';

/**
 * Why a record's number asked for on opening is not in: the text of the answer that failed or timed
 * out, shown in its row until an accepted answer (a late one, or the one a save asks for) fills it.
 */
export function useMissingNumber(): { missing: string; note: (outcome: Outcome<unknown>) => void; clear: () => void } {
  const [missing, setMissing] = useState('');
  const note = useCallback((outcome: Outcome<unknown>) => setMissing(outcome.kind === 'accepted' ? '' : problemText(outcome)), []);
  const clear = useCallback(() => setMissing(''), []);
  return { missing, note, clear };
}
