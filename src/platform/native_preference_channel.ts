import { APP_ID } from "../app_config";

/** One entry of a native preference file, in the native side's own types. */
export type NativeValue =
  | { readonly type: "string"; readonly value: string }
  | { readonly type: "bool"; readonly value: boolean }
  | { readonly type: "int"; readonly value: number }
  | { readonly type: "double"; readonly value: number };

export type NativeValueType = NativeValue["type"];

export const nativeString = (value: string): NativeValue => ({ type: "string", value });
export const nativeBool = (value: boolean): NativeValue => ({ type: "bool", value });
export const nativeInt = (value: number): NativeValue => ({ type: "int", value });
export const nativeDouble = (value: number): NativeValue => ({ type: "double", value });

/** The entries of one native file, in file order. */
export type NativeEntries = ReadonlyMap<string, NativeValue>;

/** The arguments of each method, by the names the native side expects. */
export interface NativePreferenceArguments {
  readFile: { readonly file: string };
  writeFile: { readonly file: string; readonly map: NativeEntries };
  deleteFile: { readonly file: string };
  deleteKey: { readonly file: string; readonly key: string };
}

export interface NativePreferenceResults {
  /** Every entry of the file, or undefined when there is no such file. */
  readFile: NativeEntries | undefined;
  /** Adds or replaces the given entries, keeps the others, creates the file when needed. */
  writeFile: undefined;
  deleteFile: undefined;
  deleteKey: undefined;
}

export type NativePreferenceMethod = keyof NativePreferenceArguments;

export const NATIVE_PREFERENCE_CHANNEL_NAME = `${APP_ID}/shared_preferences_migration`;

/** The method channel to the preference files an earlier native release of the app left behind. */
export interface NativePreferenceChannel {
  readonly name: string;
  invokeMethod<M extends NativePreferenceMethod>(
    method: M,
    args: NativePreferenceArguments[M],
  ): Promise<NativePreferenceResults[M]>;
}

/** One call of the channel with its arguments. */
export type NativeCall = {
  [M in NativePreferenceMethod]: { readonly method: M; readonly args: NativePreferenceArguments[M] };
}[NativePreferenceMethod];

/** The files by name, each with its entries in file order. */
export type NativeFileSet = Map<string, Map<string, NativeValue>>;

/** What a call does to a set of files, as the native side does it; answers a copy for `readFile`. */
export function applyNativeCall(files: NativeFileSet, call: NativeCall): NativeEntries | undefined {
  switch (call.method) {
    case "readFile": {
      const entries = files.get(call.args.file);
      return entries === undefined ? undefined : new Map(entries);
    }
    case "writeFile": {
      const entries = files.get(call.args.file) ?? new Map<string, NativeValue>();
      for (const [key, value] of call.args.map) entries.set(key, value);
      files.set(call.args.file, entries);
      return undefined;
    }
    case "deleteFile":
      files.delete(call.args.file);
      return undefined;
    case "deleteKey":
      files.get(call.args.file)?.delete(call.args.key);
      return undefined;
  }
}
