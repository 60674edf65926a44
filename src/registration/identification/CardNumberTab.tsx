import { CardNumberForm, type CardFormVariant } from './CardNumberForm';
import { MONTH_AHEAD } from '../../frame/pieces';

const TAB: CardFormVariant = { latest: MONTH_AHEAD, searchFlag: true };

/** The tab "No. Kartu" of `OnlineBPJS`: the referrals of an insurance card. */
export function CardNumberTab() {
  return <CardNumberForm variant={TAB} />;
}
