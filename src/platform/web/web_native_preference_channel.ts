import {
  NATIVE_PREFERENCE_CHANNEL_NAME,
  type NativePreferenceArguments,
  type NativePreferenceChannel,
  type NativePreferenceMethod,
  type NativePreferenceResults,
} from "../native_preference_channel";

/** In the browser no native release ever ran: there are no files, so reads give none and writes do nothing. */
export class WebNativePreferenceChannel implements NativePreferenceChannel {
  readonly name = NATIVE_PREFERENCE_CHANNEL_NAME;

  async invokeMethod<M extends NativePreferenceMethod>(
    _method: M,
    _args: NativePreferenceArguments[M],
  ): Promise<NativePreferenceResults[M]> {
    return undefined as NativePreferenceResults[M];
  }
}
