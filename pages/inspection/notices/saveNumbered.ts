import type { Call } from '@/common/request/call';
import type { Settled } from '@/common/request/outcome';
import type { Step } from '@/common/request/useSubmit';

export type NumberedSave<N> = {
  notice: N;
  /** the shown number is complete (its serial has arrived) */
  known: boolean;
  serial: () => Call<number>;
  /** the serial asked for with the save, for the screen to show */
  numbered: (xh: number) => void;
  withSerial: (notice: N, xh: number) => N;
  save: (notice: N) => Call<unknown>;
};

/**
 * A notice's save with a complete number: the serial shown, else asked for first (a serial request that
 * failed on opening is repeated here), so that no notice goes out numbered with the bare prefix.
 */
export async function saveNumbered<N>(step: Step, input: NumberedSave<N>): Promise<Settled<unknown>> {
  let sent = input.notice;
  if (!input.known) {
    const serial = await step(input.serial());
    if (serial.kind !== 'accepted') return serial;
    input.numbered(serial.data);
    sent = input.withSerial(sent, serial.data);
  }
  return step(input.save(sent));
}
