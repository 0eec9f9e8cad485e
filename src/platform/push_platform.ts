/** The push-messaging platform, as far as start-up needs it. */
export abstract class PushPlatform {
  abstract initialize(): Promise<void>;
}

/** Stand-in until push messaging is wired: it only records that start-up initialised it. */
export class RecordingPushPlatform extends PushPlatform {
  initialized = false;

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }
}
