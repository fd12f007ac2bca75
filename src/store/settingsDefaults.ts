/*
 * Supplies the default settings in two forms: a new object per call for code that fills it in, and
 * one shared object frozen at every level for code that looks values up.
 */
import type { Settings } from './settings';

export const SETTINGS_VERSION = 1;

/** A fresh, fully filled grouped object that the caller may change freely. */
export function createDefaultSettings(): Settings {
  return {
    version: SETTINGS_VERSION,
    preferences: {
      currencyPrimary: 'BRL',
      currencySecondaryEnabled: false,
      currencySecondary: 'USD',
      manualFxRate: 1,
      fxRates: {},
      dateFormat: 'DD/MM/YYYY',
      theme: 'light',
      locale: 'pt-BR',
      decimalsMode: 'auto',
      weekStartsOn: 1,
    },
    security: {
      pinEnabled: false,
      pinHash: null,
      autoLockMinutes: 0,
      lockOnMinimize: false,
      privacyMode: false,
      confirmBeforeDelete: true,
    },
    alerts: {
      billRemindersEnabled: true,
      billReminderDaysBeforeClose: 3,
      billReminderDaysBeforeDue: 5,
      budgetOverspendAlerts: true,
    },
    backup: {
      defaultBackupDir: null,
      autoBackupEnabled: false,
      autoBackupFrequency: 'daily',
      lastBackupAt: null,
    },
    diagnostics: {
      logLevel: 'info',
    },
  };
}

/**
 * Repeats the freeze in the types, level by level, so the compiler rejects an assignment that
 * would throw at run time.
 */
type DeepReadonly<T> = { readonly [K in keyof T]: T[K] extends object ? DeepReadonly<T[K]> : T[K] };

function deepFreeze<T extends object>(value: T): DeepReadonly<T> {
  // `Object.freeze` covers one level, so nested groups are frozen first. The null test is needed
  // because `typeof null` is "object". The value is frozen in place, not copied.
  for (const member of Object.values(value)) {
    if (typeof member === 'object' && member !== null) deepFreeze(member as object);
  }
  return Object.freeze(value);
}

/** The defaults, frozen throughout: take `createDefaultSettings()` for an object to change. */
export const DEFAULT_SETTINGS = deepFreeze(createDefaultSettings());
