import { PlatformUnavailableError } from '../unavailable';

/** The system's picker of the device's own phone numbers. */
export interface PhoneNumberHint {
  /**
   * The number the user picked (as the system gives it, possibly with the
   * country prefix), or undefined when dismissed. Rejects with
   * `PlatformUnavailableError` where there is no picker.
   */
  requestHint(): Promise<string | undefined>;
}

/** The web has no picker; a native build plugs the system one in here. */
export const unavailablePhoneNumberHint: PhoneNumberHint = {
  requestHint: () => Promise.reject(new PlatformUnavailableError('The phone-number hint')),
};
