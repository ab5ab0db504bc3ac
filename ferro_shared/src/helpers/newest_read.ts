/**
 * Numbers overlapping reads of one list, so that the answer to an older read never replaces a newer one's
 * (reads answer in any order).
 */
export class NewestRead {
  private asked = 0;
  private applied = 0;

  /** Call as a read starts; the answer may be applied when the returned check holds as it arrives. */
  begin(): () => boolean {
    const read = ++this.asked;
    return () => {
      if (read < this.applied) return false;
      this.applied = read;
      return true;
    };
  }
}
