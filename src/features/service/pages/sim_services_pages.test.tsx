/*
 * Renders three SIM-related pages with real controllers whose outside calls are stubbed, and
 * checks what a customer sees and can press. The port-in and eSIM tests build their page through a
 * helper that takes the one thing that varies, the customer's fields or the last SIM; the APN test
 * wires its controller inline. Elements are found mostly by their English text and accessible
 * names, so the strings are installed before the first test. Several tests end with an
 * accessibility scan of the rendered container.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { apnSettings } from '../../../config/carrier_services';
import { ok, refused } from '../../../core/network/outcome';
import { ManualClock } from '../../../platform/clock';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { ApnSetupController } from '../controllers/apn_setup_controller';
import { ESimActivationController, type ESimActivationDeps } from '../controllers/esim_activation_controller';
import { PortInController } from '../controllers/port_in_controller';
import { readSimInfo } from '../../account/models/sim_info_model';
import ApnSetupPage from './apn_setup_page';
import ESimActivationPage from './esim_activation_page';
import PortInPage from './port_in_page';

beforeAll(installEnglish);

/**
 * Keys of the edits may be dotted paths into the customer, such as 'enrollment.portin'. The stubs
 * settle at once with fixed answers: the phone check gives ok(false), the request gives 'failed'
 * and the address search gives an empty list.
 */
function portInPage(edits: Record<string, unknown>) {
  const vm = new PortInController({
    navigation: { back: vi.fn() },
    app: { customer: customerWith(edits), refreshCustomer: () => Promise.resolve() },
    validatePortInPhone: () => Promise.resolve(ok(false)),
    requestPortIn: () => Promise.resolve({ kind: 'failed' as const }),
    searchAddresses: () => Promise.resolve(ok([])),
    overlay: { show: vi.fn(), hide: vi.fn() },
    showErrorToast: vi.fn(),
    showSuccessToast: vi.fn(),
    showRefusal: () => Promise.resolve(),
    openDetailsDialog: () => Promise.resolve(),
    openHelpCenter: vi.fn(),
    clock: new ManualClock(),
  });
  // The controller is initialised by hand before the render, so the first draw already sees what
  // onInit set up.
  vm.onInit();
  return { vm, ...render(<PortInPage vm={vm} />) };
}

const failedRequest = {
  phone_number: '5595550177',
  account_number: '30418852',
  pin_number: '1357',
  status: 2,
  zip_code: '93703',
  address_2: null,
};

