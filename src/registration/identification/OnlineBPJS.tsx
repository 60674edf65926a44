import { CardNumberTab } from './CardNumberTab';
import { Online } from './Online';
import { RegistrationTabHost } from './RegistrationTabHost';

/** The BPJS tab host: by referral number or by card number; both tabs live as long as the host. */
export function OnlineBPJS() {
  return (
    <RegistrationTabHost
      background="#F2F2F2"
      tabs={[
        { key: 'rujukan', title: 'No. Rujukan', content: <Online /> },
        { key: 'kartu', title: 'No. Kartu', content: <CardNumberTab /> },
      ]}
    />
  );
}
