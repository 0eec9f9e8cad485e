import { put } from '../../core/registry/registry';
import { SplashController } from './splash_controller';

export function bind(): void {
  put(SplashController, new SplashController());
}

export default function SplashPage() {
  return (
    <div className="splash-page" data-testid="splash">
      <img className="splash-logo" src="assets/corvani/images/img_logo.png" alt="Corvani" height={90} />
    </div>
  );
}