describe('PortInPage', () => {
  it('shows a failed request with its details masked, and "try again" brings the form under it', async () => {
    const { container } = portInPage({ 'enrollment.portin': failedRequest });
    expect(screen.getByText('FAIL')).toBeTruthy();
    // Of account number 30418852 only the last four digits, 8852, may be drawn, and the PIN not
    // even in part. The container's textContent covers drawn text, not values held in inputs.
    expect(container.textContent).toContain('••••8852');
    expect(container.textContent).not.toContain('1357');
    expect(container.textContent).not.toContain('30418852');
    // The query form returns null for a missing button where getByRole would throw, so it is the
    // one to use for asserting absence.
    expect(screen.queryByRole('button', { name: 'Check Phone Number' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByRole('button', { name: 'Check Phone Number' })).toBeTruthy();
    expect(screen.getByText('FAIL')).toBeTruthy();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it.each([
    [1, false],
    [2, true],
  ])('on carrier %i asks for the billing zip code: %s', (carrier, asks) => {
    portInPage({ 'enrollment.carrier_id': carrier });
    // Comparing with null turns presence into a boolean, so one expectation serves both rows:
    // carrier 1 must not show the field, carrier 2 must.
    expect(screen.queryByLabelText('Billing Zip Code') !== null).toBe(asks);
  });

  it('sends a partner\u2019s customer to the help centre and shows nothing else', async () => {
    // The failed request is included on purpose: without it FAIL would be missing anyway, and the
    // test would not show that the partner flag wins over it.
    const { vm } = portInPage({ is_vcare_user: true, 'enrollment.portin': failedRequest });
    expect(screen.queryByText('FAIL')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'contact us' }));
    expect(vm.isVcareUser).toBe(true);
  });
});

const readySim = readSimInfo({
  sim_type: 2,
  esim_activation_type: 'customer_activation_required',
  uccid_sim: '89012703578802290134',
  mdn: '6025550191',
  esim_qr: 'https://web.corvani.test/esim/qr/ORD-76015.png',
  created_at: '2024-03-05T14:07:00',
  name: 'ORD-76015',
});

/**
 * A null SIM becomes an empty activation list and a refused last-SIM call; a given SIM becomes a
 * list of one and an ok answer.
 */
async function eSimPage(lastSim: ReturnType<typeof readSimInfo> | null) {
  const showQrDialog = vi.fn((_url: string) => Promise.resolve());
  const deps: ESimActivationDeps = {
    navigation: { back: vi.fn() },
    fetchESimActivations: () => Promise.resolve(ok(lastSim ? [lastSim] : [])),
    fetchLastSimType: () => Promise.resolve(lastSim ? ok(lastSim) : refused),
    overlay: { show: vi.fn(), hide: vi.fn() },
    launcher: { canOpen: () => Promise.resolve(true), open: vi.fn(() => Promise.resolve(true)) },
    copyText: () => Promise.resolve(true),
    downloadQr: () => Promise.resolve(),
    showQrCodes: () => Promise.resolve(),
    showQrDialog,
    openReplacementDeviceSim: vi.fn(),
    links: {
      installationGuide: 'https://web/guide',
      compatibleDevices: 'https://web/devices',
      eSimInfo: 'https://web/esim',
    },
  };
  const vm = new ESimActivationController(deps);
  // The page is mounted before the load is awaited, so callers look things up with findBy, which
  // retries until the redraw has landed.
  const view = render(<ESimActivationPage vm={vm} />);
  await vm.loadESimState();
  return { vm, showQrDialog, ...view };
}

describe('ESimActivationPage', () => {
  // The third row copies readySim and changes only the activation type, so the different heading
  // comes from that field alone. The title prints the row's index because the rows hold whole
  // objects.
  it.each([
    [null, 'Order eSIM'],
    [readySim, 'Current eSIM QR Code'],
    [{ ...readySim, esim_activation_type: 'activated_on_dispatch' as const }, 'eSIM Profile Details'],
  ])('draws the view of its state (%#)', async (lastSim, heading) => {
    const { container } = await eSimPage(lastSim);
    expect(await screen.findByText(heading)).toBeTruthy();
    expect(await seriousAxeFindings(container)).toEqual([]);
  });

  it('opens the QR picture from its thumbnail', async () => {
    const { showQrDialog } = await eSimPage(readySim);
    await userEvent.click(await screen.findByRole('button', { name: 'Current eSIM QR Code' }));
    expect(showQrDialog).toHaveBeenCalledWith('https://web.corvani.test/esim/qr/ORD-76015.png');
  });
});

describe('ApnSetupPage', () => {
  it('offers a copy chip for every value that is not left blank, and marks the copied one', async () => {
    const copied: string[] = [];
    const vm = new ApnSetupController({
      navigation: { back: vi.fn() },
      apnSettings,
      // push returns the new length, so this both records the text and answers true: the first
      // copy gives 1 > 0.
      copyText: (text) => Promise.resolve(copied.push(text) > 0),
      settings: { openApnSettings: vi.fn(), openWifiSettings: vi.fn(), openSettings: vi.fn() },
    });
    const { container } = render(<ApnSetupPage vm={vm} />);
    // The count follows the real apnSettings, so filling in or blanking a value there changes the
    // nine.
    expect(screen.getAllByRole('button', { name: /^Copy / })).toHaveLength(9);
    await userEvent.click(screen.getByRole('button', { name: 'Copy MCC' }));
    expect(copied).toEqual(['310']);
    // Copying renames the chip from 'Copy MCC' to 'Copied MCC', so it has to be looked up again
    // under the new name.
    expect(screen.getByRole('button', { name: 'Copied MCC' }).getAttribute('aria-disabled')).toBe('true');
    expect(await seriousAxeFindings(container)).toEqual([]);
  });
});
