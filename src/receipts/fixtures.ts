/** Small receipt and statement texts, as shops and banks write them. */
export const SUPERMARKET_RECEIPT = [
  'SUPERMERCADO BOM PRECO',
  '12.345.678/0001-90',
  'Rua das Flores, 100',
  '05/03/2024 14:32',
  'ARROZ 5KG          23,90',
  'FEIJAO 1KG          8,49',
  'ITENS: 2',
  'TOTAL: R$ 45,90',
  'OBRIGADO PELA PREFERENCIA',
].join('\r\n');

/**
 * The shop's name is in lower case, so the first run of capitals at a line start is "PANE".
 */
export const ITALIAN_RECEIPT = [
  'esselunga spa',
  'Via Roma 1 - Milano',
  'PANE             2,50 €',
  'LATTE            1,20 €',
  'TOTALE EURO 3,70',
  'PAGATO: 5,00',
  '12-04-24',
].join('\n');

/**
 * Five undated money lines, above the three that still read as a single receipt.
 */
export const FIVE_LINE_STATEMENT = [
  'Uber 12,00',
  'Taxi 30,00',
  'Pizza 45,00',
  'Bar 20,00',
  'Metro 4,50',
].join('\n');

/**
 * Includes 31/02, shaped like a date but no real day.
 */
export const DATED_STATEMENT = [
  '05/03/2024 Uber 12,00',
  '06/03/2024 Farmacia Central 1234,56',
  '07/03/2024 Netflix 39,90',
  '31/02/2024 Conad 18,75',
  '08/03/2024 Posto 150,00',
].join('\n');
