/** Something loaded by resource path: a prefab, an atlas, a sprite frame, an audio clip. */
export class Asset {
  /** The resource path it was registered under, once registered. */
  path: string | null = null;

  constructor(readonly name: string) {}
}
