import { NonBpjsNewPatientTab } from './NonBpjsNewPatientTab';
import { NonBpjsReturningTab } from './NonBpjsReturningTab';
import { RegistrationTabHost } from './RegistrationTabHost';

/** The non-BPJS tab host: a returning or a new patient; both tabs live as long as the host. */
export function OnlineNonBPJS() {
  return (
    <RegistrationTabHost
      background="#eeeeee"
      tabs={[
        { key: 'lama', title: 'Pasien Lama', content: <NonBpjsReturningTab /> },
        { key: 'baru', title: 'Pasien Baru', content: <NonBpjsNewPatientTab /> },
      ]}
    />
  );
}
