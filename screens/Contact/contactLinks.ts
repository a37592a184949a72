import type { Settings } from '../../services/types';

const missingNumber = '0000000000';

const numberOr = (value: string | null | undefined) => value || missingNumber;

/** The two support links, with the numbers exactly as the settings write them. */
export function contactLinks(settings: Settings | null | undefined) {
  return {
    call: `tel:${numberOr(settings?.mobile_number)}`,
    whatsApp: `https://wa.me/${numberOr(settings?.whatsapp_number)}`,
  };
}
