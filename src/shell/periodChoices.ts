/** The period choices a screen header can offer, in the order shown. */
export const PERIOD_CHOICES = ['last7Days', 'last15Days', 'last30Days', 'month', 'custom'] as const;

export type PeriodChoice = (typeof PERIOD_CHOICES)[number];
