/** One stored compass design: the file paths of its dial and of its needle image. */
export class CompassAssetPair {
  constructor(
    readonly compassImage: string,
    readonly needleImage: string,
  ) {
    Object.freeze(this);
  }
}
