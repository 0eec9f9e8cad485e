/**
 * A badge colour as the back end writes it ("#F00", "#FF0000", "#80FF0000"), as a CSS colour; null when the
 * text holds no "#". Every "#" is dropped; three digits are the short form, six are opaque; digits that do not
 * read give fully transparent black. Of a longer number only its four low bytes (alpha, red, green, blue) count.
 */
export function parseTagColor(text: string | null | undefined): string | null {
  if (!text?.includes('#')) return null;
  let digits = text.replaceAll('#', '');
  if (digits.length === 3) digits = [...digits].map((digit) => digit + digit).join('');
  if (digits.length === 6) digits = `FF${digits}`;
  const value = /^[0-9a-f]+$/i.test(digits) ? Number(BigInt(`0x${digits}`) & 0xffffffffn) : 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  return `rgba(${red}, ${green}, ${blue}, ${Number((alpha / 255).toFixed(3))})`;
}
