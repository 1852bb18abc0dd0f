/** Date-library unit of a period's start and of same-period tests. */
export type PeriodDateUnit = 'days' | 'isoWeeks' | 'months';

/** Date-library unit for adding, subtracting and counting periods. */
export type PeriodCompareUnit = 'days' | 'weeks' | 'months';

/** Word of a period on the second API base. */
export type PeriodBackendWord = 'day' | 'week' | 'month';

/**
 * The kind of interval a figure belongs to: a day, an ISO week (Monday to Sunday) or a month.
 * Exactly three instances exist and they are compared by identity.
 */
export class ViewPeriod {
  /** One local day. */
  static readonly DAYS = new ViewPeriod(0, 'days', 'days', 'day');
  /** One ISO week, from Monday 00:00. */
  static readonly WEEKS = new ViewPeriod(1, 'isoWeeks', 'weeks', 'week');
  /** One calendar month. */
  static readonly MONTHS = new ViewPeriod(2, 'months', 'months', 'month');

  private static readonly ALL: readonly ViewPeriod[] = [
    ViewPeriod.DAYS,
    ViewPeriod.WEEKS,
    ViewPeriod.MONTHS,
  ];

  private constructor(
    /** Position of the kind (0, 1, 2); as text it is the `mode` of the first API base. */
    readonly value: number,
    /** Unit for the start of a period and for same-period tests. */
    readonly name: PeriodDateUnit,
    /** Unit for adding, subtracting and differences. */
    readonly compareName: PeriodCompareUnit,
    /** Word of the second API base. */
    readonly backendName: PeriodBackendWord,
  ) {}

  /**
   * The instance whose `value` is `value`.
   * @throws RangeError when no instance has that value.
   */
  static fromValue(value: number): ViewPeriod {
    const found = ViewPeriod.ALL.find((period) => period.value === value);
    if (!found) throw new RangeError(`value ${value} doesn't belong to any class`);
    return found;
  }

  /** True only for the very `DAYS` instance. */
  static isDay(period: ViewPeriod | null | undefined): boolean {
    return period === ViewPeriod.DAYS;
  }

  /** True only for the very `WEEKS` instance. */
  static isWeek(period: ViewPeriod | null | undefined): boolean {
    return period === ViewPeriod.WEEKS;
  }

  /** True only for the very `MONTHS` instance. */
  static isMonth(period: ViewPeriod | null | undefined): boolean {
    return period === ViewPeriod.MONTHS;
  }

  /** The `value` as a whole-number text: the `mode` of the first API base. */
  toString(): string {
    return String(this.value);
  }

  /** The unit of a period's start and of same-period tests. */
  toDateUnitString(): PeriodDateUnit {
    return this.name;
  }

  /** The unit for adding, subtracting and differences. */
  toCompareUnitString(): PeriodCompareUnit {
    return this.compareName;
  }

  /** The `mode` of the second API base. */
  toBackendV2String(): PeriodBackendWord {
    return this.backendName;
  }
}
