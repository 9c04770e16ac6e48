// Amounts are held in integer fen; yuan values are produced from their decimal text
// so no float arithmetic ever touches a price.

export function fenToYuanText(fen: number): string {
  const sign = fen < 0 ? '-' : '';
  const abs = Math.abs(fen);
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`;
}

/** Yuan as a JSON number (199, 89.9), read back from its text. */
export function fenToYuan(fen: number): number {
  return Number(fenToYuanText(fen));
}

/** "199", "199.5", "0.0" → fen; null when the text is not a plain decimal. */
export function yuanTextToFen(text: string | null | undefined): number | null {
  if (text === null || text === undefined) return null;
  const m = /^(-?)(\d+)(?:\.(\d{1,2})\d*)?$/.exec(text.trim());
  if (!m) return null;
  const fen = Number(m[2]) * 100 + Number((m[3] ?? '').padEnd(2, '0'));
  return m[1] === '-' ? -fen : fen;
}
