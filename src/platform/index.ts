/*
 * Fills the registry it is given with one instance for each of six platform services, using the
 * service's class as the key, so swapping an implementation means changing its line here. Every
 * instance is created during the call, without arguments. `Registry` is imported as a type only.
 */
import type { Registry } from '../core/registry/registry';
import { AnalyticsSdk, RecordingAnalyticsSdk } from './analytics_sdk';
import { BrowserDeviceIntegrity, DeviceIntegrity } from './device_integrity';
import { BrowserDisplayRules, DisplayRules } from './display';
import { LocalPaymentSdk, PaymentSdk } from './payment_sdk';
import { PushPlatform, RecordingPushPlatform } from './push_platform';
import { RecordingSessionRecorder, SessionRecorder } from './session_recording';

/** Chooses each platform service once, at start-up; nothing else imports a plugin directly. */
export function installPlatform(registry: Registry): void {
  registry.put(DeviceIntegrity, new BrowserDeviceIntegrity());
  registry.put(DisplayRules, new BrowserDisplayRules());
  registry.put(PushPlatform, new RecordingPushPlatform());
  registry.put(AnalyticsSdk, new RecordingAnalyticsSdk());
  registry.put(PaymentSdk, new LocalPaymentSdk());
  registry.put(SessionRecorder, new RecordingSessionRecorder());
}
