// Amounts of money: read exactly from what the servers send, summed exactly, and checked strictly when
// a user types one.
import { isLosslessNumber } from 'lossless-json';

/** The spaces that servers put between groups of three digits: plain, no-break and narrow no-break. */
const GROUP_SEPARATOR = /[\u0020\u00A0\u202F]/g;
const GROUPED = /^-?\d{1,3}([\u0020\u00A0\u202F]\d{3})*(\.\d+)?$/;
const PLAIN = /^-?\d+(\.\d+)?$/;

export class AmountReadError extends Error {
  constructor(value: unknown) {
    super(`Not an amount: ${typeof value === 'string' ? JSON.stringify(value) : typeof value}`);
    this.name = 'AmountReadError';
  }
}

/** An exact decimal amount: `units` / 10^`scale`. */
export class Amount {
  static readonly ZERO = new Amount(0n, 0);

  private constructor(
    private readonly units: bigint,
    private readonly scale: number,
  ) {}

  /**
   * Reads an amount a server sends: "77500", "77 500", "77 500.50" (groups of three separated by
   * U+0020, U+00A0 or U+202F), a JS number or a LosslessNumber. Anything else throws: an amount that
   * cannot be read is never taken as 0.
   */
  static read(v: unknown): Amount {
    let text: string;
    if (isLosslessNumber(v)) text = v.value;
    else if (typeof v === 'number' && Number.isFinite(v)) text = String(v);
    else if (typeof v === 'string') text = v.trim();
    else throw new AmountReadError(v);
    if (!PLAIN.test(text) && !GROUPED.test(text)) throw new AmountReadError(v);
    return Amount.ofPlain(text.replace(GROUP_SEPARATOR, ''));
  }

  /** The sum of the amounts, ZERO for none. */
  static sum(list: Iterable<Amount>): Amount {
    let total = Amount.ZERO;
    for (const a of list) total = total.add(a);
    return total;
  }

  private static ofPlain(text: string): Amount {
    const negative = text.startsWith('-');
    const [whole, fraction = ''] = (negative ? text.slice(1) : text).split('.');
    const units = BigInt(whole + fraction);
    return new Amount(negative ? -units : units, fraction.length).normalized();
  }

  private normalized(): Amount {
    let { units, scale } = this;
    while (scale > 0 && units % 10n === 0n) {
      units /= 10n;
      scale--;
    }
    return units === this.units ? this : new Amount(units, scale);
  }

  private at(scale: number): bigint {
    return this.units * 10n ** BigInt(scale - this.scale);
  }

  add(b: Amount): Amount {
    const scale = Math.max(this.scale, b.scale);
    return new Amount(this.at(scale) + b.at(scale), scale).normalized();
  }

  sub(b: Amount): Amount {
    const scale = Math.max(this.scale, b.scale);
    return new Amount(this.at(scale) - b.at(scale), scale).normalized();
  }

  compare(b: Amount): -1 | 0 | 1 {
    const scale = Math.max(this.scale, b.scale);
    const [x, y] = [this.at(scale), b.at(scale)];
    return x < y ? -1 : x > y ? 1 : 0;
  }

  isZero(): boolean {
    return this.units === 0n;
  }

  sign(): -1 | 0 | 1 {
    return this.units < 0n ? -1 : this.units > 0n ? 1 : 0;
  }

  /** The nearest whole amount, halves away from zero ("12500.5" → "12501", "-2.5" → "-3"). */
  rounded(): Amount {
    if (this.scale === 0) return this;
    const unit = 10n ** BigInt(this.scale);
    const size = this.units < 0n ? -this.units : this.units;
    const whole = (size + unit / 2n) / unit;
    return new Amount(this.units < 0n ? -whole : whole, 0);
  }

  /** The nearest JS number, for drawing (charts); never for sums. */
  toNumber(): number {
    return Number(this.toPlain());
  }

  /** "77500", "77500.5", "-12.25": no group separators, no trailing zeros. */
  toPlain(): string {
    return this.parts().join('');
  }

  /** "77 500", "1 234 567.5": groups of three digits separated by U+0020. */
  toGrouped(): string {
    const [sign, whole, fraction] = this.parts();
    return sign + whole.replace(/\B(?=(\d{3})+$)/g, ' ') + fraction;
  }

  toString(): string {
    return this.toPlain();
  }

  private parts(): [sign: string, whole: string, fraction: string] {
    const digits = (this.units < 0n ? -this.units : this.units).toString().padStart(this.scale + 1, '0');
    const cut = digits.length - this.scale;
    const fraction = this.scale > 0 ? `.${digits.slice(cut)}` : '';
    return [this.units < 0n ? '-' : '', digits.slice(0, cut), fraction];
  }
}

/**
 * The strict check of an amount a user types: the trimmed text when it is ASCII digits (with a
 * decimal point followed by digits when `decimals`), otherwise null ("", "1e3", "0x1F", "-5", "1 500",
 * "1,5"). The text is sent as typed.
 */
export function typedAmount(text: string, { decimals }: { decimals: boolean }): string | null {
  const trimmed = text.trim();
  return (decimals ? /^[0-9]+(\.[0-9]+)?$/ : /^[0-9]+$/).test(trimmed) ? trimmed : null;
}

/** The ASCII digits of `text`, in order (the filter of amount and phone fields). */
export function digitsOnly(text: string): string {
  return text.replace(/[^0-9]/g, '');
}
