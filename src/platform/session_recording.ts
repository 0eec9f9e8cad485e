/** The session-recording service: current screen name, a custom tag and custom events. */
export abstract class SessionRecorder {
  abstract start(projectId: string): void;
  abstract setCurrentScreenName(name: string): void;
  abstract setCustomTag(key: string, value: string): void;
  abstract sendCustomEvent(name: string): void;
}

export type RecordedCall =
  | { kind: 'start'; projectId: string }
  | { kind: 'screen'; name: string }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'event'; name: string };

/** Keeps what it was told; the browser build uses it until a recorder that reports somewhere is installed. */
export class RecordingSessionRecorder extends SessionRecorder {
  readonly calls: RecordedCall[] = [];

  start(projectId: string): void {
    this.calls.push({ kind: 'start', projectId });
  }

  setCurrentScreenName(name: string): void {
    this.calls.push({ kind: 'screen', name });
  }

  setCustomTag(key: string, value: string): void {
    this.calls.push({ kind: 'tag', key, value });
  }

  sendCustomEvent(name: string): void {
    this.calls.push({ kind: 'event', name });
  }

  get screenNames(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'screen' ? [call.name] : []));
  }
}
