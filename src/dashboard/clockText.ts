const MONTH_NAMES = [
  'janeiro',
  'fevereiro',
  'março',
  'abril',
  'maio',
  'junho',
  'julho',
  'agosto',
  'setembro',
  'outubro',
  'novembro',
  'dezembro',
] as const;

function two(value: number): string {
  return String(value).padStart(2, '0');
}

/** The dashboard's clock in local time, in Portuguese whatever the language: "05 de março de 2025 • 09:07". */
export function clockText(moment: Date): string {
  const month = MONTH_NAMES[moment.getMonth()] ?? '';
  const year = String(moment.getFullYear()).padStart(4, '0');
  return `${two(moment.getDate())} de ${month} de ${year} • ${two(moment.getHours())}:${two(moment.getMinutes())}`;
}
