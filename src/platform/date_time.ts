import { zeroPadded } from "./digits";
import { type Microseconds, microseconds } from "./duration";
import { combineHashes, doubleHash } from "./hash";

const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s?(?:(Z|z)|([+-])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * An instant with microsecond resolution, either in local time or in UTC. `Date` keeps only
 * milliseconds, so the instant is held as whole microseconds since the epoch.
 */
export class DateTime {
  private constructor(
    readonly microsecondsSinceEpoch: number,
    readonly isUtc: boolean,
  ) {}

  static fromMicroseconds(us: number, isUtc = false): DateTime {
    if (!Number.isFinite(us)) throw new RangeError(`Invalid date-time: ${us}`);
    return new DateTime(Math.trunc(us), isUtc);
  }

  static fromMilliseconds(ms: number, isUtc = false): DateTime {
    return DateTime.fromMicroseconds(Math.trunc(ms) * 1000, isUtc);
  }

  /** A local date-time from its calendar fields (months 1 to 12). */
  static local(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    // The day first, then the time, so that 24:00 or a leap second rolls over into the next day.
    const d = new Date(2000, 0, 1);
    d.setFullYear(year, month - 1, day);
    d.setHours(hour, minute, second, ms);
    return DateTime.fromMicroseconds(d.getTime() * 1000 + us, false);
  }

  static utc(year: number, month = 1, day = 1, hour = 0, minute = 0, second = 0, ms = 0, us = 0): DateTime {
    const d = new Date(0);
    d.setUTCFullYear(year, month - 1, day);
    d.setUTCHours(hour, minute, second, ms);
    return DateTime.fromMicroseconds(d.getTime() * 1000 + us, true);
  }

  /** Reads any ISO-8601 date-time text; text without a zone designator is local time. */
  static parse(text: string): DateTime {
    const m = ISO.exec(text.trim());
    if (!m) throw new FormatError(`Invalid date format ${text}`);
    const [, y, mo, d, h, mi, s, frac, z, sign, oh, om] = m;
    const digits = (frac ?? "").padEnd(6, "0").slice(0, 6);
    const ms = Number(digits.slice(0, 3));
    const us = Number(digits.slice(3, 6));
    const fields = [
      Number(y),
      Number(mo),
      Number(d),
      Number(h ?? 0),
      Number(mi ?? 0),
      Number(s ?? 0),
    ] as const;
    if (z === undefined && sign === undefined) return DateTime.local(...fields, ms, us);
    const utc = DateTime.utc(...fields, ms, us);
    if (sign === undefined) return utc;
    const offsetMinutes = (Number(oh) * 60 + Number(om ?? 0)) * (sign === "-" ? -1 : 1);
    return DateTime.fromMicroseconds(utc.microsecondsSinceEpoch - offsetMinutes * 60_000_000, true);
  }

  get millisecondsSinceEpoch(): number {
    return Math.round((this.microsecondsSinceEpoch - this.microsecond) / 1000);
  }

  /**
   * Microseconds within the millisecond, 0 to 999. The remainder is exact; a division is not where the
   * microseconds pass 2^53 (centuries from 1970) and could round past the millisecond.
   */
  get microsecond(): number {
    const r = this.microsecondsSinceEpoch % 1000;
    return r < 0 ? r + 1000 : r;
  }

  /** The calendar fields in this value's own zone. */
  fields(): {
    year: number;
    month: number;
    day: number;
    hour: number;
    minute: number;
    second: number;
    millisecond: number;
    weekday: number;
  } {
    const d = new Date(this.millisecondsSinceEpoch);
    if (this.isUtc) {
      return {
        year: d.getUTCFullYear(),
        month: d.getUTCMonth() + 1,
        day: d.getUTCDate(),
        hour: d.getUTCHours(),
        minute: d.getUTCMinutes(),
        second: d.getUTCSeconds(),
        millisecond: d.getUTCMilliseconds(),
        weekday: d.getUTCDay(),
      };
    }
    return {
      year: d.getFullYear(),
      month: d.getMonth() + 1,
      day: d.getDate(),
      hour: d.getHours(),
      minute: d.getMinutes(),
      second: d.getSeconds(),
      millisecond: d.getMilliseconds(),
      weekday: d.getDay(),
    };
  }

  toLocal(): DateTime {
    return this.isUtc ? new DateTime(this.microsecondsSinceEpoch, false) : this;
  }

  toUtc(): DateTime {
    return this.isUtc ? this : new DateTime(this.microsecondsSinceEpoch, true);
  }

  add(d: Microseconds): DateTime {
    return new DateTime(this.microsecondsSinceEpoch + d, this.isUtc);
  }

  /** this − other. */
  difference(other: DateTime): Microseconds {
    return microseconds(this.microsecondsSinceEpoch - other.microsecondsSinceEpoch);
  }

  isBefore(other: DateTime): boolean {
    return this.microsecondsSinceEpoch < other.microsecondsSinceEpoch;
  }

  isAfter(other: DateTime): boolean {
    return this.microsecondsSinceEpoch > other.microsecondsSinceEpoch;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.microsecondsSinceEpoch === this.microsecondsSinceEpoch &&
      other.isUtc === this.isUtc
    );
  }

  hashCode(): number {
    return combineHashes(doubleHash(this.microsecondsSinceEpoch), this.isUtc ? 1 : 0);
  }

  private text(separator: string): string {
    const f = this.fields();
    const year =
      f.year < 0
        ? `-${zeroPadded(-f.year, 6)}`
        : f.year > 9999
          ? `+${zeroPadded(f.year, 6)}`
          : zeroPadded(f.year, 4);
    const us = this.microsecond;
    return (
      `${year}-${zeroPadded(f.month)}-${zeroPadded(f.day)}${separator}${zeroPadded(f.hour)}:${zeroPadded(f.minute)}:` +
      `${zeroPadded(f.second)}.${zeroPadded(f.millisecond, 3)}${us === 0 ? "" : zeroPadded(us, 3)}${this.isUtc ? "Z" : ""}`
    );
  }

  /** The stored form: ISO-8601, "Z" for UTC, microseconds only when not zero. */
  toIso8601String(): string {
    return this.text("T");
  }

  toString(): string {
    return this.text(" ");
  }

  toJSON(): string {
    return this.toIso8601String();
  }
}

export class FormatError extends Error {
  override name = "FormatError";
}
