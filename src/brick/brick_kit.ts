/** Where the kit's image element finds its assets; set once at start-up. */
export class BrickKit {
  private static _instance: BrickKit | undefined;
  imagePackage = '';

  static get instance(): BrickKit {
    BrickKit._instance ??= new BrickKit();
    return BrickKit._instance;
  }

  /** The second argument is accepted and not used. */
  init(imagePackage: string, _assetPath?: string): void {
    this.imagePackage = imagePackage;
  }
}
