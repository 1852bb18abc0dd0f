import { HttpClient } from '@angular/common/http';
import { Injectable, inject, signal } from '@angular/core';
import { BehaviorSubject, firstValueFrom } from 'rxjs';
import { AuthenticationService } from '../auth/authentication.service';
import { apiUrl } from '../http/api-url';
import { redactError } from '../http/redact-id-token';
import { LoadingKey } from '../loading/loading-key';
import { LoadingService } from '../loading/loading.service';
import { SETTINGS } from '../settings';
import { UserProfileRecord } from '../user/user-records';
import { UserService } from '../user/user.service';
import { ConfigMembers } from './config-members';
import { takeOverDocument } from './config-take-over';
import { PicturePaths, PicturePathsByGender, buildExampleImages } from './example-images';
import { FloorObject, FrontendConfiguration, PopupMessageRecord } from './frontend-configuration';
import { GateSide, gateKey, gatePhotoPath } from './gate-photo-paths';
import { STORAGE_DOWNLOAD_URL } from './storage-download-url';

/** A document younger than this is reused by every caller. */
export const CONFIG_REUSE_MS = 300000;
/** How often a caller looks again while another caller's load is in flight. */
export const CONFIG_POLL_MS = 100;
/** How many times a caller looks again before it gives up on a load in flight. */
export const CONFIG_MAX_POLLS = 601;

/** Shown under the loading indicator when the backend refuses the configuration. */
export const CONFIG_OUT_OF_DATE_MESSAGE = 'Your application version is out of date, please update';
/** The failure of a caller that waited in vain for another caller's load. */
export const CONFIG_WAIT_TIMEOUT_MESSAGE = 'unable to fetch config after 60 seconds';

/** Gate key -> photo address of each side, null where the file store has none. */
export type GatePhotos = Record<string, Partial<Record<GateSide, string | null>>>;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * The organization's frontend configuration on top of the built-in defaults, the packaged
 * example pictures, the gate photos and the entrance/exit data mode of the whole application.
 * Everything that reads the configuration awaits `loadAppConfig` first.
 */
@Injectable({ providedIn: 'root' })
export class ConfigDataService extends ConfigMembers {
  /** True once a load has succeeded; published again after loads and gate-photo look-ups. */
  readonly isConfigReady$ = new BehaviorSubject<boolean>(false);
  /** Entrance series (true) or exit series (false) across the application. */
  readonly isEntranceDataMode$ = new BehaviorSubject<boolean>(true);
  /** End of the last successful load, in milliseconds since the epoch. */
  lastFetchConfigTime = 0;
  /** A load is in flight. */
  isFetching = false;
  /** Set by a failed load; the root window shows it under its loading indicator. */
  fetchAppConfigErrorMessage: string | undefined;
  /** The profile fetched by the last successful load. */
  USER_PROFILE: UserProfileRecord | undefined;

  /** Example pictures of the visitor classes (`loadExampleImages`). */
  maskImageSrc: PicturePaths = {};
  genderImageSrc: PicturePaths = {};
  ethnicityImageSrc: PicturePathsByGender = {};
  ageImageSrc: PicturePathsByGender = {};
  bagImageSrc: PicturePaths = {};
  messengerImageSrc: PicturePaths = {};

  /** Floor key -> gate key -> entrance and exit photo addresses (`loadStoreImages`). */
  entranceExitGateImageSrc: Record<string, GatePhotos> = {};
  /** Floor key -> gate key -> entrance photo address. */
  entranceGateImageSrc: Record<string, Record<string, string | null>> = {};
  /** Floor key -> gate key -> exit photo address. */
  exitGateImageSrc: Record<string, Record<string, string | null>> = {};

  private readonly http = inject(HttpClient);
  private readonly authenticationService = inject(AuthenticationService);
  private readonly userService = inject(UserService);
  private readonly loadingService = inject(LoadingService);
  private readonly downloadUrl = inject(STORAGE_DOWNLOAD_URL);
  // A signal, so a zoneless view that shows the logo redraws when the look-up ends.
  private readonly logoSrc = signal<string | null | undefined>(undefined);
  // Bumped at every change of user; the document in force belongs to `documentGeneration`.
  private userGeneration = 0;
  private documentGeneration = -1;
  private lastLoadFailed = false;
  private logoLookups = 0;

  constructor() {
    super();
    this.authenticationService.userChange$.subscribe(() => this.userGeneration++);
  }

  /** The current value of `isConfigReady$`. */
  get isConfigReady(): boolean {
    return this.isConfigReady$.value;
  }

  /** The current value of `isEntranceDataMode$`. */
  get isEntranceDataMode(): boolean {
    return this.isEntranceDataMode$.value;
  }

  /** Download address of the organization's logo; null when it has none or it was not found. */
  get logoImageSrc(): string | null | undefined {
    return this.logoSrc();
  }

  /**
   * Completes once the configuration in force may be read: at once while the document is
   * fresh, else after this caller's load or the one in flight. A failed load still completes;
   * the only failure is `CONFIG_WAIT_TIMEOUT_MESSAGE`, for a load in flight that never ends.
   */
  async loadAppConfig(): Promise<void> {
    if (this.hasCurrentDocument && Date.now() - this.lastFetchConfigTime < CONFIG_REUSE_MS) {
      return;
    }
    if (this.isFetching) return this.awaitLoadInFlight();
    await this.load();
  }

  /** Fetches the frontend configuration document for the signed-in user. */
  async fetchAppConfig(): Promise<FrontendConfiguration> {
    const idToken = await this.authenticationService.getIdToken(true);
    return firstValueFrom(
      this.http.get<FrontendConfiguration>(
        apiUrl('v2', '/api/v2/system/frontend-configuration', [
          ['idToken', idToken],
          ['version', SETTINGS.appVersion],
        ]),
      ),
    );
  }

