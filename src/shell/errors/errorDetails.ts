/** The details text of an error screen: message, stack, and where in the interface it happened. */
export function errorDetailsText(error: Error | null, componentStack?: string | null): string {
  const parts = [error?.message ?? ''];
  if (error?.stack) parts.push(error.stack);
  if (componentStack) parts.push(`Component Stack:\n${componentStack}`);
  return parts.join('\n\n');
}
