/*
 * Exercises the SIM sheet from raw record fields to what is drawn and tapped. `sim` builds a
 * record through the real reader, `renderSheet` mounts the sheet and hands back a log of its
 * callbacks, and the tests compare rows, QR visibility, picture size and button wiring. The QR
 * size rule is also checked by itself, so a failure there can be told from a layout failure.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { installEnglish } from '../../../test/customer_fixture';
import { readSimInfo, type SimInfoModel } from '../../account/models/sim_info_model';
import { esimQrSide } from '../../../ui/helpers/esim_qr';
import { SimInfoSheet } from './sim_info_sheet';

const qrUrl = 'https://web.corvani.test/esim/qr/8901260882.png';

/**
 * The defaults describe an eSIM with a QR address, and `fields` is spread last so a test overrides
 * just what it is about. Values are typed unknown because they pass through `readSimInfo` as raw
 * input.
 */
function sim(fields: Partial<Record<keyof SimInfoModel, unknown>>): SimInfoModel {
  return readSimInfo({
    sim_type: 2,
    uccid_sim: '8901260882310452176',
    mdn: '3105550123',
    esim_qr: qrUrl,
    ...fields,
  });
}

beforeEach(installEnglish);

describe('esimQrSide', () => {
  // The rows fit the width less 80, held between 0 and 450: 360 gives 280, 530 just reaches 450,
  // 600 stays there, and 60 gives 0 rather than -20.
  it.each([
    [360, 280],
    [530, 450],
    [600, 450],
    [60, 0],
  ])('a screen %i wide shows a %i square', (width, side) => {
    expect(esimQrSide(width)).toBe(side);
  });
});

describe('SimInfoSheet', () => {
  function renderSheet(simInfo: SimInfoModel, screenWidth = 360) {
    const taps: string[] = [];
    render(
      <SimInfoSheet
        simInfo={simInfo}
        screenWidth={screenWidth}
        onClose={() => void taps.push('close')}
        onDownload={() => void taps.push('download')}
      />,
    );
    return taps;
  }

  it('shows the type, serial and masked number of the SIM', () => {
    renderSheet(sim({ sim_type: 1, esim_qr: null }));
    // `textContent` joins the label and value spans without a space, so the expected strings have
    // none after the colon.
    const rows = [...document.querySelectorAll('.sim-info-row')].map((row) => row.textContent);
    expect(rows).toEqual([
      'SIM Type:Physical SIM',
      'SIM Serial:8901260882310452176',
      'Mobile number:(310) 555-0123',
    ]);
  });

  // The picture and the Download button sit behind one condition, so both must agree in each row;
  // it needs type 2 and a non-empty address together.
  it.each([
    ['an eSIM with a QR address', sim({}), true],
    ['an eSIM with an empty QR address', sim({ esim_qr: '' }), false],
    ['an eSIM without a QR address', sim({ esim_qr: null }), false],
    ['a physical SIM with a QR address', sim({ sim_type: 1 }), false],
  ])('%s: QR part shown %s', (_case, simInfo, shown) => {
    renderSheet(simInfo);
    expect(screen.queryByRole('img', { name: 'Activation QR' }) !== null).toBe(shown);
    expect(screen.queryByRole('button', { name: 'Download' }) !== null).toBe(shown);
  });

  it.each([
    [360, '280px'],
    [600, '450px'],
  ])('on a screen %i wide the QR picture is %s square', (width, side) => {
    renderSheet(sim({}), width);
    const box = screen.getByRole('img', { name: 'Activation QR' }).closest('.network-image') as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual([side, side]);
  });

  it('runs the download and closes from its two buttons', async () => {
    const taps = renderSheet(sim({}));
    const user = userEvent.setup();
    // Two parents up from Download is the row holding both buttons; searching inside it keeps a
    // Close control elsewhere in the sheet from making the query ambiguous.
    const buttons = screen.getByRole('button', { name: 'Download' }).parentElement!.parentElement!;
    await user.click(within(buttons).getByRole('button', { name: 'Close' }));
    await user.click(screen.getByRole('button', { name: 'Download' }));
    expect(taps).toEqual(['close', 'download']);
  });
});
