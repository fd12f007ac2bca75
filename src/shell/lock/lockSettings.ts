import { warnTag } from '../../logger';
import { isDatabaseLoaded } from '../../store/database';
import type { SecuritySettings } from '../../store/settings';
import { settingsRepository } from '../../store/settingsRepository';

/** The security group as stored now; null when the settings cannot be read. */
export function readSecurity(): SecuritySettings | null {
  // Without a document (a start that could not load it) nothing can be locked, and that is known.
  if (!isDatabaseLoaded()) return null;
  try {
    return settingsRepository.getSettings().security;
  } catch (error) {
    warnTag('AppGate', 'Erro ao carregar settings no AppGate:', error);
    return null;
  }
}

/** A stored hash that a PIN can be checked against. */
export function lockHash(security: SecuritySettings | null): string | null {
  if (security?.pinEnabled !== true) return null;
  return typeof security.pinHash === 'string' && security.pinHash !== '' ? security.pinHash : null;
}
