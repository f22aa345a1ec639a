import {
  NATIVE_PREFERENCE_CHANNEL_NAME,
  type NativeEntries,
  type NativePreferenceArguments,
  type NativePreferenceChannel,
  type NativePreferenceMethod,
  type NativePreferenceResults,
  type NativeValue,
} from "../native_preference_channel";

export type NativeCall = {
  [M in NativePreferenceMethod]: { readonly method: M; readonly args: NativePreferenceArguments[M] };
}[NativePreferenceMethod];

/** Named native files held in memory, with a log of every call, for tests and fixtures. */
export class MemoryNativePreferenceChannel implements NativePreferenceChannel {
  readonly name = NATIVE_PREFERENCE_CHANNEL_NAME;
  readonly files = new Map<string, Map<string, NativeValue>>();
  readonly calls: NativeCall[] = [];

  constructor(files: Readonly<Record<string, Readonly<Record<string, NativeValue>>>> = {}) {
    for (const [file, entries] of Object.entries(files))
      this.files.set(file, new Map(Object.entries(entries)));
  }

  async invokeMethod<M extends NativePreferenceMethod>(
    method: M,
    args: NativePreferenceArguments[M],
  ): Promise<NativePreferenceResults[M]> {
    const call = { method, args } as NativeCall;
    this.calls.push(call);
    return this.handle(call) as NativePreferenceResults[M];
  }

  private handle(call: NativeCall): NativeEntries | undefined {
    switch (call.method) {
      case "readFile": {
        const entries = this.files.get(call.args.file);
        return entries === undefined ? undefined : new Map(entries);
      }
      case "writeFile": {
        const entries = this.files.get(call.args.file) ?? new Map<string, NativeValue>();
        for (const [key, value] of call.args.map) entries.set(key, value);
        this.files.set(call.args.file, entries);
        return undefined;
      }
      case "deleteFile":
        this.files.delete(call.args.file);
        return undefined;
      case "deleteKey":
        this.files.get(call.args.file)?.delete(call.args.key);
        return undefined;
    }
  }

  /** The files as plain objects, for exact comparison. */
  snapshot(): Record<string, Record<string, NativeValue>> {
    const out: Record<string, Record<string, NativeValue>> = {};
    for (const [file, entries] of this.files) out[file] = Object.fromEntries(entries);
    return out;
  }
}
