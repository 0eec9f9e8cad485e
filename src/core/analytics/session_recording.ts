import { SessionRecorder } from '../../platform/session_recording';
import { find } from '../registry/registry';

/** The session-recording service registered at start-up. */
export function sessionRecorder(): SessionRecorder {
  return find(SessionRecorder);
}

/** Sends a named custom event to session recording. */
export function sendSessionRecordingEvent(name: string): void {
  sessionRecorder().sendCustomEvent(name);
}
