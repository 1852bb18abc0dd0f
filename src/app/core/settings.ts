/**
 * Every setting of the build in one place. The defaults point at the local demo stack
 * (`npm start`): the dev server forwards `/api`, the identity emulator's paths and the file
 * store's `/v0` to the demo backend and the auth emulator, so the app talks to its own origin.
 *
 * To use a real backend and a real Firebase project, set the two API bases to the backend's
 * addresses, fill `firebase` with the project's web settings and set `emulators` to null.
 * Nothing here is secret: Firebase web settings are public identifiers.
 */
export interface AppSettings {
  /** First API base (sign-in, users, stores, campaigns, SKUs, raw exports). */
  readonly apiBaseUrl: string;
  /** Second API base (`/api/v2/...`: configuration, analytics families, inbox, export). */
  readonly apiV2BaseUrl: string;
  /** Sent as `version` with every configuration request; the backend decides if it is accepted. */
  readonly appVersion: string;
  /** Web-analytics tracking id; empty sends nothing anywhere. */
  readonly analyticsTrackingId: string;
  /** Firebase web settings (identity service and file store). */
  readonly firebase: {
    readonly apiKey: string;
    readonly authDomain: string;
    readonly projectId: string;
    readonly storageBucket: string;
    readonly messagingSenderId: string;
    readonly appId: string;
  };
  /**
   * Emulator hosts of the identity service and the file store, as `http://host:port`;
   * `'same-origin'` uses the page's own origin (forwarded by the dev and test servers).
   * Null talks to the real services.
   */
  readonly emulators: { readonly auth: string; readonly storage: string } | null;
  /** Organization codes whose users see the "Settings" entry of the side menu. */
  readonly settingsOrganizations: readonly string[];
  /**
   * The file store's download endpoint (an origin; empty for the app's own, which forwards
   * `/v0` to the store) and the bucket of the per-organization floor models.
   */
  readonly floorModelStorage: { readonly downloadBaseUrl: string; readonly bucket: string };
  /** Gate ids whose pins are never shown on the traffic map. */
  readonly hiddenGateIds: readonly string[];
  /**
   * Address of the live-position socket of the store map (scheme, host and port); empty for
   * the app's own origin, which forwards `/socket.io` to the demo backend.
   */
  readonly socketUrl: string;
  /** E-mail domains whose signed-in managers may give new users the staff positions. */
  readonly STAFF_POSITION_EMAIL_DOMAINS: readonly string[];
  /** Member-organization keys offered by the visitor-profile organization slider. */
  readonly visitorProfileOrganizations: readonly string[];
  /** Seed words of the floor duration card, one per floor series "G" to "6". */
  readonly floorDurationSeedWords: readonly string[];
}

export const SETTINGS: AppSettings = {
  apiBaseUrl: '',
  apiV2BaseUrl: '',
  appVersion: '1.0.0',
  analyticsTrackingId: '',
  firebase: {
    apiKey: 'demo-api-key',
    authDomain: 'demo-tamrelo.firebaseapp.com',
    projectId: 'demo-tamrelo',
    storageBucket: 'demo-tamrelo.appspot.com',
    messagingSenderId: '000000000000',
    appId: '1:000000000000:web:0000000000000000',
  },
  emulators: { auth: 'same-origin', storage: 'same-origin' },
  settingsOrganizations: ['LUMA'],
  floorModelStorage: { downloadBaseUrl: '', bucket: 'demo-tamrelo.appspot.com' },
  // The sample mall's second food-hall pin still counts; only its pin is kept off the map.
  hiddenGateIds: ['food_hall_pin-2'],
  socketUrl: '',
  STAFF_POSITION_EMAIL_DOMAINS: ['tamrelo.test'],
  visitorProfileOrganizations: ['orlan_crest', 'orlan_vale', 'orlan_square'],
  // One per floor series "G" to "6": floors of the same range would otherwise draw one line.
  floorDurationSeedWords: [
    'tamrelo',
    'lagoon',
    'orchid',
    'monsoon',
    'saffron',
    'harbour',
    'lantern',
  ],
};
