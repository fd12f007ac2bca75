/*
 * Shows a loading text while the start is under way, then the application's heading for every
 * other state.
 */
import { useStartup } from './useStartup';

export function App() {
  const state = useStartup();
  if (state === 'loading') return <div className="app-loading">Carregando...</div>;
  return (
    <main className="app-placeholder">
      <h1>Pennora Zuve</h1>
    </main>
  );
}
