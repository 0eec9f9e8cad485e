import { SessionRecorder } from '../../platform/session_recording';
import { find } from '../registry/registry';

/** The session-recording service registered at start-up. */
function sessionRecorder(): SessionRecorder {
  return find(SessionRecorder);
}

/** Sends a named custom event to session recording; the welcome-gift screens mark their steps with it. @public — used by the home promotions' welcome gift */
export function sendSessionRecordingEvent(name: string): void {
  sessionRecorder().sendCustomEvent(name);
}
