import { Asset } from "./Asset.ts";

/** A sound the audio engine plays; `url` is absent for clips the build ships without a file. */
export class AudioClip extends Asset {
  constructor(
    name: string,
    readonly url: string | null = null,
  ) {
    super(name);
  }
}
