import { useEffect, useRef } from 'react';
import { translate } from '../../i18n/translate';
import { PrimaryButton } from '../../ui/components/primary_button';

export interface SplashFailureProps {
  message: string;
  onRetry: () => Promise<void>;
}

/**
 * Why the start could not go on, and "try again". Its own chunk: the splash's first frame never shows it, and
 * the splash loads it during its second, so it is here when the customer could not be read (also offline).
 */
export default function SplashFailure({ message, onRetry }: SplashFailureProps) {
  const panel = useRef<HTMLDivElement>(null);
  // The retry takes the focus when it appears, so a screen reader lands on it rather than on the picture.
  useEffect(() => {
    panel.current?.querySelector('button')?.focus();
  }, [message]);
  return (
    <div className="splash-failure" ref={panel}>
      <p className="splash-failure-text" role="alert">
        {message}
      </p>
      <PrimaryButton label={translate('try_again')} onPressed={onRetry} width="100%" />
    </div>
  );
}