  /** Fetches the message the backend may hold for the organization's users. */
  async fetchPopupMessage(): Promise<PopupMessageRecord> {
    try {
      const idToken = await this.authenticationService.getIdToken(true);
      return await firstValueFrom(
        this.http.get<PopupMessageRecord>(
          apiUrl('v1', '/api/config/popup-message', [['idToken', idToken]]),
        ),
      );
    } catch (error) {
      // The failure travels on to pages and the error reporter: it must not carry the token.
      throw redactError(error);
    }
  }

  /** Gives the download address of a file-store path; an empty path is refused at once. */
  async getImageURL(path: string): Promise<string> {
    if (!path) throw new Error(`Firebase Storage Get Image URL Error \n${path}`);
    return this.downloadUrl(path);
  }

  /**
   * Looks up the entrance and exit photos of every gate of the main building's floors, all
   * at once, and completes when every look-up has ended; a photo not found is null.
   */
  async loadStoreImages(): Promise<void> {
    const organization = this.userService.USER_PROFILE?.organization;
    if (!organization) throw new Error("Gate photos need the signed-in user's organization");
    const building = this.MAIN_BUILDING;
    const floors = (building && this.FLOOR_OBJECTS?.[building]) || {};
    await Promise.all(
      Object.entries(floors).flatMap(([floor, record]) =>
        this.loadFloorGatePhotos(organization, floor, record),
      ),
    );
    // Tells readers the photos are there; a look-up must not make a failed load look ready.
    this.isConfigReady$.next(this.isConfigReady);
  }

  /** Builds the example-picture tables from the class lists in force; repeatable. */
  loadExampleImages(): void {
    Object.assign(this, buildExampleImages(this));
  }

  /** Whether a feature flag, or a sub-flag under it, is on; false wherever there is none. */
  isFeatureEnabled(flag: string, subFlag?: string): boolean {
    const value = this.FEATURE_FLAGS?.[flag];
    if (subFlag === undefined) return value === true;
    return typeof value === 'object' && value !== null && value[subFlag] === true;
  }

  /** Switches the application between entrance (true) and exit (false) series. */
  toggleDataMode(isEntranceDataMode: boolean): void {
    this.isEntranceDataMode$.next(isEntranceDataMode);
  }

  // Ready for the user signed in now: a document of the previous user is of no use to callers.
  private get hasCurrentDocument(): boolean {
    return this.isConfigReady && this.documentGeneration === this.userGeneration;
  }

  private async awaitLoadInFlight(): Promise<void> {
    for (let polls = 0; !this.hasCurrentDocument; polls++) {
      if (!this.isFetching) {
        // The load waited for has ended without a document for this user. After a failure
        // the caller goes on with the settings in force, as the loading caller does; a load
        // that only belonged to the previous user is started again for this one.
        if (this.lastLoadFailed) return;
        return this.loadAppConfig();
      }
      if (polls === CONFIG_MAX_POLLS) throw new Error(CONFIG_WAIT_TIMEOUT_MESSAGE);
      await wait(CONFIG_POLL_MS);
    }
  }

  private async load(): Promise<void> {
    const generation = this.userGeneration;
    this.isFetching = true;
    this.loadingService.startLoading(LoadingKey.APP_CONFIG);
    try {
      const [document, profile] = await Promise.all([
        this.fetchAppConfig(),
        this.userService.fetchUserProfile(),
      ]);
      Object.assign(this, takeOverDocument(document, this));
      this.USER_PROFILE = profile;
    } catch (error) {
      // APP_CONFIG stays marked on purpose: the root window keeps its indicator and message.
      this.fetchAppConfigErrorMessage = CONFIG_OUT_OF_DATE_MESSAGE;
      console.error(CONFIG_OUT_OF_DATE_MESSAGE, redactError(error));
      this.lastLoadFailed = true;
      this.isFetching = false;
      return;
    }
    this.lastLoadFailed = false;
    this.resolveLogo();
    this.documentGeneration = generation;
    this.lastFetchConfigTime = Date.now();
    this.isConfigReady$.next(true);
    this.loadingService.stopLoading(LoadingKey.APP_CONFIG);
    this.isFetching = false;
  }

  private resolveLogo(): void {
    const lookup = ++this.logoLookups;
    // Only the newest load's logo may land, whichever look-up answers last.
    const settle = (src: string | null) => {
      if (lookup === this.logoLookups) this.logoSrc.set(src);
    };
    const path = this.LOGO_IMAGE_PATH;
    if (!path) {
      settle(null);
      return;
    }
    this.getImageURL(path).then(settle, () => settle(null));
  }

  private loadFloorGatePhotos(
    organization: string,
    floor: string,
    record: FloorObject | undefined,
  ): Promise<void>[] {
    // Fresh tables per call: look-ups of an earlier call write into the tables they began with.
    const both: GatePhotos = {};
    const sideTables: Record<GateSide, Record<string, string | null>> = { entrance: {}, exit: {} };
    this.entranceExitGateImageSrc[floor] = both;
    this.entranceGateImageSrc[floor] = sideTables.entrance;
    this.exitGateImageSrc[floor] = sideTables.exit;
    const gates = Array.isArray(record?.gates) ? record.gates : [];
    return gates.flatMap((name) => {
      const gate = gateKey(String(name));
      return (['entrance', 'exit'] as const).map(async (side) => {
        const src = await this.getImageURL(gatePhotoPath(organization, floor, gate, side)).catch(
          () => null,
        );
        both[gate] = { ...both[gate], [side]: src };
        sideTables[side][gate] = src;
      });
    });
  }
}
