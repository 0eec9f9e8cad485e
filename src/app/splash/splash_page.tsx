import type { PageProps } from '../../core/navigation/navigator';
import type { SplashView } from './splash_controller';

export default function SplashPage(_props: PageProps<SplashView>) {
  return (
    <div className="splash-page" data-testid="splash">
      <img className="splash-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" height={90} />
    </div>
  );
}
