import type { Files, OutgoingFile, PickedFile } from "../files";

/** Keeps what was downloaded and shared, and hands out the files queued for picking. */
export class MemoryFiles implements Files {
  readonly downloaded: OutgoingFile[] = [];
  readonly shared: OutgoingFile[] = [];
  /** Whether the share sheet exists. */
  sharing = false;
  /** The next picks, in order; an empty queue is a pick the user cancelled. */
  readonly toPick: PickedFile[] = [];

  download(file: OutgoingFile): void {
    this.downloaded.push(file);
  }

  canShare(): boolean {
    return this.sharing;
  }

  async share(file: OutgoingFile): Promise<boolean> {
    if (!this.sharing) throw new Error("no share sheet");
    this.shared.push(file);
    return true;
  }

  async pick(): Promise<PickedFile | undefined> {
    return this.toPick.shift();
  }
}
