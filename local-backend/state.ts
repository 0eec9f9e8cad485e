import { randomBytes } from 'node:crypto';
import { OtpCodes } from './otp_codes';
import type { EnrollmentScenario } from './web/enrollment_site';
import { buildPersonaWithEveryAccount, type Persona, type PersonaName } from './personas';

export interface JournalEntry {
  /** Which API base the request came in on ("api", "v2", "ticket"). */
  base: string;
  method: string;
  /** Path below the base, with its query. */
  path: string;
  headers: Record<string, string>;
  /** Header names in the order they arrived on the wire. */
  headerOrder: string[];
  /**
   * Parsed JSON, or a form's fields, when the body could be read; the raw text when not; null without one, past
   * the size limit, or when the client key was wrong (the body is then never read).
   */
  body: unknown;
  at: number;
}

export interface SideJournalEntry {
  base: 'app' | 'analytics';
  method: string;
  path: string;
  at: number;
}

export interface Fault {
  /** Path below the base (without query) the fault applies to. */
  path: string;
  method?: string;
  base?: string;
  delayMs?: number;
  status?: number;
  /** A body the app cannot read as the record it expects. */
  malformed?: boolean;
  /** A body to answer with instead of the normal one. */
  body?: unknown;
  /** How many requests it applies to; unlimited when absent. */
  times?: number;
  /** Query members the request must carry for the fault to apply (a later page of a list, say). */
  query?: Record<string, string>;
}

/** Everything the stand-in remembers; reset to a persona between tests. */
export class BackendState {
  persona!: Persona;
  personaName!: PersonaName;
  /** Session tokens and the customer each belongs to. */
  sessions = new Map<string, string>();
  /** One-time codes sent for sign-in and protected features. */
  otpCodes = new OtpCodes();
  /** "<customer id>:<feature>" for each feature whose code was accepted and not used yet. */
  verifiedFeatures = new Set<string>();
  /** When each "<customer id>:<feature>" code was last accepted. */
  featureVerifiedAt = new Map<string, number>();
  /** The payment service's calls, in arrival order: what was asked of which intent, never a secret or card. */
  paymentLog: { call: string; intent: string | null; status: string | null; at: number }[] = [];
  journal: JournalEntry[] = [];
  /**
   * Requests to the origins beside the API bases, which the journal above leaves out: "app" (the served build's
   * files) and "analytics" (the collectors' posts), so a test can count what a start asked for.
   */
  sideJournal: SideJournalEntry[] = [];
  faults: Fault[] = [];
  /** Push tokens handed out per browser device; kept across resets like a real push service's. */
  pushTokens = new Map<string, string>();
  /** The carrier web pages' origin, which the seeded records' "web:/" addresses stand on. */
  webOrigin = '';
  /** The API origin, for the stand-in pages that link to it. */
  apiOrigin = '';
  /** The app origins the enrollment site's watching script reports to when framed. */
  appOrigins: string[] = [];
  /** How the stand-in enrollment site answers its completion (see `enrollmentScenarios`). */
  enrollmentScenario: EnrollmentScenario = 'normal';
  /** The number of the next incomplete enrollment the stand-in site opens. */
  nextIncompleteEnrollment = 5201;
  /** Devices registered for an enrollment's status pushes, in arrival order. */
  enrollmentDevices: { enrollment_id: string; device_id: string | null }[] = [];
  /** What the app reported to analytics and session recording, in arrival order. */
  analytics: { events: unknown[]; recording: unknown[] } = { events: [], recording: [] };

  constructor(name: PersonaName = 'signed_out') {
    this.reset(name);
  }

  reset(name: PersonaName): void {
    // Built afresh at each reset (dates count from now), so one test's changes never leak into the next. Every
    // persona's account can sign in, whichever persona the device starts as.
    this.persona = buildPersonaWithEveryAccount(name);
    this.personaName = name;
    this.sessions.clear();
    this.otpCodes.clear();
    this.verifiedFeatures.clear();
    this.featureVerifiedAt.clear();
    this.paymentLog = [];
    this.journal = [];
    this.sideJournal = [];
    this.faults = [];
    this.analytics = { events: [], recording: [] };
    this.enrollmentDevices = [];
    this.enrollmentScenario = 'normal';
    this.nextIncompleteEnrollment = 5201;
  }

  /** Opens a session for a customer of the persona and returns its token. */
  issueToken(customerId: string): string {
    const token = randomBytes(24).toString('base64url');
    this.sessions.set(token, customerId);
    return token;
  }

  takeFault(
    base: string,
    method: string,
    path: string,
    query: URLSearchParams = new URLSearchParams(),
  ): Fault | null {
    const index = this.faults.findIndex(
      (fault) =>
        fault.path === path &&
        (!fault.method || fault.method.toUpperCase() === method) &&
        (!fault.base || fault.base === base) &&
        Object.entries(fault.query ?? {}).every(([key, value]) => query.get(key) === value),
    );
    if (index < 0) return null;
    const fault = this.faults[index]!;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.splice(index, 1);
    }
    return fault;
  }
}
