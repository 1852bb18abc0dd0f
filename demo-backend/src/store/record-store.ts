import { randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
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
 * kept by organization and collection in one JSON file. Every change rewrites the file
 * atomically (a temporary file renamed over it), so a restart or a crash mid-write loses
 * nothing that was answered. Writes are synchronous: requests are few and a change is on disk
 * before its request is answered.
 */
export class RecordStore {
  private constructor(
    private readonly file: string,
    private readonly data: StoreFile,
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
    return structuredClone(this.data.organizations[organization]?.[collection] ?? []);
  }

  /** A copy of the first record that matches, if any. */
  find(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
  ): StoredRecord | undefined {
    const found = this.data.organizations[organization]?.[collection]?.find(match);
    return found && structuredClone(found);
  }

  /** Appends a record and saves; gives the stored copy. */
  insert(organization: string, collection: string, record: StoredRecord): StoredRecord {
    const stored = structuredClone(record);
    this.records(organization, collection).push(stored);
    this.save();
    return structuredClone(stored);
  }

  /** Replaces the first record that matches, or appends it; saves. */
  upsert(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
    record: StoredRecord,
  ): StoredRecord {
    const records = this.records(organization, collection);
    const index = records.findIndex(match);
    const stored = structuredClone(record);
    if (index >= 0) records[index] = stored;
    else records.push(stored);
    this.save();
    return structuredClone(stored);
  }

  /** Merges `patch` into the first record that matches and saves; undefined when none does. */
  update(
    organization: string,
    collection: string,
    match: (record: StoredRecord) => boolean,
    patch: StoredRecord,
  ): StoredRecord | undefined {
    const records = this.records(organization, collection);
    const index = records.findIndex(match);
    if (index < 0) return undefined;
    records[index] = { ...records[index], ...structuredClone(patch) };
    this.save();
    return structuredClone(records[index]);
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
    if (removed > 0) {
      this.data.organizations[organization][collection] = kept;
      this.save();
    }
    return removed;
  }

  private records(organization: string, collection: string): StoredRecord[] {
    const collections = (this.data.organizations[organization] ??= {});
    return (collections[collection] ??= []);
  }

  private save(): void {
    mkdirSync(dirname(this.file), { recursive: true });
    const temporary = `${this.file}.${process.pid}.tmp`;
    writeFileSync(temporary, JSON.stringify(this.data, null, 2) + '\n');
    renameSync(temporary, this.file);
  }
}
