/*
 * Builds the browser script by joining the source text of `installBridge` to its settings as JSON.
 * Header names and failure prefixes come from the host's own modules, so both sides agree on them.
 */
import { ARGUMENT_MESSAGE, FAILURE_PREFIX } from '../ipc/serviceMessages.js';
import { BRIDGE_HEADER } from '../server/accessControl.js';
import { PAGE_HEADER } from '../server/liveWindow.js';
import type { BridgeConfig } from './browserSurface.js';
import { installBridge } from './installBridge.js';

export const BRIDGE_CONFIG: BridgeConfig = {
  header: BRIDGE_HEADER,
  pageHeader: PAGE_HEADER,
  prefixes: FAILURE_PREFIX,
  messages: {
    path: ARGUMENT_MESSAGE.path,
    unreachable: 'the host did not answer',
    notChosen: 'was not chosen in the file dialog',
  },
  dialogDefaults: { title: 'Selecionar arquivo', filterName: 'Todos os arquivos' },
  reconnectDelayMs: 500,
  maxReconnectDelayMs: 10_000,
};

/** The classic script served at /pennora-bridge.js: the bridge's code and its plain settings. */
export function bridgeScriptSource(config: BridgeConfig = BRIDGE_CONFIG): string {
  // JSON drops functions and undefined values, so the config must stay plain data.
  return `'use strict';\n(${installBridge.toString()})(window, ${JSON.stringify(config)});\n`;
}
