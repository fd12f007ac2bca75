import { warnTag } from '../../logger';
import { isDatabaseLoaded } from '../../store/database';
import { perMembers } from '../../store/revision';
import type { SecuritySettings } from '../../store/settings';
import { settingsRepository } from '../../userSettings/settingsRepository';

/**
 * The security group as stored now; null when the settings cannot be read. Every mouse movement
 * asks for it (the inactivity timer), so it is read once per change of the settings.
 */
export const readSecurity = perMembers(['settings'], (): SecuritySettings | null => {
  // Without a document (a start that could not load it) nothing can be locked, and that is known.
  if (!isDatabaseLoaded()) return null;
  try {
    return settingsRepository.getSettings().security;
  } catch (error) {
    warnTag('AppGate', 'Erro ao carregar settings no AppGate:', error);
    return null;
  }
});

/** The stored hash, whether or not the PIN is on now. */
export function storedPinHash(security: SecuritySettings | null): string | null {
  const hash = security?.pinHash;
  return typeof hash === 'string' && hash !== '' ? hash : null;
}

/** A stored hash that a PIN can be checked against, while the PIN is on. */
export function lockHash(security: SecuritySettings | null): string | null {
  return security?.pinEnabled === true ? storedPinHash(security) : null;
}
