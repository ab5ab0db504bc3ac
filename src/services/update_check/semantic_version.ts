/**
 * Parses version texts and orders them. The pattern splits a text into its parts, `parse` turns
 * numeric parts into numbers, and `compareTo` relies on those types to choose numeric or text
 * order. A leading "v" is accepted, while leading zeros in the three main numbers are not.
 */
const PATTERN =
  /^v?(0|[1-9]\d*)\.(0|[1-9]\d*)\.(0|[1-9]\d*)(?:-((?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*)(?:\.(?:0|[1-9]\d*|\d*[a-zA-Z-][0-9a-zA-Z-]*))*))?(?:\+([0-9a-zA-Z-]+(?:\.[0-9a-zA-Z-]+)*))?$/;

/** A semantic version (major.minor.patch, optional pre-release and build), ordered by version precedence. */
export class SemanticVersion {
  private constructor(
    readonly major: number,
    readonly minor: number,
    readonly patch: number,
    readonly preRelease: readonly (string | number)[],
    readonly build: string,
  ) {}

  /** Fails for an empty or malformed text. */
  static parse(text: string): SemanticVersion {
    const m = PATTERN.exec(text.trim());
    if (!m) throw new FormatException(`Not a semantic version: "${text}"`);
    // Purely numeric identifiers become numbers: "beta.2" gives ["beta", 2], so beta.2 sorts
    // before beta.11.
    const pre = m[4] ? m[4].split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : p)) : [];
    return new SemanticVersion(Number(m[1]), Number(m[2]), Number(m[3]), pre, m[5] ?? '');
  }

  /** Negative when this version orders before the other; build metadata does not count. */
  compareTo(other: SemanticVersion): number {
    for (const [a, b] of [
      [this.major, other.major],
      [this.minor, other.minor],
      [this.patch, other.patch],
    ] as const) {
      if (a !== b) return a < b ? -1 : 1;
    }
    const [x, y] = [this.preRelease, other.preRelease];
    // A release ranks above its own pre-releases: 2.0.0-beta.2 against 2.0.0 gives -1.
    if (x.length === 0 || y.length === 0) return x.length === y.length ? 0 : x.length === 0 ? 1 : -1;
    for (let i = 0; i < Math.min(x.length, y.length); i++) {
      const [a, b] = [x[i]!, y[i]!];
      if (a === b) continue;
      if (typeof a === 'number' && typeof b === 'number') return a < b ? -1 : 1;
      // Numeric identifiers order before textual ones, so alpha.1 precedes alpha.beta.
      if (typeof a === 'number') return -1;
      if (typeof b === 'number') return 1;
      return a < b ? -1 : 1;
    }
    // All shared identifiers are equal here, so the longer list ranks higher: alpha precedes
    // alpha.1.
    return Math.sign(x.length - y.length);
  }

  toString(): string {
    const pre = this.preRelease.length ? `-${this.preRelease.join('.')}` : '';
    return `${this.major}.${this.minor}.${this.patch}${pre}${this.build ? `+${this.build}` : ''}`;
  }
}

export class FormatException extends Error {
  static readonly typeName = 'FormatException';
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
