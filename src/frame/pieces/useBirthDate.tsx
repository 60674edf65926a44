import { useCallback, useState, type ReactElement } from 'react';

import { BackGuard } from './BackGuard';
import { DateWheelPanel } from './DateWheelPanel';
import { formatLongDate, formatServerDate } from '../../platform';

export interface BirthDate {
  /** "YYYY-MM-DD", or "" while none is chosen. */
  DateText2: string;
  /** "dddd, LL". */
  DateTitle2: string | undefined;
  /** Sets the birth date without turning the wheel (a prefill). */
  setBirthDate: (date: Date) => void;
  isModalVisible: boolean;
  toggleModal: () => void;
  /** The panel; place it in the screen's layout. */
  panel: ReactElement;
}

/**
 * A birth date chosen on the wheel: it starts on today and stays where it was last turned; each turn
 * sets the date at once, and once chosen the date cannot be cleared.
 */
export function useBirthDate(): BirthDate {
  const [DateText2, setDateText2] = useState('');
  const [DateTitle2, setDateTitle2] = useState<string | undefined>(undefined);
  const [wheel, setWheel] = useState(() => new Date());
  const [isModalVisible, setIsModalVisible] = useState(false);

  const setBirthDate = useCallback((date: Date) => {
    setDateText2(formatServerDate(date));
    setDateTitle2(formatLongDate(date));
  }, []);
  const onWheel = (picked: Date) => {
    setWheel(picked);
    setBirthDate(picked);
  };
  const toggleModal = () => setIsModalVisible((shown) => !shown);

  const panel = (
    <>
      {/* Only "Submit" closes the panel: while it shows, the back key does nothing on any tab. */}
      {isModalVisible && <BackGuard onBack={() => {}} />}
      <DateWheelPanel
        title="Tanggal Lahir"
        visible={isModalVisible}
        value={wheel}
        onChange={onWheel}
        onSubmit={toggleModal}
      />
    </>
  );
  return { DateText2, DateTitle2, setBirthDate, isModalVisible, toggleModal, panel };
}
