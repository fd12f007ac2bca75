/**
 * The loading text and its moving bar, shown from the first frame until the application can show
 * itself. The bar moves on the compositor, so it keeps moving while a large document is parsed.
 */
export function LoadingScreen({ label = 'Carregando...' }: { label?: string }) {
  return (
    <div className="app-loading" role="status">
      <span>{label}</span>
      <span className="app-loading__bar" role="progressbar" aria-label={label} />
    </div>
  );
}
