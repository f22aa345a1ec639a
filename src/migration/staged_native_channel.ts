import {
  applyNativeCall,
  type NativeCall,
  type NativeEntries,
  type NativePreferenceArguments,
  type NativePreferenceChannel,
  type NativePreferenceMethod,
  type NativePreferenceResults,
} from "../platform/native_preference_channel";

/**
 * The native channel as the chain sees it: files are read through the channel with the staged calls
 * laid over them; writes and deletes are kept in order and made on the channel only at `commit`.
 */
export class StagedNativeChannel implements NativePreferenceChannel {
  private readonly staged: NativeCall[] = [];

  constructor(private readonly base: NativePreferenceChannel) {}

  get name(): string {
    return this.base.name;
  }

  async invokeMethod<M extends NativePreferenceMethod>(
    method: M,
    args: NativePreferenceArguments[M],
  ): Promise<NativePreferenceResults[M]> {
    const call = { method, args } as NativeCall;
    if (call.method === "readFile") {
      const read = await this.base.invokeMethod("readFile", call.args);
      return this.overlaid(call.args.file, read) as NativePreferenceResults[M];
    }
    // A step may reuse its map; the call made at commit must carry what was asked for now.
    this.staged.push(
      call.method === "writeFile" ? { ...call, args: { ...call.args, map: new Map(call.args.map) } } : call,
    );
    return undefined as NativePreferenceResults[M];
  }

  /** The file as the staged calls leave it. */
  private overlaid(file: string, read: NativeEntries | undefined): NativeEntries | undefined {
    const files = new Map(read === undefined ? [] : [[file, new Map(read)]]);
    for (const call of this.staged) if (call.args.file === file) applyNativeCall(files, call);
    return applyNativeCall(files, { method: "readFile", args: { file } });
  }

  /** Makes the staged calls on the channel, one after another in the order they were asked for. */
  async commit(): Promise<void> {
    for (const call of this.staged) await this.base.invokeMethod(call.method, call.args as never);
  }
}
