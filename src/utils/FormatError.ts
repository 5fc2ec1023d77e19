/** A text that does not fit the pattern it is read with. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source?: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}
