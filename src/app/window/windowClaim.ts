import { normalizeLocale } from '../../format/locale';
import type { LocaleCode } from '../../i18n/textTree';
import type { BridgeWindowGroup, HostNotice, WindowClaim } from '../../store/bridge';
import { errorTag } from '../../logger';
import type { Theme } from '../../shell/theme';

/** Where this page stands among the windows of its session. */
export type WindowState =
  | { kind: 'claiming' }
  | { kind: 'live'; notices: HostNotice[] }
  | { kind: 'elsewhere'; locale: LocaleCode; theme: Theme }
  | { kind: 'replaced' };

const optional = (value: unknown, type: 'string' | 'number') =>
  value === undefined || typeof value === type;

function noticesOf(value: unknown): HostNotice[] {
  if (!Array.isArray(value)) return [];
  return value.filter((notice): notice is HostNotice => {
    if (typeof notice !== 'object' || notice === null) return false;
    const { kind, code, file, line } = notice as Record<string, unknown>;
    return (
      typeof kind === 'string' &&
      optional(code, 'string') &&
      optional(file, 'string') &&
      optional(line, 'number')
    );
  });
}

export function stateOfClaim(claim: WindowClaim): WindowState {
  if (claim.live) return { kind: 'live', notices: noticesOf(claim.notices) };
  return {
    kind: 'elsewhere',
    locale: normalizeLocale(claim.locale),
    theme: claim.theme === 'dark' ? 'dark' : 'light',
  };
}

/**
 * Asks the host to make this page the live window. A host that cannot be asked leaves the page
 * to run as before: its own requests then report what is wrong.
 */
export async function claimWindow(
  group: BridgeWindowGroup,
  takeOver: boolean,
): Promise<WindowState> {
  try {
    const claim = await group.claim(takeOver);
    if (typeof claim !== 'object' || claim === null) return { kind: 'live', notices: [] };
    return stateOfClaim(claim);
  } catch (error) {
    errorTag('WindowGate', 'Could not claim the window:', error);
    return { kind: 'live', notices: [] };
  }
}
