/*
 * Draws a one-field phone form and starts a sign-in by two routes: a number picked from the
 * device's hint, or digits typed and confirmed with Enter or the button. Both end in
 * signInWithPhone, which checks the number, ignores a call while another runs and opens the next
 * screen, so the page awaits no result. The drawn state is the field's text; the button's look is
 * derived from it.
 */
import { useEffect, useRef, useState } from 'react';
import { useMountedRef, useScreenView } from '../../core/state/screen';
import { DynamicButton, DynamicText, LogoWidget } from '../../kit';
import { devLog } from '../../platform/log';
import { platform } from '../../platform/services';
import { isPlatformUnavailable } from '../../platform/unavailable';
import { preloadHome } from '../startup/splash-road';
import { isValidNumber, numberFromHint, signInWithPhone } from './phone-sign-in';
import styles from './sign-in.module.css';

/** Takes the ten-digit mobile number (offering the device's own numbers first) and signs in. */
export default function PhonePage() {
  useScreenView('PhonePage');
  const mounted = useMountedRef();
  const [text, setText] = useState('');
  const invalid = !isValidNumber(text);
  const hinted = useRef(false);

  // The flag defaults to false for a typed number; it goes into the analytics event and the
  // profile update. The button calls this through an arrow, so no press argument can land in it.
  const onContinue = (phoneNumberFromGoogle = false) => {
    void signInWithPhone(text, phoneNumberFromGoogle);
  };

  // The home a sign-in ends on loads while the number is typed.
  useEffect(() => void preloadHome(), []);

  useEffect(() => {
    // The ref outlives StrictMode's repeated effect run, so the device is asked for a number once.
    if (hinted.current) return;
    hinted.current = true;
    void (async () => {
      let number = '';
      try {
        number = numberFromHint(await platform().phoneNumberHint.requestHint());
      } catch (error) {
        if (!isPlatformUnavailable(error)) devLog(`Phone-number hint failed: ${String(error)}`);
        return;
      }
      // The picker can stay open while the user leaves; without this check a late answer would
      // start a sign-in from a page that is gone.
      if (!mounted.current) return;
      setText(number);
      // Passes the number itself, because text in this closure still holds the first render's
      // empty string. A hint of +911234567890 arrives here as 1234567890 and signs in at once; an
      // unusable one is empty and waits for typing.
      if (isValidNumber(number)) void signInWithPhone(number, true);
    })();
  }, [mounted]);

  return (
    <main className={styles.phone} aria-label="Phone number">
      <LogoWidget withWord />
      <div className={styles.heading}>
        <DynamicText text="Please enter your" fontSize={22} />
        <DynamicText text="Details" fontSize={24} weight={700} />
      </div>
      <label className={styles.numberBox}>
        <span className={styles.prefix}>+91</span>
        <input
          className={styles.numberInput}
          aria-label="Mobile number"
          placeholder="Your number"
          type="tel"
          inputMode="numeric"
          autoComplete="tel-national"
          maxLength={10}
          // The page has this one field and opens on it, keyboard up, as sign-in pages on phones do.
          // eslint-disable-next-line jsx-a11y/no-autofocus
          autoFocus
          value={text}
          onChange={(event) => setText(event.target.value.replace(/\D/g, '').slice(0, 10))}
          onKeyDown={(event) => {
            // No form surrounds the field, so Enter needs its own handler. A short number gets
            // through too and is answered by signInWithPhone's toast.
            if (event.key === 'Enter') onContinue();
          }}
        />
      </label>
      <DynamicText
        text="Please enter your 10 digit phone number. We will send you an OTP to verify your number"
        fontSize={12}
        maxLines={3}
      />
      <div className={styles.space} />
      <div className={styles.continueRow}>
        <DynamicButton
          width="50vw"
          height={45}
          backgroundColor={invalid ? 'var(--qv-text-secondary)' : 'var(--qv-accent)'}
          onPressed={() => onContinue()}
          label="Continue"
          invalid={invalid}
        >
          <span data-valid={!invalid} className={styles.continueLabel}>
            Continue
          </span>
        </DynamicButton>
      </div>
    </main>
  );
}
