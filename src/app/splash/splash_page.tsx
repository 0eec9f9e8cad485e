/*
 * Draws the brand picture alone until the view model reports a start failure, then adds the
 * failure panel after it; a retry clears the failure and so removes the panel.
 */
import { observer } from 'mobx-react-lite';
import { lazy, Suspense } from 'react';
import type { PageProps } from '../../core/navigation/navigator';
import type { SplashView } from './splash_controller';

const SplashFailure = lazy(() => import('./splash_failure'));

const SplashPage = observer(function SplashPage({ vm }: PageProps<SplashView>) {
  // Read inside the observer, so a change of `startFailure` draws the page again.
  const failure = vm.startFailure;
  return (
    <div className="splash-page" data-testid="splash">
      <img className="splash-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" height={90} />
      {failure === null ? null : (
        <Suspense fallback={null}>
          <SplashFailure message={failure} onRetry={() => vm.retryStartup()} />
        </Suspense>
      )}
    </div>
  );
});

export default SplashPage;
