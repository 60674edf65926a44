import { useEffect, useRef, useState } from 'react';

import { useLoadWithRetry, useTimers, type PickerOption } from '../../frame/pieces';
import { need, type AddressState } from '../../frame/server';
import { listOptions } from './options';

/** The clinic list follows the payer list after this wait, counted from the tab's opening. */
export const CLINIC_LIST_WAIT_MS = 1000;

/**
 * The payer and clinic options of a non-BPJS tab: the payers at once, the clinics 1000 ms after the
 * tab opens. Either list failing shows its own retry alert, whose "OKE" passes `gate`; each reply
 * fills only its own picker, in whichever order they come.
 */
export function useNonBpjsLists(
  gate: (action: () => void) => void,
  screen?: AddressState,
): { payers: PickerOption[]; clinics: PickerOption[] } {
  const timers = useTimers();
  const [payers, setPayers] = useState<PickerOption[]>([]);
  const [clinics, setClinics] = useState<PickerOption[]>([]);
  const retryThrough = (retry: () => void) => gate(retry);

  useLoadWithRetry(
    () => ({ method: 'GET', path: 'referen/NonBPJS-Guarantee', variant: 'json' }),
    (envelope) => setPayers(listOptions(need(envelope, 'response'), { name: 'namaPenjamin', value: 'kode' })),
    { retryThrough, screen },
  );
  const clinicList = useLoadWithRetry(
    () => ({ method: 'GET', path: 'referen/ListClinics', variant: 'json' }),
    (envelope) => setClinics(listOptions(need(envelope, 'response'), { name: 'nama', value: 'kode' })),
    { onOpen: false, retryThrough, screen },
  );

  const { load } = clinicList;
  const opened = useRef(false);
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    timers.setTimeout(load, CLINIC_LIST_WAIT_MS);
  }, [timers, load]);

  return { payers, clinics };
}
