/**
 * What a page gets that reaches the host without a session (an address typed or bookmarked by
 * hand): a short explanation instead of an interface whose every request would be refused.
 * The host imports nothing from the interface, so its three languages are kept here.
 */
const TEXTS = {
  'pt-BR': {
    heading: 'Esta janela não está conectada ao Pennora Zuve',
    body: 'Abra o aplicativo pelo seu comando de início (npm start) ou use o endereço de abertura de uso único que ele mostrou no terminal.',
  },
  'it-IT': {
    heading: 'Questa finestra non è collegata a Pennora Zuve',
    body: "Apri l'applicazione con il suo comando di avvio (npm start) oppure usa l'indirizzo di apertura monouso che ha mostrato nel terminale.",
  },
  'en-US': {
    heading: 'This window is not connected to Pennora Zuve',
    body: 'Open the application with its start command (npm start), or use the one-time launch address it printed in its terminal.',
  },
} as const;

type Language = keyof typeof TEXTS;

/** The first of the browser's languages that the application speaks; Portuguese otherwise. */
export function pageLanguage(acceptLanguage: string | undefined): Language {
  for (const part of (acceptLanguage ?? '').split(',')) {
    const tag = part.split(';')[0]?.trim().toLowerCase() ?? '';
    if (tag.startsWith('pt')) return 'pt-BR';
    if (tag.startsWith('it')) return 'it-IT';
    if (tag.startsWith('en')) return 'en-US';
  }
  return 'pt-BR';
}

export function noSessionPage(acceptLanguage: string | undefined): string {
  const language = pageLanguage(acceptLanguage);
  const text = TEXTS[language];
  return `<!doctype html>
<html lang="${language}">
<head><meta charset="utf-8"><title>Pennora Zuve</title>
<style>
body{margin:0;min-height:100vh;display:grid;place-items:center;font:16px/1.5 system-ui,sans-serif;background:#f4f6fa;color:#1d2733}
main{max-width:34rem;padding:2rem;border-radius:12px;background:#fff;box-shadow:0 2px 12px rgba(0,0,0,.08)}
h1{margin:0 0 .75rem;font-size:1.25rem;color:#16467e}
p{margin:0}
@media (prefers-color-scheme:dark){body{background:#11161d;color:#e3e8ef}main{background:#1b222c}h1{color:#8fb8ee}}
</style></head>
<body><main><h1>${text.heading}</h1><p>${text.body}</p></main></body>
</html>
`;
}
