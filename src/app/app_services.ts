import type { Registry } from '../core/registry/registry';

let loading: Promise<void> | null = null;
let markReady: () => void = () => undefined;
const ready = new Promise<void>((done) => {
  markReady = done;
});

/**
 * Loads and registers the app-wide services (API clients, repositories, the app-wide controllers) beside the
 * splash, so the first frame does not wait for them. Nothing reads them before the splash goes on.
 */
export function loadAppServices(registry: Registry): Promise<void> {
  loading ??= import('./app_services_module')
    .then((module) => module.installAppServices(registry))
    .then(markReady);
  return loading;
}

/** Resolves once the app-wide services are registered. */
export function appServicesReady(): Promise<void> {
  return ready;
}
