/** The phone's secure key-value store as the app needs it: texts under text keys. */
export interface SecureKeyValueStore {
  read(key: string): Promise<string | undefined>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  deleteAll(): Promise<void>;
  /** Told about each entry that is there but cannot be opened (it then reads as absent). */
  onUnreadable?: UnreadableEntryListener;
}

/** Told about an entry that is there but cannot be opened; the entry then reads as absent. */
export type UnreadableEntryListener = (error: Error) => void;
