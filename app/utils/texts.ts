export const DanmarkCountryCode = '45';
export const SkipButtonText = 'Spring over';
export const GiftSkipButtonId = 'gift_skip_dismiss';
export const InsuranceTeaserSkipButtonId = 'insurance_teaser_dismiss';
export const QuvTeaserSkipButtonId = 'quv_welcome_dismiss';
export const RequireLoginText = 'kræver login';

/** Whole kroner with a point before each group of three digits: 1500 -> "1.500kr". */
export function getFormatedPrice(amount: number): string {
  const value = Math.round(Number(amount) || 0);
  const digits = String(Math.abs(value)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  return `${value < 0 ? '-' : ''}${digits}kr`;
}

export function getParticipantsText(count: number): string {
  return count === 1 ? 'deltager' : 'deltagere';
}

export function setFirstToUpperCase(text: string): string {
  if (!text) return text;
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/**
 * A Danish number as its eight digits, or null: blanks are dropped and a leading 45, +45 or 0045 is cut.
 * Only eight digits ever come out, since the result is sent to the payment provider as a phone number.
 */
export function formatPhoneNumber(phoneNumber?: string | null): string | null {
  if (!phoneNumber) return null;
  const compact = phoneNumber.replace(/\s/g, '');
  if (/^\d{8}$/.test(compact)) return compact;
  if (compact.length >= 10 && /^45\d{8}$/.test(compact.slice(-10))) return compact.slice(-8);
  return null;
}

export interface AddressLines {
  line1?: string | null;
  line2?: string | null;
}

export function formatAddressLine(location?: AddressLines | null): string | null {
  const lines = [location?.line1, location?.line2].map((line) => (line ?? '').trim()).filter(Boolean);
  return lines.length ? lines.join(', ') : null;
}

/** Drops every tag, an unclosed one at the end too; entities stay as they are. */
export function stripText(text?: string | null): string {
  if (!text) return '';
  return text.replace(/<\/?[^>]+(>|$)/g, '');
}

const BASE64_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

export const Base64 = Object.freeze({
  /** Standard padded Base64 of a text taken as one byte per character. */
  btoa(input: string = ''): string {
    let output = '';
    for (let i = 0; i < input.length; i += 3) {
      const bytes = [input.charCodeAt(i), input.charCodeAt(i + 1), input.charCodeAt(i + 2)];
      if (bytes.some((byte) => byte > 0xff)) {
        throw new Error(
          "'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.",
        );
      }
      const [a, b = 0, c = 0] = bytes.map((byte) => (Number.isNaN(byte) ? undefined : byte));
      const chunk = (a! << 16) | (b << 8) | c;
      const present = Math.min(3, input.length - i);
      for (let k = 0; k < 4; k += 1) {
        output += k <= present ? BASE64_ALPHABET[(chunk >> (18 - 6 * k)) & 63] : '=';
      }
    }
    return output;
  },
});
