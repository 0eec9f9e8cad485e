import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { PageProps } from '../../core/navigation/navigator';
import { translate } from '../../i18n/translate';
import { PrimaryButton } from '../../ui/components/primary_button';
import type { SplashView } from './splash_controller';

const SplashPage = observer(function SplashPage({ vm }: PageProps<SplashView>) {
  const failure = vm.startFailure;
  const panel = useRef<HTMLDivElement>(null);
  // The retry takes the focus when it appears, so a screen reader lands on it rather than on the picture.
  useEffect(() => {
    if (failure !== null) panel.current?.querySelector('button')?.focus();
  }, [failure]);
  return (
    <div className="splash-page" data-testid="splash">
      <img className="splash-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" height={90} />
      {failure === null ? null : (
        <div className="splash-failure" ref={panel}>
          <p className="splash-failure-text" role="alert">
            {failure}
          </p>
          <PrimaryButton label={translate('try_again')} onPressed={() => vm.retryStartup()} width="100%" />
        </div>
      )}
    </div>
  );
});

export default SplashPage;
