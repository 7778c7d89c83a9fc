import { SemVer } from 'semver';

// One to three numbers; the pre-release and build parts as Semantic Versioning 2.0.0 writes them.
const VERSION_PATTERN =
  /^(\d+)(?:\.(\d+))?(?:\.(\d+))?(?:-([0-9A-Za-z-]+(?:\.[0-9A-Za-z-]+)*))?(?:\+([0-9A-Za-z.-]+))?$/;

class VersionFormatError extends Error {
  constructor(input: string) {
    super(`not a version: "${input}"`);
    this.name = 'VersionFormatError';
  }
}

/**
 * A version as Semantic Versioning 2.0.0 ranks it. A missing minor or patch number counts as 0, so "1.2"
 * reads as 1.2.0; the build text is kept for display but plays no part in the order.
 */
export class Version {
  private constructor(
    private readonly _core: SemVer,
    readonly build: string | null,
  ) {}

  static parse(input: string): Version {
    const m = VERSION_PATTERN.exec(input);
    if (!m) throw new VersionFormatError(input);
    const numbers = [m[1], m[2] ?? '0', m[3] ?? '0'].map((n) => BigInt(n!));
    if (numbers.some((n) => n > BigInt(Number.MAX_SAFE_INTEGER))) throw new VersionFormatError(input);
    const pre = m[4] ? `-${m[4]}` : '';
    let core: SemVer;
    try {
      // semver refuses what 2.0.0 refuses inside the pre-release part (numbers with leading zeros).
      core = new SemVer(numbers.join('.') + pre);
    } catch {
      throw new VersionFormatError(input);
    }
    return new Version(core, m[5] ?? null);
  }

  /** The version, or null when the text is none. */
  static tryParse(input: string): Version | null {
    try {
      return Version.parse(input);
    } catch {
      return null;
    }
  }

  get major(): number {
    return this._core.major;
  }

  get minor(): number {
    return this._core.minor;
  }

  get patch(): number {
    return this._core.patch;
  }

  get preRelease(): string[] {
    return this._core.prerelease.map(String);
  }

  /** Negative, zero or positive as this ranks below, equal to or above the other; build texts ignored. */
  compareTo(other: Version): number {
    return this._core.compare(other._core);
  }

  isLowerThan(other: Version): boolean {
    return this.compareTo(other) < 0;
  }

  toString(): string {
    return this._core.version + (this.build != null ? `+${this.build}` : '');
  }

  /** A record that holds a version writes it in its text form. */
  toJson(): string {
    return this.toString();
  }
}
