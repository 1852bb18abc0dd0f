import { randomBytes } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { dirname } from 'node:path';

/** A stored record: a JSON object. */
export type StoredRecord = Record<string, unknown>;

/** The data file: organization code -> collection name -> records, oldest first. */
interface StoreFile {
  version: 1;
  organizations: Record<string, Record<string, StoredRecord[]>>;
}

/** A new record id: an underscore and base-36 digits, like the ids the app makes itself. */
export function newRecordId(): string {
  return '_' + BigInt('0x' + randomBytes(8).toString('hex')).toString(36);
}

/**
 * The records that users create (campaigns, notes, SKUs, users, error reports, devices ...),
 * kept by organization and collection in one JSON file.
 *
 * Every change is durable before it is answered: the whole file is written compact to a
 * temporary file, flushed to disk, renamed over the data file, and the folder flushed so the
 * rename itself survives a power cut. A change takes effect in memory only once its file is
 * written, so a change that fails (a full disk, a record that cannot be written) leaves
 * nothing behind and the caller's request fails as a whole.
 *
 * Writes are synchronous: requests are few, and each record is checked whole by its route
 * (see `checkBody` in http/body-shape.ts), which keeps the file small.
 */
export class RecordStore {
  private constructor(
    private readonly file: string,
    private data: StoreFile,
  ) {}

  /** Opens the store on `file`, creating an empty one when the file does not exist. */
  static open(file: string): RecordStore {
    if (!existsSync(file)) return new RecordStore(file, { version: 1, organizations: {} });
    let data: StoreFile;
    try {
      data = JSON.parse(readFileSync(file, 'utf8')) as StoreFile;
    } catch (err) {
      throw new Error(`data file ${file} is not valid JSON (${(err as Error).message})`, {
        cause: err,
      });
    }
    if (data?.version !== 1 || typeof data.organizations !== 'object') {
      throw new Error(`data file ${file} is not a demo-backend store (version 1)`);
    }
    return new RecordStore(file, data);
  }

  /** Copies of the records of one collection, oldest first. */
  list(organization: string, collection: string): StoredRecord[] {
    return structuredClone(this.records(organization, collection)) as StoredRecord[];
  }

  /** A copy of the first record that matches, if any. */
  find(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
  ): StoredRecord | undefined {
    const found = this.records(organization, collection).find(match);
    return found && structuredClone(found);
  }

  /**
   * Fills a collection that has never existed with `records()` and saves; gives whether it
   * did. A collection its users have emptied still exists, so a seed is written only once.
   */
  seedOnce(organization: string, collection: string, records: () => StoredRecord[]): boolean {
    if (this.data.organizations[organization]?.[collection] !== undefined) return false;
    this.commit(organization, collection, structuredClone(records()));
    return true;
  }

  /**
   * Appends a record and saves; gives the stored copy.
   * @param keepNewest when set, the oldest records beyond this many are dropped
   */
  insert(
    organization: string,
    collection: string,
    record: StoredRecord,
    keepNewest?: number,
  ): StoredRecord {
    const stored = structuredClone(record);
    const next = [...this.records(organization, collection), stored];
    this.commit(organization, collection, keepNewest ? next.slice(-keepNewest) : next);
    return structuredClone(stored);
  }

  /** Replaces the first record that matches, or appends it; saves. */
  upsert(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
    record: StoredRecord,
  ): StoredRecord {
    const next = [...this.records(organization, collection)];
    const index = next.findIndex(match);
    const stored = structuredClone(record);
    if (index >= 0) next[index] = stored;
    else next.push(stored);
    this.commit(organization, collection, next);
    return structuredClone(stored);
  }

  /** Merges `patch` into the first record that matches and saves; undefined when none does. */
  update(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
    patch: StoredRecord,
  ): StoredRecord | undefined {
    const next = [...this.records(organization, collection)];
    const index = next.findIndex(match);
    if (index < 0) return undefined;
    next[index] = { ...next[index], ...structuredClone(patch) };
    this.commit(organization, collection, next);
    return structuredClone(next[index]);
  }

  /** Removes every record that matches and saves; gives how many went. */
  remove(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
  ): number {
    const records = this.records(organization, collection);
    const kept = records.filter((r) => !match(r));
    const removed = records.length - kept.length;
    if (removed > 0) this.commit(organization, collection, kept);
    return removed;
  }

  private records(organization: string, collection: string): readonly StoredRecord[] {
    return this.data.organizations[organization]?.[collection] ?? [];
  }

  /** Writes the store with `records` as the collection, then makes that the state in memory. */
  private commit(organization: string, collection: string, records: StoredRecord[]): void {
    const organizations = this.data.organizations;
    const next: StoreFile = {
      version: 1,
      organizations: {
        ...organizations,
        [organization]: { ...organizations[organization], [collection]: records },
      },
    };
    writeDurably(this.file, JSON.stringify(next) + '\n');
    this.data = next;
  }
}

/** Replaces `file` by `content` atomically, on disk before it returns. */
export function writeDurably(file: string, content: string | Buffer): void {
  const folder = dirname(file);
  mkdirSync(folder, { recursive: true });
  const temporary = `${file}.${process.pid}.tmp`;
  try {
    const fd = openSync(temporary, 'w');
    try {
      writeFileSync(fd, content);
      fsyncSync(fd);
    } finally {
      closeSync(fd);
    }
    renameSync(temporary, file);
  } catch (err) {
    rmSync(temporary, { force: true });
    throw err;
  }
  // The rename lives in the folder's entry: flush it too, or a power cut can undo it.
  const folderFd = openSync(folder, 'r');
  try {
    fsyncSync(folderFd);
  } finally {
    closeSync(folderFd);
  }
}
