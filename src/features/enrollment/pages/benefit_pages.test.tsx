/*
 * Renders the opt-in, recertification guide and document pages, plus the opt-in banner, and checks
 * their text, their buttons and where those buttons lead. The opt-in page runs on its real
 * controller with a fake customer source and recorded navigation, so its tests go from raw record
 * to navigation call. The other pages get plain objects with mocks. One test for each page also
 * runs an accessibility scan, which must find nothing serious.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { seriousAxeFindings } from '../../../test/axe_scan';
import { customerWith, installEnglish } from '../../../test/customer_fixture';
import { FakeNavigation } from '../../../test/fake_navigation';
import type { GovStatusView } from '../controllers/gov_status_controller';
import type { MyDocumentView } from '../controllers/my_document_controller';
import { OptInController } from '../controllers/opt_in_controller';
import { readOptInModel } from '../../account/models/opt_in_model';
import MyDocumentPage from './my_document_page';
import OptInPage from './opt_in_page';
import { PlanOptInBanner } from '../widgets/plan_opt_in_banner';
import RecertifyGuidePage from './recertify_guide_page';

beforeAll(installEnglish);

/**
 * Shared by the opt-in page and the banner. The state shows up in the text, as in the "[CA]" of
 * the data boost plan's name.
 */
const california = customerWith({ 'enrollment.state': 'CA' });

/**
 * Drives the page as the app would: create the controller, start it, then render. A null record
 * stays null and skips the reader. The record arrives through a promise, so the helper waits for
 * the plan heading before it returns; assertions made earlier could run against a page still
 * without data.
 */
async function optInPage(record: Record<string, unknown> | null) {
  const navigation = new FakeNavigation();
  const controller = new OptInController({
    customers: { fetchOptInInfo: () => Promise.resolve(record && readOptInModel(record)) },
    app: { customer: california },
    navigation,
    // Stands in for the app's address check and accepts only HTTPS, which is what the last test of
    // this group depends on.
    isAllowedWebAddress: (url) => url.startsWith('https://'),
  });
  controller.onInit();
  const view = render(<OptInPage vm={controller} />);
  await screen.findByText('Your Current Plan');
  return { navigation, view };
}

describe('OptInPage', () => {
  it('asks an opt-in in progress to continue, and its button opens the record’s page', async () => {
    const { navigation, view } = await optInPage({ id: 1, status: 0, link: 'https://web.example/opt-in/1' });
    // Read from the element's whole text content, since a text query matches single elements and
    // would miss a sentence split across several.
    expect(view.container.querySelector('.opt-in-message')?.textContent).toContain('Continue your opt-in');
    expect(view.container.textContent).not.toContain('successfully opted in');
    expect(screen.getByText('In Progress')).toBeDefined();
    // The plan's 15360 megabytes.
    expect(screen.getByText('15GB')).toBeDefined();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue Opt-in' }));
    // Comparing the full list proves that one press causes exactly one navigation, with the title
    // and address the web view receives.
    expect(navigation.calls).toEqual([
      { op: 'toNamed', name: '/webview', argument: { title: 'Opt-in', url: 'https://web.example/opt-in/1' } },
    ]);
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });

  it('shows the data boost for a finished opt-in, with no button', async () => {
    // Built by hand instead of through the helper, because this test needs another address check
    // and waits for the data boost plan's name.
    const navigation = new FakeNavigation();
    const controller = new OptInController({
      customers: { fetchOptInInfo: () => Promise.resolve(readOptInModel({ id: 2, status: 2 })) },
      app: { customer: california },
      navigation,
      // Accepts every address, so the check cannot be the reason that no button is drawn.
      isAllowedWebAddress: () => true,
    });
    controller.onInit();
    render(<OptInPage vm={controller} />);
    await screen.findByText('Lifeline Data Boost Plan [CA]');
    expect(screen.getByText('Success')).toBeDefined();
    expect(screen.queryByRole('button', { name: /Opt-in/ })).toBeNull();
    expect(screen.queryByText('Opt-in to get Dual Plan')).toBeNull();
  });

  it('opens nothing for a link that is not HTTPS', async () => {
    const { navigation } = await optInPage({ id: 3, status: 0, link: 'http://web.example/opt-in/3' });
    // The button is still offered for this link; it is the press that must lead nowhere, so the
    // recorded calls stay empty.
    await userEvent.setup().click(screen.getByRole('button', { name: 'Continue Opt-in' }));
    expect(navigation.calls).toEqual([]);
  });
});

