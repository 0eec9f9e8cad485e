import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReferralQrCode } from './referral_qr_code';

describe('ReferralQrCode', () => {
  // 17 bytes is the most the smallest code (21 modules) holds at the lowest correction level; a higher level or
  // an added quiet zone would widen the grid.
  it.each([
    ['', 21],
    ['https://x.co/abcd', 21],
    ['https://x.co/abcde', 25],
  ])('draws %j on a grid of %i modules with no border', (value, modules) => {
    render(<ReferralQrCode value={value} size={170} label="Referral QR code" />);
    const picture = screen.getByRole('img', { name: 'Referral QR code' });
    expect(picture.getAttribute('viewBox')).toBe(`0 0 ${modules} ${modules}`);
    expect(picture.getAttribute('width')).toBe('170');
  });

  it('redraws when the link changes', () => {
    const { rerender } = render(<ReferralQrCode value="A" size={170} label="QR" />);
    const before = screen.getByRole('img', { name: 'QR' }).innerHTML;
    rerender(<ReferralQrCode value="B" size={170} label="QR" />);
    expect(screen.getByRole('img', { name: 'QR' }).innerHTML).not.toBe(before);
  });
});
