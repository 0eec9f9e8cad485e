import type { Registry } from '../core/registry/registry';
import { installApiFeedback } from './api_feedback_ui';
import { registerAppDependencies } from './register_app_dependencies';
import { currentEnvironment } from '../config/environment';
import { settings } from '../config/settings';
import { webViewOrigins } from '../config/web_view_origins';
import { FrameWebViewHost } from '../platform/frame_web_view';
import { WebViewHost } from '../platform/web_view';

export function installAppServices(registry: Registry): void {
  // No web view opens before the splash has gone on, so the frame host comes with these rather than with the
  // first chunk.
  registry.put(
    WebViewHost,
    new FrameWebViewHost(window, () => webViewOrigins(currentEnvironment(), settings)),
  );
  registerAppDependencies(registry);
  installApiFeedback();
}
