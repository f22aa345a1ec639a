import {
  applyNativeCall,
  NATIVE_PREFERENCE_CHANNEL_NAME,
  type NativeCall,
  type NativeFileSet,
  type NativePreferenceArguments,
  type NativePreferenceChannel,
  type NativePreferenceMethod,
  type NativePreferenceResults,
  type NativeValue,
} from "../native_preference_channel";

/** Named native files held in memory, with a log of every call, for tests and fixtures. */
export class MemoryNativePreferenceChannel implements NativePreferenceChannel {
  readonly name = NATIVE_PREFERENCE_CHANNEL_NAME;
  readonly files: NativeFileSet = new Map();
  readonly calls: NativeCall[] = [];
  private failing: { readonly method: NativePreferenceMethod; readonly file: string } | undefined;

  constructor(files: Readonly<Record<string, Readonly<Record<string, NativeValue>>>> = {}) {
    for (const [file, entries] of Object.entries(files))
      this.files.set(file, new Map(Object.entries(entries)));
  }

  /** The next call of `method` on `file` fails and changes nothing, as it may while the native side restarts. */
  failNext(method: NativePreferenceMethod, file: string): void {
    this.failing = { method, file };
  }

  async invokeMethod<M extends NativePreferenceMethod>(
    method: M,
    args: NativePreferenceArguments[M],
  ): Promise<NativePreferenceResults[M]> {
    const call = { method, args } as NativeCall;
    this.calls.push(call);
    if (this.failing?.method === method && this.failing.file === args.file) {
      this.failing = undefined;
      throw new Error(`Native call ${method} of "${args.file}" failed`);
    }
    return applyNativeCall(this.files, call) as NativePreferenceResults[M];
  }

  /** The files as plain objects, for exact comparison. */
  snapshot(): Record<string, Record<string, NativeValue>> {
    const out: Record<string, Record<string, NativeValue>> = {};
    for (const [file, entries] of this.files) out[file] = Object.fromEntries(entries);
    return out;
  }
}
