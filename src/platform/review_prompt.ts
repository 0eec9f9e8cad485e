/** The store's in-app review prompt. */
export abstract class ReviewPrompt {
  abstract isAvailable(): Promise<boolean>;
  abstract request(): Promise<void>;
}

/** A browser has no store to review the app in. */
export class UnavailableReviewPrompt extends ReviewPrompt {
  isAvailable(): Promise<boolean> {
    return Promise.resolve(false);
  }

  request(): Promise<void> {
    return Promise.resolve();
  }
}

export class FakeReviewPrompt extends ReviewPrompt {
  available = true;
  requests = 0;

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  request(): Promise<void> {
    this.requests += 1;
    return Promise.resolve();
  }
}
