/*
 * Loading this module runs the whole encryption measurement, then prints its table.
 */
import { measureBrowserEncryption, printBrowserEncryptionTable } from '/work/wt/encryption/bench/browserEncryption.ts';
printBrowserEncryptionTable(await measureBrowserEncryption());
