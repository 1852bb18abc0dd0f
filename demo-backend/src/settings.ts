import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** demo-backend/, whether this runs from src/ (tests) or dist/ (built). */
export const BACKEND_ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** What `startServer` can be told; every setting has a default. */
export interface ServerOptions {
  /** Port on 127.0.0.1; 0 picks a free one. Default 3000. */
  port?: number;
  /** Base address of the Firebase Auth emulator. Default http://127.0.0.1:9099. */
  authEmulatorUrl?: string;
  /** Firebase project id of the emulator. Default demo-tamrelo. */
  projectId?: string;
  /** The JSON file of user-created records. Default demo-backend/.data/store.json. */
  dataFile?: string;
  /** Folder of the file store's sample files. Default demo-backend/files. */
  filesDir?: string;
  /**
   * Folder of the files users save (store and shelf photos), served by the file store before
   * the sample files. Default: "files" beside the data file.
   */
  uploadsDir?: string;
  /** The seed accounts (profiles and roles). Default demo-backend/seed/accounts.json. */
  accountsFile?: string;
  /** Application versions that the configuration request accepts. Default ["1.0.0"]. */
  supportedVersions?: readonly string[];
  /** Whether the popup-message request answers a sample message. Default false. */
  popupMessage?: boolean;
  /**
   * Whether an organization's first campaign list writes its sample campaigns into the data
   * file. Default false, so a fresh data file starts without campaigns.
   */
  sampleCampaigns?: boolean;
  /**
   * E-mail domains whose managers may grant the staff positions, as the app's
   * `STAFF_POSITION_EMAIL_DOMAINS`. Default ["tamrelo.test"], the app's default.
   */
  staffEmailDomains?: readonly string[];
  /** Where one line per request goes. Default: standard output. */
  log?: (line: string) => void;
}

export type Settings = Required<ServerOptions>;

export function resolveSettings(options: ServerOptions = {}): Settings {
  const dataFile = resolve(options.dataFile ?? resolve(BACKEND_ROOT, '.data', 'store.json'));
  return {
    port: options.port ?? 3000,
    authEmulatorUrl: (options.authEmulatorUrl ?? 'http://127.0.0.1:9099').replace(/\/+$/, ''),
    projectId: options.projectId ?? 'demo-tamrelo',
    dataFile,
    filesDir: resolve(options.filesDir ?? resolve(BACKEND_ROOT, 'files')),
    uploadsDir: resolve(options.uploadsDir ?? resolve(dirname(dataFile), 'files')),
    accountsFile: resolve(options.accountsFile ?? resolve(BACKEND_ROOT, 'seed', 'accounts.json')),
    supportedVersions: options.supportedVersions ?? ['1.0.0'],
    popupMessage: options.popupMessage ?? false,
    sampleCampaigns: options.sampleCampaigns ?? false,
    staffEmailDomains: (options.staffEmailDomains ?? ['tamrelo.test']).map((d) => d.toLowerCase()),
    log: options.log ?? ((line) => process.stdout.write(line + '\n')),
  };
}

/**
 * Options from the environment: PORT, AUTH_EMULATOR_URL, FIREBASE_PROJECT_ID, DATA_FILE,
 * FILES_DIR, UPLOADS_DIR, SUPPORTED_VERSIONS (comma-separated), POPUP_MESSAGE ("on" to answer a message),
 * SAMPLE_CAMPAIGNS ("on" to write the sample campaigns), STAFF_EMAIL_DOMAINS (comma-separated).
 */
export function optionsFromEnv(env: NodeJS.ProcessEnv): ServerOptions {
  const port = env['PORT'] ? Number(env['PORT']) : undefined;
  if (port !== undefined && !(Number.isInteger(port) && port >= 0 && port < 65536)) {
    throw new Error(`PORT must be a port number, not "${env['PORT']}"`);
  }
  const listOf = (name: string) => {
    const items = env[name]
      ?.split(',')
      .map((v) => v.trim())
      .filter((v) => v !== '');
    return items && items.length > 0 ? items : undefined;
  };
  return {
    port,
    authEmulatorUrl: env['AUTH_EMULATOR_URL'] || undefined,
    projectId: env['FIREBASE_PROJECT_ID'] || undefined,
    dataFile: env['DATA_FILE'] || undefined,
    filesDir: env['FILES_DIR'] || undefined,
    uploadsDir: env['UPLOADS_DIR'] || undefined,
    supportedVersions: listOf('SUPPORTED_VERSIONS'),
    popupMessage: env['POPUP_MESSAGE'] === 'on',
    sampleCampaigns: env['SAMPLE_CAMPAIGNS'] === 'on',
    staffEmailDomains: listOf('STAFF_EMAIL_DOMAINS'),
  };
}
