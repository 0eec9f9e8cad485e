import { settings } from '../config/settings';
import { LocalSink } from './local_sink';

/**
 * Put on every input whose text the recorder must never see (passwords, one-time codes, SSN digits, card data,
 * e-mail addresses): the recording service masks such elements and what is typed into them.
 */
export const sensitiveForRecording = { 'data-clarity-mask': 'True' } as const;

/** A custom tag's value: one text or a list of them. */
export type SessionTagValue = string | readonly string[];

/** The session-recording service: current screen name, custom tags and custom events. */
export abstract class SessionRecorder {
  /** Starts recording for the project; log level "NONE" keeps the service's own log quiet. */
  abstract start(projectId: string, logLevel?: string): void;
  abstract setCurrentScreenName(name: string): void;
  abstract setCustomTag(key: string, value: SessionTagValue): void;
  abstract sendCustomEvent(name: string): void;
  /** Picks recording up again when the app returns to the foreground. */
  abstract resume(): void;
}

export type RecordedCall =
  | { kind: 'start'; projectId: string; logLevel: string }
  | { kind: 'screen'; name: string }
  | { kind: 'tag'; key: string; value: SessionTagValue }
  | { kind: 'event'; name: string }
  | { kind: 'resume' };

/**
 * Keeps what it was told in memory. The vendor's recorder cannot run in this build, so a build that does not
 * talk to the local back end uses this one too; tests read its calls.
 */
export class RecordingSessionRecorder extends SessionRecorder {
  readonly calls: RecordedCall[] = [];

  start(projectId: string, logLevel = 'NONE'): void {
    this.calls.push({ kind: 'start', projectId, logLevel });
  }

  setCurrentScreenName(name: string): void {
    this.calls.push({ kind: 'screen', name });
  }

  setCustomTag(key: string, value: SessionTagValue): void {
    this.calls.push({ kind: 'tag', key, value });
  }

  sendCustomEvent(name: string): void {
    this.calls.push({ kind: 'event', name });
  }

  resume(): void {
    this.calls.push({ kind: 'resume' });
  }

  get screenNames(): string[] {
    return this.calls.flatMap((call) => (call.kind === 'screen' ? [call.name] : []));
  }
}

/** Against the local back end every call is posted to it, in call order, for end-to-end tests to read. */
export class LocalSessionRecorder extends SessionRecorder {
  private readonly sink: LocalSink;

  constructor(origin: string = settings.localApiOrigin) {
    super();
    this.sink = new LocalSink(`${origin}/__analytics/recording`);
  }

  start(projectId: string, logLevel = 'NONE'): void {
    this.sink.post({ type: 'start', project_id: projectId, log_level: logLevel });
  }

  setCurrentScreenName(name: string): void {
    this.sink.post({ type: 'screen', name });
  }

  setCustomTag(key: string, value: SessionTagValue): void {
    this.sink.post({ type: 'tag', key, value });
  }

  sendCustomEvent(name: string): void {
    this.sink.post({ type: 'event', name });
  }

  resume(): void {
    this.sink.post({ type: 'resume' });
  }

  /** Settles once everything reported so far has reached the back end (or failed to). */
  idle(): Promise<void> {
    return this.sink.idle();
  }
}
