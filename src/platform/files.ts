/** A text file the app hands to the user. */
export interface OutgoingFile {
  readonly name: string;
  /** Its media type, such as "application/json". */
  readonly type: string;
  readonly text: string;
}

/** A file the user picked, read as text. */
export interface PickedFile {
  readonly name: string;
  readonly text: string;
}

/**
 * Saving, sharing and picking files. Each call must come from a user's tap: browsers allow
 * downloads, share sheets and file pickers only then.
 */
export interface Files {
  /** Saves the file where the device keeps downloads. */
  download(file: OutgoingFile): void;
  /** Whether the system's share sheet takes this file. */
  canShare(file: OutgoingFile): boolean;
  /** Opens the share sheet; false when the user closed it without sharing. */
  share(file: OutgoingFile): Promise<boolean>;
  /**
   * Lets the user pick one file of any type: files passed between phones often lose theirs, and
   * the app tells its own files by their content. Undefined when they pick none.
   */
  pick(): Promise<PickedFile | undefined>;
}
