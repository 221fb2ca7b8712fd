/** The tutorial topics. Values are compared by identity: a look-alike object or a name is no topic. */
export class TutorialType {
  static readonly install = new TutorialType('install');
  static readonly set = new TutorialType('set');
  static readonly device = new TutorialType('device');
  static readonly use = new TutorialType('use');
  static readonly fault = new TutorialType('fault');
  static readonly maintenance = new TutorialType('maintenance');

  private constructor(readonly name: string) {}

  toString(): string {
    return `TutorialType.${this.name}`;
  }
}
