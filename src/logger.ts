/** The interface's logger: a tag naming the piece that logs, then a text and values. */
export function infoTag(tag: string, message: string, ...values: unknown[]): void {
  console.info(`[${tag}] ${message}`, ...values);
}

export function warnTag(tag: string, message: string, ...values: unknown[]): void {
  console.warn(`[${tag}] ${message}`, ...values);
}

export function errorTag(tag: string, message: string, ...values: unknown[]): void {
  console.error(`[${tag}] ${message}`, ...values);
}
