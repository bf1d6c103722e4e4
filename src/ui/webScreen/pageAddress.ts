import { config } from '../../core/config';

/** The partner alias that stands for that partner's fixed home page. */
export const PARVANE_ALIAS = 'parvane';

export interface AddressContext {
  /** The translation locale in force, such as "th-TH" or "en-TH". */
  locale: string;
  /** An iPhone with a notch (the full-screen models). */
  notch: boolean;
}

/**
 * The address `WebScreen` loads for its `url` parameter: the partner alias resolved, the language and
 * the device shape appended, and every "%2F" turned into "/".
 */
export function pageAddress(url: unknown, { locale, notch }: AddressContext): string {
  let address = typeof url === 'string' ? url : '';
  if (address === PARVANE_ALIAS) address = config.PARVANE_HOME_URL;
  address += (address.includes('?') ? '&lang=' : '?lang=') + locale;
  address += notch ? '&fulliphonex=true' : '&fulliphonex=false';
  return address.split('%2F').join('/');
}
