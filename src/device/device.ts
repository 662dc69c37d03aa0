// Everything the phone gives the app beyond the web view, behind one
// interface. The browser has none of the native services; the simulated
// phone acts like a native platform on the page itself, for development and
// tests; a native shell injects its own bridge.

export type Platform = 'android' | 'ios' | 'web';
export type BarStyle = 'dark' | 'light';

/** Safe-area insets in CSS pixels. */
export interface Insets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

/** A native service's answer; refusals are values, never exceptions. */
export type ServiceResult<T = undefined> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly error: string; readonly cancelled?: boolean };

export interface SharePayload {
  readonly title?: string;
  readonly text?: string;
  /** A PNG picture as a data address. */
  readonly imageDataUrl?: string;
  /** A picture to share as a file, where the share sheet takes files. */
  readonly file?: File;
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** When to show it, ms since the epoch (device clock). */
  readonly atMs: number;
  readonly channel: string;
}

/** A notification channel (Android); importance 1–5 as the platform counts it. */
export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  readonly importance: number;
}

/** Consent as the advert network reports it. */
export interface ConsentInfo {
  readonly status: 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED' | 'UNKNOWN';
  readonly isConsentFormAvailable: boolean;
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';
}

export interface AdRequest {
  readonly adId: string;
  readonly isTesting: boolean;
  /** Non-personalised adverts only. */
  readonly npa: boolean;
  /** Server-side verification of a rewarded advert: the player and the ticket. */
  readonly ssv?: { readonly userId: string; readonly customData: string };
}

export interface AdNetworkSetup {
  readonly childDirected: boolean;
  readonly underAgeOfConsent: boolean;
  /** Highest content rating, when limited. */
  readonly maxRating?: 'General' | 'ParentalGuidance' | 'Teen' | 'MatureAudience';
  readonly testing: boolean;
}

/** The native advert service; every call may reject, and the callers treat that as no advert. */
export interface AdNetwork {
  consentInfo(underAgeOfConsent: boolean): Promise<ConsentInfo>;
  showConsentForm(): Promise<ConsentInfo>;
  showPrivacyOptionsForm(): Promise<void>;
  initialize(setup: AdNetworkSetup): Promise<void>;
  /** Loads an advert; false when none loaded. */
  prepareInterstitial(request: AdRequest): Promise<boolean>;
  showInterstitial(): Promise<void>;
  prepareRewarded(request: AdRequest): Promise<boolean>;
  /** Shows the loaded rewarded advert: whether the player earned the reward. */
  showRewarded(): Promise<boolean>;
}

export interface Device {
  readonly platform: Platform;
  /** True on a phone (also the simulated one): native services exist. */
  readonly native: boolean;
  /** Registers the handler of the system back button; returns the teardown. */
  onBack(handler: () => void): () => void;
  /** Sends the app to the background; false when the platform refuses. */
  minimise(): Promise<boolean>;
  exit(): void;
  /** `dark` style = light text, for dark colours behind the bar. */
  setStatusBarStyle(style: BarStyle): Promise<void>;
  setNavigationBarStyle(style: BarStyle): Promise<void>;
  /** Insets from the bridge, or null to use the page's own safe-area values. */
  safeAreaInsets(): Insets | null;
  /** Opens an address outside the app (system browser or store). */
  openExternal(url: string): void;
  share(payload: SharePayload): Promise<ServiceResult>;
  /** Whether a share sheet is offered at all; absent means none. */
  canShare?(): boolean;
  notifications: {
    permission(): Promise<'granted' | 'denied' | 'prompt'>;
    request(): Promise<boolean>;
    createChannel(channel: NotificationChannel): Promise<void>;
    /** Ids of the local notifications waiting to be shown. */
    pending(): Promise<readonly number[]>;
    schedule(items: readonly LocalNotification[]): Promise<void>;
    cancel(ids: readonly number[]): Promise<void>;
  };
  push: {
    /** The device's push token, or an error. */
    register(): Promise<ServiceResult<string>>;
  };
  signIn: {
    google(clientId: string): Promise<ServiceResult<string>>;
    apple(): Promise<ServiceResult<string>>;
  };
  /** The phone's advert network; absent where there is none (the plain browser). */
  ads?: AdNetwork;
  showLicences(): Promise<ServiceResult>;
}
