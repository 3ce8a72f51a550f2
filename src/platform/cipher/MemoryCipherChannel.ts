import type { CipherChannel, CipherMethod } from './CipherChannel';
import { TypeScriptDesCipher } from './TypeScriptDesCipher';
import { PluginCipherChannel } from './PluginCipherChannel';

/** One recorded call of the channel. */
export interface CipherCall {
  /** The channel method called. */
  method: CipherMethod;
  /** A copy of the argument as it was at the time of the call. */
  argument: Record<string, unknown>;
}

/** A cipher channel for tests: records every call and answers with the real cipher, or with `answer` when given. */
export class MemoryCipherChannel implements CipherChannel {
  readonly calls: CipherCall[] = [];
  private readonly real = new PluginCipherChannel(new TypeScriptDesCipher());

  constructor(private readonly answer?: (method: CipherMethod, argument: Record<string, unknown>) => string | Promise<string>) {}

  async invokeMethod(method: CipherMethod, argument: Record<string, unknown>): Promise<string> {
    this.calls.push({ method, argument: structuredClone(argument) });
    return this.answer ? this.answer(method, argument) : this.real.invokeMethod(method, argument);
  }
}
