import { buildIconPath } from '../../ui/helpers/format';

interface Picture {
  src: string;
  /** Drawn as a CSS mask, which the browser fetches in CORS mode. */
  mask?: true;
}

/** What onboarding draws: its background, its logo and its buttons' icons. */
const onboardingPictures: Picture[] = [
  { src: 'assets/corvani/images/img_bg_onboarding.webp' },
  { src: 'assets/corvani/images/img_logo_white.png' },
  { src: buildIconPath('ic_login'), mask: true },
  { src: buildIconPath('ic_apply'), mask: true },
];

/**
 * Fetches onboarding's pictures the way its page will ask for them, so the page finds them in the memory cache
 * and paints whole in its first frame instead of showing its text first and its pictures a few frames later.
 */
export function fetchOnboardingPictures(): void {
  for (const { src, mask } of onboardingPictures)
    Object.assign(new Image(), mask ? { crossOrigin: 'anonymous', src } : { src });
}
