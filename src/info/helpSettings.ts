import Constants from 'expo-constants';

/** The customer service the help centre offers, as the build set it. */
export interface HelpSettings {
  /** National form, with its leading 0: what the help centre shows. */
  csNumber: string;
  chatScheme: string;
  chatName: string;
  chatStorePage: string;
}

const DEFAULTS: HelpSettings = {
  csNumber: '081200001234',
  chatScheme: 'whatsapp',
  chatName: 'WhatsApp',
  chatStorePage: 'market://details?id=com.whatsapp',
};

/** The build's settings; a missing or blank one keeps its default. */
export function helpSettings(): HelpSettings {
  const extra = (Constants.expoConfig?.extra?.helpCentre ?? {}) as Partial<
    Record<keyof HelpSettings, unknown>
  >;
  const pick = (key: keyof HelpSettings) => {
    const value = extra[key];
    return typeof value === 'string' && value.trim() !== '' ? value.trim() : DEFAULTS[key];
  };
  return {
    csNumber: pick('csNumber'),
    chatScheme: pick('chatScheme'),
    chatName: pick('chatName'),
    chatStorePage: pick('chatStorePage'),
  };
}

/** The international form of an Indonesian national number: "+62" in place of the leading 0. */
export function internationalNumber(national: string): string {
  const digits = national.replace(/[\s-]/g, '');
  if (digits.startsWith('+')) return digits;
  return digits.startsWith('0') ? `+62${digits.slice(1)}` : `+62${digits}`;
}
