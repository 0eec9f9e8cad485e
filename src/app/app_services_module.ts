import type { Registry } from '../core/registry/registry';
import { installApiFeedback } from './api_feedback_ui';
import { registerAppDependencies } from './register_app_dependencies';

export function installAppServices(registry: Registry): void {
  registerAppDependencies(registry);
  installApiFeedback();
}