describe('PlanOptInBanner', () => {
  it('draws the invitation with its link, and nothing for a status it does not tell', async () => {
    const open = vi.fn();
    // 30721 megabytes is one more than 30 × 1024 = 30720, so the expected 31GB shows that the
    // amount is rounded up to whole gigabytes.
    const { container, rerender } = render(
      <PlanOptInBanner
        optIn={readOptInModel({ id: 1, next_plan: { name: 'Plus', data: 30721 } })}
        customer={california}
        onOpenLink={open}
      />,
    );
    expect(container.textContent).toBe(
      'You’re invited to upgrade to Plus - 31GB/month - no extra cost. View More',
    );
    await userEvent.setup().click(screen.getByRole('link', { name: 'View More' }));
    expect(open).toHaveBeenCalledTimes(1);
    // Rerendering into the same container shows that the earlier invitation is removed when the
    // status changes, not merely that a fresh banner starts empty.
    rerender(
      <PlanOptInBanner
        optIn={readOptInModel({ id: 1, status: 1 })}
        customer={california}
        onOpenLink={open}
      />,
    );
    expect(container.textContent).toBe('');
  });
});

/**
 * Holds only the fields listed here. The cast through unknown silences the type check, so if the
 * page starts to read another field, it finds undefined here and the compiler does not warn.
 */
function guideView(recertifyState: string) {
  const openExternal = vi.fn();
  const vm = {
    recertifyState,
    guideLinks: {
      enrollmentWebUrl: 'https://enroll.example',
      californiaOnline: 'https://ca.example/renew',
      californiaPhone: '8005550142',
      nationalVerifierOnline: 'https://nv.example/lifeline?id=nv_home',
      nationalVerifierPhone: '8005550173',
    },
    openExternal,
    close: vi.fn(),
  } as unknown as GovStatusView;
  return { vm, openExternal };
}

describe('RecertifyGuidePage', () => {
  // The state selects title and number together: "CA" takes the Californian line, and an empty
  // state takes the national one. The ten digits 8005550142 are shown as (800) 555-0142 and
  // dialled with +1 in front.
  it.each<[string, string, string, string]>([
    ['CA', 'How to renew?', '(800) 555-0142', 'tel://+18005550142'],
    ['', 'How to recertify?', '(800) 555-0173', 'tel://+18005550173'],
  ])('state "%s" shows %s with its phone line', async (state, title, phone, tel) => {
    const { vm, openExternal } = guideView(state);
    const view = render(<RecertifyGuidePage vm={vm} />);
    expect(screen.getByRole('heading', { name: title })).toBeDefined();
    await userEvent.setup().click(screen.getByRole('button', { name: phone }));
    expect(openExternal).toHaveBeenCalledWith(tel);
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });

  it('opens each option’s guide page on the enrollment site', async () => {
    const { vm, openExternal } = guideView('CA');
    render(<RecertifyGuidePage vm={vm} />);
    await userEvent.setup().click(screen.getByRole('button', { name: 'View Guide: Option 3' }));
    // The address is the enrollment site from the links above, then the Californian renewal path,
    // then the option's number.
    expect(openExternal).toHaveBeenCalledWith('https://enroll.example/lifeline-renewal-ca/option3');
  });
});

describe('MyDocumentPage', () => {
  // The two identity images give two numbered buttons. Eligibility has no images and still gets
  // its heading, while address proof is absent from the list and appears only in the upload menu.
  it('lists the proofs by type and offers the three proof types to upload', async () => {
    const vm: MyDocumentView = {
      proofs: [
        {
          type: 'identity',
          medias: [{ url: 'https://p.example/1.png' }, { url: 'https://p.example/2.png' }],
        },
        { type: 'eligibility', medias: [] },
      ],
      pickedProofs: new Map(),
      pickProofImage: vi.fn(),
      removePickedProofImage: vi.fn(),
      uploadCustomerProofs: vi.fn(),
      close: vi.fn(),
    };
    const view = render(<MyDocumentPage vm={vm} />);
    expect(screen.getAllByRole('heading', { level: 2 }).map((h) => h.textContent)).toEqual([
      'Identity Proof',
      'Eligibility Proof',
    ]);
    // The pattern requires a number at the end, which keeps these image buttons apart from
    // anything labelled with the type alone.
    expect(screen.getAllByRole('button', { name: /^Identity Proof \d$/ })).toHaveLength(2);
    await userEvent.setup().click(screen.getByRole('button', { name: 'Upload' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      'Identity Proof',
      'Eligibility Proof',
      'Address Proof',
    ]);
    // Scanned after Upload has been pressed, so the page is examined in the state the menu leaves
    // it in.
    expect(await seriousAxeFindings(view.container)).toEqual([]);
  });
});
